/*
 * Draws a button that shows the current sort and, while open, a list of choices beneath it. The
 * parent owns the chosen value; the component keeps just whether the list is open and which option
 * is active. Opening puts the active index on the current value, keys and pointer then move it,
 * and a choice closes the list before it reports a different value. A press outside closes the
 * list without reporting anything.
 */
import { alpha, styled } from "@mui/material/styles";
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { quoravelAccent } from "../theme/quoravel_colors";
import { quoravelColorsOf } from "../theme/quoravel_theme";
import { itemSortChoices, type ItemSortKey } from "./item_analysis_rules";

// Plain elements in one style: a menu with a modal, focus trap and exit
// transition cost more to close than the re-sort it starts.
const Picker = styled("div")(({ theme }) => {
  const colors = quoravelColorsOf(theme);
  return {
    position: "relative",
    "& .sort-face": {
      all: "unset",
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      gap: "4px",
      minHeight: "40px",
      padding: "0 8px 0 14px",
      borderRadius: "4px",
      border: `1px solid ${colors.border}`,
      fontSize: 13,
      color: colors.text,
      cursor: "pointer",
    },
    "& .sort-face:focus-visible": { outline: `2px solid ${quoravelAccent}`, outlineOffset: "-1px" },
    "& .sort-face svg": { flexShrink: 0, color: colors.muted },
    "& .sort-list": {
      position: "absolute",
      right: 0,
      top: "calc(100% + 4px)",
      zIndex: 2,
      margin: 0,
      padding: "8px 0",
      listStyle: "none",
      minWidth: "100%",
      borderRadius: "4px",
      background: colors.surfaceRaised,
      boxShadow: theme.shadows[8],
    },
    "& .sort-option": {
      padding: "10px 16px",
      fontSize: 13,
      color: colors.text,
      whiteSpace: "nowrap",
      cursor: "pointer",
    },
    "& .sort-option[aria-selected='true']": { background: alpha(quoravelAccent, 0.16) },
    "& .sort-option[data-active='true']": { background: alpha(colors.text, 0.08) },
    "& .sort-option[aria-selected='true'][data-active='true']": {
      background: alpha(quoravelAccent, 0.24),
    },
  };
});

const choiceLabel = (value: ItemSortKey) =>
  itemSortChoices.find((choice) => choice.value === value)?.label ?? "";

/**
 * A value missing from the choices gives -1 from findIndex, which is raised to 0 so that the list
 * still opens with a real option active.
 */
const selectedIndex = (value: ItemSortKey) =>
  Math.max(
    0,
    itemSortChoices.findIndex((choice) => choice.value === value),
  );

/**
 * The question list's order: a combobox whose list offers the three sorts.
 * Focus stays on the combobox throughout, the list only points at its active
 * option, so choosing never moves focus while the questions re-sort.
 */
export function ItemSortPicker({
  value,
  onChange,
}: {
  readonly value: ItemSortKey;
  /**
   * Called just for a choice that differs from value, so the parent can start a re-sort on each
   * call without comparing first.
   */
  readonly onChange: (value: ItemSortKey) => void;
}) {
  const [open, setOpen] = useState(false);
  // An index into itemSortChoices that has meaning while the list is open. It may be stale after
  // closing, which is harmless because show sets it again.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // Prefix of the option ids: option 1 is `${listId}-1`, the same text aria-activedescendant
  // builds from active. Both must change together, or the combobox points at no element.
  const listId = useId();

  // The document listener exists while the list is open; the cleanup removes it on closing and on
  // unmount.
  useEffect(() => {
    if (!open) return undefined;
    const outside = (event: PointerEvent) => {
      // The root holds both face and list. A press on the face has to count as inside, or it would
      // close the list and the click that follows would open it again.
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [open]);

  const show = () => {
    setActive(selectedIndex(value));
    setOpen(true);
  };
  // Closes the list even when the current value is picked again; that case skips onChange, so no
  // needless re-sort starts.
  const choose = (index: number) => {
    const choice = itemSortChoices[index];
    setOpen(false);
    if (choice !== undefined && choice.value !== value) onChange(choice.value);
  };
  // Handles keys for both states, since the button keeps focus while the list is open. Closed,
  // just the two arrows are taken here; Enter and Space fall through to the button's native click,
  // which opens the list through onClick.
  const onKey = (event: KeyboardEvent) => {
    if (!open) {
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        show();
      }
      return;
    }
    const last = itemSortChoices.length - 1;
    // Targets are clamped to the ends: with three choices and active at 2, ArrowDown gives min(2,
    // 3) = 2, and ArrowUp at 0 gives max(0, -1) = 0.
    const moves: Readonly<Record<string, number>> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    // Tab returns before preventDefault, so the browser still moves focus on to the next control.
    if (event.key === "Tab") {
      setOpen(false);
      return;
    }
    // Compared with undefined because 0 is a valid target; a truthiness test would ignore Home and
    // the step up to the first option.
    if (next !== undefined) setActive(next);
    else if (event.key === "Enter" || event.key === " ") choose(active);
    else if (event.key === "Escape") setOpen(false);
    else return;
    // Reached for handled keys alone. It stops arrows, Home and End from scrolling the page, and
    // stops Enter from also clicking the button, which would reopen the list that choose has just
    // closed.
    event.preventDefault();
  };

  return (
    <Picker ref={root} data-testid="assessment-question-sort">
      <button
        type="button"
        className="sort-face"
        role="combobox"
        aria-label="Sort questions"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open ? `${listId}-${active}` : undefined}
        onClick={() => (open ? setOpen(false) : show())}
        onKeyDown={onKey}
      >
        {choiceLabel(value)}
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {open && (
        <ul
          id={listId}
          className="sort-list"
          role="listbox"
          aria-label="Sort questions"
          // A press on an option leaves focus on the combobox.
          onMouseDown={(event) => event.preventDefault()}
        >
          {itemSortChoices.map((choice, index) => (
            <li
              key={choice.value}
              id={`${listId}-${index}`}
              className="sort-option"
              role="option"
              aria-selected={choice.value === value}
              data-active={index === active}
              onClick={() => choose(index)}
              onPointerEnter={() => setActive(index)}
            >
              {choice.label}
            </li>
          ))}
        </ul>
      )}
    </Picker>
  );
}
