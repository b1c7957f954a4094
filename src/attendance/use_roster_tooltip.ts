import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type TouchEvent,
} from "react";
import { useClock } from "../platform/clock_context";

// The delays of a tooltip of its own on each button.
const ENTER_MS = 100;
const TOUCH_ENTER_MS = 700;
const TOUCH_LEAVE_MS = 1500;

export interface RosterTooltip {
  /** The status button the tooltip stands at, if it shows. */
  readonly shown: HTMLElement | undefined;
  readonly hide: () => void;
  /** For the roster's element: the rows' events reach it as they bubble. */
  readonly listeners: {
    readonly onMouseOver: (event: MouseEvent) => void;
    readonly onMouseOut: (event: MouseEvent) => void;
    readonly onFocus: (event: FocusEvent) => void;
    readonly onBlur: (event: FocusEvent) => void;
    readonly onTouchStart: (event: TouchEvent) => void;
    readonly onTouchEnd: () => void;
  };
}

function statusButton(target: EventTarget | null): HTMLElement | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest<HTMLElement>(".roll-call-status") ?? undefined;
}

/**
 * One tooltip for every status button of the roster, shown as a tooltip of
 * each button's own would be: on pointing, on keyboard focus and on a long
 * press, and hidden on leaving, on blur, on Escape and after the press.
 */
export function useRosterTooltip(): RosterTooltip {
  const clock = useClock();
  const [shown, setShown] = useState<HTMLElement | undefined>(undefined);
  const current = useRef<HTMLElement | undefined>(undefined);
  const cancelTimer = useRef<(() => void) | undefined>(undefined);
  // The mouse events a touch brings after it would show the tooltip a second way.
  const touching = useRef(false);

  const show = useCallback((button: HTMLElement | undefined) => {
    current.current = button;
    setShown(button);
  }, []);
  const later = useCallback(
    (ms: number, step: () => void) => {
      cancelTimer.current?.();
      cancelTimer.current = clock.schedule(ms, step);
    },
    [clock],
  );
  const hide = useCallback(() => {
    cancelTimer.current?.();
    cancelTimer.current = undefined;
    show(undefined);
  }, [show]);

  useEffect(() => () => cancelTimer.current?.(), []);
  useEffect(() => {
    if (shown === undefined) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") hide();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [shown, hide]);

  const listeners = useMemo(
    () => ({
      onMouseOver: (event: MouseEvent) => {
        const button = statusButton(event.target);
        if (touching.current || button === undefined || button === current.current) return;
        later(ENTER_MS, () => show(button));
      },
      onMouseOut: (event: MouseEvent) => {
        const button = statusButton(event.target);
        if (button === undefined || button.contains(event.relatedTarget as Node | null)) return;
        hide();
      },
      onFocus: (event: FocusEvent) => {
        const button = statusButton(event.target);
        if (button !== undefined && button.matches(":focus-visible")) {
          later(ENTER_MS, () => show(button));
        }
      },
      onBlur: (event: FocusEvent) => {
        if (statusButton(event.target) !== undefined) hide();
      },
      onTouchStart: (event: TouchEvent) => {
        const button = statusButton(event.target);
        if (button === undefined) return;
        touching.current = true;
        later(TOUCH_ENTER_MS, () => show(button));
      },
      onTouchEnd: () => {
        if (!touching.current) return;
        later(TOUCH_LEAVE_MS, () => {
          touching.current = false;
          show(undefined);
        });
      },
    }),
    [hide, later, show],
  );
  return { shown, hide, listeners };
}
