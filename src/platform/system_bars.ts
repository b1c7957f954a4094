/** How the system bars look. The status bar itself stays transparent. */
export interface SystemBarStyle {
  /** Icons of the status and navigation bars; dark icons sit on a light appearance. */
  readonly iconBrightness: "dark" | "light";
  readonly navigationBarColor: string;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

/**
 * The browser's nearest equivalents: the theme-color meta tag tints the
 * browser chrome, and the colour scheme gives native form controls (date and
 * time inputs) the matching look.
 */
export class BrowserSystemBars implements SystemBars {
  constructor(private readonly document: Document) {}

  apply(style: SystemBarStyle): void {
    this.themeColorMeta().content = style.navigationBarColor;
    this.document.documentElement.style.colorScheme =
      style.iconBrightness === "dark" ? "light" : "dark";
  }

  private themeColorMeta(): HTMLMetaElement {
    const existing = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (existing) return existing;
    const meta = this.document.createElement("meta");
    meta.name = "theme-color";
    this.document.head.append(meta);
    return meta;
  }
}

export class FakeSystemBars implements SystemBars {
  readonly applied: SystemBarStyle[] = [];

  apply(style: SystemBarStyle): void {
    this.applied.push(style);
  }
}
