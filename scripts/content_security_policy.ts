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
    // Lesson images may come from any https: host (loaded without a referrer).
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** Where a build keeps the policy its web server must send as a header. */
export const HEADER_POLICY_FILE = "content-security-policy.txt";

/**
 * The policy as a response header. A `<meta>` policy cannot forbid framing,
 * so only the header refuses every page that would show the app in a frame.
 */
export function headerContentSecurityPolicy(connectOrigins: readonly string[]): string {
  return `${contentSecurityPolicy(connectOrigins)}; frame-ancestors 'none'`;
}

/**
 * Adds the policy to the built index.html, and writes its header form beside
 * it; the dev server keeps its inline tooling scripts.
 */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const origins = [
    ...originOf(env.VITE_CORIVANCE_URL),
    ...originOf(env.VITE_UPDATE_PRIMARY_URL),
    ...originOf(env.VITE_UPDATE_FALLBACK_URL),
  ];
  return {
    name: "content-security-policy",
    apply: "build",
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: HEADER_POLICY_FILE,
        source: `${headerContentSecurityPolicy(origins)}\n`,
      });
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(origins) },
        injectTo: "head-prepend",
      },
    ],
  };
}
