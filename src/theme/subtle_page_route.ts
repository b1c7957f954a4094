import type { ReactNode } from "react";
import type { PageHandle, PageRoute } from "../platform/navigator";

/**
 * The page route of the shell and most screens: quick to come in (200 ms),
 * quicker to go (160 ms). The builder runs on every re-render of the page's
 * layer.
 */
export class SubtlePageRoute<T = void> implements PageRoute<T> {
  readonly enterMs = 200;
  readonly exitMs = 160;

  constructor(private readonly builder: (page: PageHandle<T>) => ReactNode) {}

  build(page: PageHandle<T>): ReactNode {
    return this.builder(page);
  }
}
