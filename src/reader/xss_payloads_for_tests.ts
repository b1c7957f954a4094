/**
 * Hostile course texts: every one must render without anything that can run
 * script, load a page, leave the app or change the document's base.
 */
export const xssPayloads: readonly string[] = [
  "<script>window.__pwned = 1</script>",
  '<img src=x onerror="window.__pwned = 1">',
  '<svg onload="window.__pwned = 1"><circle r="4"/></svg>',
  '<iframe src="javascript:window.__pwned = 1"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned = 1">',
  '<base href="https://evil.example/">',
  "<style>body { display: none }</style>",
  '<a href="javascript:window.__pwned = 1">raw anchor</a>',
  '<div onmouseover="window.__pwned = 1">hover</div>',
  "[link](javascript:window.__pwned=1)",
  "[mixed](JaVaScRiPt:window.__pwned=1)",
  "[entity](java&#x73;cript:window.__pwned=1)",
  "[spaced]( javascript:window.__pwned=1 )",
  "[vb](vbscript:msgbox(1))",
  "[data](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)",
  "<javascript:window.__pwned=1>",
  "[ref][x]\n\n[x]: javascript:window.__pwned=1",
  "![img](javascript:window.__pwned=1)",
  "![svg](data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+)",
  "![relative](/api/logout)",
  '![quote](x" onerror="window.__pwned=1)',
  "[tab](java\tscript:window.__pwned=1)",
  '<details open ontoggle="window.__pwned = 1"><summary>x</summary></details>',
  '<form action="javascript:window.__pwned = 1"><button>go</button></form>',
  '<object data="javascript:window.__pwned = 1"></object>',
  "[site](https://evil.example/) and https://evil.example/auto and www.evil.example",
];

// The app's own icons are the only svg elements a course view may hold.
const actingTags =
  "script, iframe, object, embed, svg:not(.MuiSvgIcon-root), meta, base, style, link, form, details, math";

/** Why the rendered container could act; empty when it cannot. */
export function actingParts(container: Element): string[] {
  const found: string[] = [];
  for (const element of container.querySelectorAll(actingTags)) found.push(`<${element.tagName}>`);
  for (const element of container.querySelectorAll("*")) {
    for (const attribute of element.getAttributeNames()) {
      if (attribute.startsWith("on")) found.push(`${element.tagName} ${attribute}`);
    }
    if (element.hasAttribute("href")) found.push(`${element.tagName} href`);
    const source = element.getAttribute("src");
    if (
      source !== null &&
      !source.startsWith("https:") &&
      !/^data:image\/(png|jpeg|gif|webp)/.test(source)
    ) {
      found.push(`${element.tagName} src=${source}`);
    }
  }
  return found;
}
