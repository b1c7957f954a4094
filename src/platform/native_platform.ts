interface ShellWindow {
  readonly CapacitorCustomPlatform?: unknown;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * Whether the page runs inside the app's native shell. The shell's bridge is
 * on the window before any of our code runs, so this is known without loading
 * the shell's plug-in code, which the first screen then does without.
 */
export function isNativePlatform(win: object = window): boolean {
  const shell = win as ShellWindow;
  return (
    Boolean(shell.CapacitorCustomPlatform) ||
    Boolean(shell.androidBridge) ||
    Boolean(shell.webkit?.messageHandlers?.bridge)
  );
}
