import type { Plugin } from "vite";

/** Origins of a build-time URL setting, for the policy's connect-src; empty or invalid adds nothing. */
export function originOf(url: string | undefined): string[] {
  if (!url?.trim()) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
}

/**
 * The page may load code only from its own origin and talk only to the
 * service and the update servers. Styles stay inline-capable because the
 * component library injects its styles at run time.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const connect = ["'self'", ...new Set(connectOrigins)].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** Adds the policy to the built index.html; the dev server keeps its inline tooling scripts. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const origins = [
    ...originOf(env.VITE_CORIVANCE_URL),
    ...originOf(env.VITE_UPDATE_PRIMARY_URL),
    ...originOf(env.VITE_UPDATE_FALLBACK_URL),
  ];
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(origins) },
        injectTo: "head-prepend",
      },
    ],
  };
}
