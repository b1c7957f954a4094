/** Copies text for the user to paste elsewhere. */
export interface AppClipboard {
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements AppClipboard {
  constructor(private readonly navigator: Navigator) {}

  async writeText(text: string): Promise<void> {
    // Missing outside secure contexts; callers report the failure like any other.
    const clipboard: Clipboard | undefined = this.navigator.clipboard;
    if (!clipboard) throw new Error("Copying is not available here.");
    await clipboard.writeText(text);
  }
}

export class FakeClipboard implements AppClipboard {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
