import type { ReactNode } from "react";
import type { PageHandle, PageRoute } from "../platform/navigator";

/**
 * The platform's ordinary page route, slower than `SubtlePageRoute`: for a
 * page that is a destination of its own (an activity opened from the
 * course outline, a course opened from a review). Carries a result back.
 */
export class PlainPageRoute<T = void> implements PageRoute<T> {
  readonly enterMs = 300;
  readonly exitMs = 300;

  constructor(private readonly builder: (page: PageHandle<T>) => ReactNode) {}

  build(page: PageHandle<T>): ReactNode {
    return this.builder(page);
  }
}
