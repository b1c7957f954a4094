import type { Theme } from "@mui/material/styles";
import { memo, useEffect, useLayoutEffect, useMemo, useRef, type KeyboardEvent } from "react";
import { rowStatusLooks } from "./roll_call_colors";
import { attendanceStatusLabels, attendanceStatuses } from "./roll_call_rules";
import { itemForKey } from "./status_menu_keys";
import { verticalScrollParent } from "../widgets/scroll_parent";

export const STATUS_MENU_ID = "roll-call-status-menu";

export interface StatusMenuTarget {
  readonly enrollmentId: string;
  readonly anchor: HTMLElement;
}

const labels = attendanceStatuses.map((status) => attendanceStatusLabels[status]);
const icons = attendanceStatuses.map((status) => {
  const { icon: Icon, color } = rowStatusLooks[status];
  return <Icon key={status} fontSize="small" style={{ color }} />;
});

/**
 * The one status menu of the roster, opened at the pressed row's button and
 * drawn inside the roster so it scrolls with its row. Plain elements, not
 * modal and without a transition: choosing closes it at once, with no focus
 * trap, scroll lock or backdrop to undo, so a mark costs little more than its
 * own row.
 */
export const StatusMenu = memo(function StatusMenu({
  target,
  onClose,
  onChoose,
}: {
  readonly target: StatusMenuTarget | undefined;
  readonly onClose: () => void;
  readonly onChoose: (enrollmentId: string, status: string) => void;
}) {
  const list = useRef<HTMLUListElement>(null);

  useLayoutEffect(() => {
    const menu = list.current;
    if (target === undefined || menu === null) return;
    placeBeside(menu, target.anchor);
    menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [target]);

  // A press anywhere else closes it; the focus goes where that press puts it.
  useEffect(() => {
    const menu = list.current;
    if (target === undefined || menu === null) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && menu.contains(event.target)) return;
      // The row's own button toggles the menu on its click.
      if (event.target instanceof Node && target.anchor.contains(event.target)) return;
      onClose();
    };
    const doc = menu.ownerDocument;
    doc.addEventListener("pointerdown", onPointerDown, true);
    return () => doc.removeEventListener("pointerdown", onPointerDown, true);
  }, [target, onClose]);

  const steps = useMemo(() => {
    const anchor = target?.anchor;
    const enrollmentId = target?.enrollmentId ?? "";
    // Back to the row's button first, while the page is still as drawn, as a modal menu would.
    const leave = () => {
      anchor?.focus();
      onClose();
    };
    const choose = (index: number) => {
      const status = attendanceStatuses[index];
      leave();
      if (status !== undefined) onChoose(enrollmentId, status);
    };
    const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
      const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      const focused = items.findIndex((item) => item === event.target);
      if (event.key === "Escape" || event.key === "Tab") {
        event.preventDefault();
        leave();
      } else if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        if (focused >= 0) choose(focused);
      } else {
        const next = itemForKey(event.key, focused, labels);
        if (next === undefined) return;
        event.preventDefault();
        items[next]?.focus();
      }
    };
    return { choose, onKeyDown };
  }, [target, onClose, onChoose]);

  if (target === undefined) return null;
  return (
    <ul
      ref={list}
      id={STATUS_MENU_ID}
      role="menu"
      aria-label="Attendance status"
      className="roll-call-menu"
      onKeyDown={steps.onKeyDown}
    >
      {labels.map((label, index) => (
        <li
          key={label}
          role="menuitem"
          tabIndex={-1}
          className="roll-call-menu-item"
          onClick={() => steps.choose(index)}
        >
          <span className="roll-call-menu-icon">{icons[index]}</span>
          {label}
        </li>
      ))}
    </ul>
  );
});

const EDGE = 16;

/**
 * Below the button's right edge, or above it when the view or the scrolling
 * area ends too soon below; set before the menu is first painted.
 */
function placeBeside(menu: HTMLElement, anchor: HTMLElement): void {
  const holder = menu.offsetParent ?? menu.ownerDocument.documentElement;
  const box = holder.getBoundingClientRect();
  const button = anchor.getBoundingClientRect();
  const viewBottom = Math.min(
    menu.ownerDocument.documentElement.clientHeight,
    scrollingAreaBottom(menu),
  );
  const below = button.bottom + menu.offsetHeight + EDGE <= viewBottom;
  menu.style.right = `${box.right - button.right}px`;
  menu.style.top = below
    ? `${button.bottom - box.top}px`
    : `${button.top - box.top - menu.offsetHeight}px`;
}

function scrollingAreaBottom(element: HTMLElement): number {
  return verticalScrollParent(element)?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY;
}

/** The menu's looks, those of the theme's menus, set once with the roster's. */
export function statusMenuStyles(theme: Theme) {
  return {
    ".roll-call-roster": { position: "relative" },
    ".roll-call-roster .roll-call-menu": {
      position: "absolute",
      zIndex: theme.zIndex.modal,
      margin: 0,
      padding: "8px 0",
      listStyle: "none",
      minWidth: 16,
      borderRadius: theme.shape.borderRadius,
      backgroundColor: theme.palette.background.paper,
      boxShadow: theme.shadows[8],
      outline: 0,
    },
    ".roll-call-roster .roll-call-menu-item": {
      ...theme.typography.body1,
      display: "flex",
      alignItems: "center",
      minHeight: 48,
      padding: "6px 16px",
      boxSizing: "border-box",
      whiteSpace: "nowrap",
      cursor: "pointer",
      userSelect: "none",
      outline: 0,
      color: theme.palette.text.primary,
      WebkitTapHighlightColor: "transparent",
      [theme.breakpoints.up("sm")]: { minHeight: "auto" },
      "&:hover": { backgroundColor: theme.palette.action.hover },
      "&:focus-visible": { backgroundColor: theme.palette.action.focus },
      "@media (hover: none)": { "&:hover": { backgroundColor: "transparent" } },
    },
    ".roll-call-roster .roll-call-menu-icon": {
      display: "inline-flex",
      minWidth: 36,
      flexShrink: 0,
    },
  } as const;
}
