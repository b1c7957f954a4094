import { vi } from "vitest";

/** Makes the screen `width` wide for media queries and for code that reads `innerWidth`. */
export function stubScreenWidth(width: number): void {
  vi.stubGlobal("innerWidth", width);
  vi.stubGlobal("matchMedia", (query: string) => {
    const wanted = /min-width:\s*(\d+)px/.exec(query)?.[1];
    return {
      matches: wanted !== undefined && width >= Number(wanted),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    };
  });
}
