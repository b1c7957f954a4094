// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { ItemSortKey } from "./item_analysis_rules";
import { ItemSortPicker } from "./item_sort_picker";

// Every test renders into the same document, so a tree left mounted would leave the next test with
// two comboboxes, and getByRole throws when it finds more than one.
afterEach(cleanup);

/**
 * Host owns the value because the picker is controlled: without setValue the face would keep its
 * old label after a choice. The changes array records each onChange call, so a test can tell a
 * choice that was ignored from one that was reported with the same value.
 */
function renderPicker(initial: ItemSortKey = "hard") {
  const changes: ItemSortKey[] = [];
  function Host() {
    const [value, setValue] = useState(initial);
    return (
      <>
        <ItemSortPicker
          value={value}
          onChange={(next) => {
            changes.push(next);
            setValue(next);
          }}
        />
        <button type="button">Elsewhere</button>
      </>
    );
  }
  render(<Host />);
  const face = screen.getByRole("combobox", { name: "Sort questions" });
  return { changes, face };
}

/**
 * The query form returns null for a closed list, where getByRole would throw.
 */
const listbox = () => screen.queryByRole("listbox");
const selected = () =>
  screen.getAllByRole("option").find((option) => option.getAttribute("aria-selected") === "true");

describe("ItemSortPicker", () => {
  it("opens on a tap with the choice in force selected, and a tap on another re-sorts and closes", () => {
    const { changes, face } = renderPicker();
    expect(face.textContent).toBe("Hardest first");
    fireEvent.click(face);
    expect(face.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "Hardest first",
      "Weakest discrimination",
      "Most unanswered",
    ]);
    expect(selected()?.textContent).toBe("Hardest first");
    fireEvent.click(screen.getByRole("option", { name: "Weakest discrimination" }));
    expect(changes).toEqual(["discrimination"]);
    expect(listbox()).toBeNull();
    expect(face.textContent).toBe("Weakest discrimination");
  });

  it("leaves the order alone when the choice in force is chosen again", () => {
    const { changes, face } = renderPicker("blank");
    fireEvent.click(face);
    fireEvent.click(screen.getByRole("option", { name: "Most unanswered" }));
    expect(changes).toEqual([]);
    expect(listbox()).toBeNull();
  });

  // In the second row ArrowUp merely opens the list at index 0, the three downs go to 1, 2 and
  // stay at 2, and the space picks "blank". In the third, End goes to 2 and ArrowUp back to 1.
  // Home returns to the choice in force, so Enter there reports nothing.
  it.each([
    { keys: ["ArrowDown", "ArrowDown", "Enter"], chosen: ["discrimination"] },
    { keys: ["ArrowUp", "ArrowDown", "ArrowDown", "ArrowDown", " "], chosen: ["blank"] },
    { keys: ["ArrowDown", "End", "ArrowUp", "Enter"], chosen: ["discrimination"] },
    { keys: ["ArrowDown", "ArrowDown", "Home", "Enter"], chosen: [] },
    { keys: ["ArrowDown", "ArrowDown", "Escape"], chosen: [] },
    { keys: ["ArrowDown", "ArrowDown", "Tab"], chosen: [] },
  ])("works from the keyboard with focus on the combobox: $keys", ({ keys, chosen }) => {
    const { changes, face } = renderPicker();
    face.focus();
    // fireEvent flushes React's updates before it returns, so each key meets the open state and
    // active index that the key before it left.
    for (const key of keys) fireEvent.keyDown(face, { key });
    expect(changes).toEqual(chosen);
    expect(listbox()).toBeNull();
    expect(document.activeElement).toBe(face);
  });

  it("points at the active option from the combobox, and a press on an option keeps focus there", () => {
    const { face } = renderPicker("discrimination");
    fireEvent.click(face);
    const active = () => document.getElementById(face.getAttribute("aria-activedescendant") ?? "");
    expect(active()?.textContent).toBe("Weakest discrimination");
    fireEvent.keyDown(face, { key: "ArrowDown" });
    expect(active()?.textContent).toBe("Most unanswered");
    // A further ArrowDown on the last option stays there; the list doesn't wrap.
    fireEvent.keyDown(face, { key: "ArrowDown" });
    expect(active()?.textContent).toBe("Most unanswered");
    const option = screen.getByRole("option", { name: "Hardest first" });
    // fireEvent returns false when a handler cancelled the event. That cancelled default is what
    // keeps focus in a browser, so it is checked directly.
    expect(fireEvent.mouseDown(option)).toBe(false);
    fireEvent.click(face);
    expect(face.hasAttribute("aria-activedescendant")).toBe(false);
  });

  it("closes without choosing on a tap outside it, and a second tap on its face closes it", () => {
    const { changes, face } = renderPicker();
    fireEvent.click(face);
    fireEvent.pointerDown(screen.getByRole("button", { name: "Elsewhere" }));
    expect(listbox()).toBeNull();
    fireEvent.click(face);
    // A real tap sends pointerdown before click. If the pointerdown closed the list, the click
    // after it would open it again.
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    expect(listbox()).toBeNull();
    expect(changes).toEqual([]);
  });
});
