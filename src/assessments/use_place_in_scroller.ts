import { useCallback, useState, type RefCallback } from "react";
import { verticalScrollParent } from "../widgets/scroll_parent";

export interface PlaceInScroller {
  /** The ref callback of the list. */
  readonly attachList: RefCallback<HTMLElement>;
  /** The nearest ancestor that scrolls vertically; none until the list is attached. */
  readonly scroller: HTMLElement | null;
  /** How far below the top of the scroller's content the list starts. */
  readonly offset: number;
}

const unplaced = { scroller: null, offset: 0 } as const;

/**
 * Where a list sits in a scroller it shares with content above it, so it can
 * be virtualised against that scroller. The offset is read again whenever an
 * element between the two changes size, as content above growing or
 * shrinking moves the list.
 */
export function usePlaceInScroller(): PlaceInScroller {
  const [place, setPlace] = useState<Omit<PlaceInScroller, "attachList">>(unplaced);
  const attachList = useCallback((list: HTMLElement | null) => {
    if (list === null) return undefined;
    const scroller = verticalScrollParent(list);
    if (scroller === null) return undefined;
    const measure = (): void => {
      const offset =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top -
        scroller.clientTop +
        scroller.scrollTop;
      setPlace((current) =>
        current.scroller === scroller && current.offset === offset ? current : { scroller, offset },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    let between = list.parentElement;
    while (between !== null && between !== scroller) {
      observer.observe(between);
      between = between.parentElement;
    }
    return () => {
      observer.disconnect();
      setPlace(unplaced);
    };
  }, []);
  return { attachList, ...place };
}
