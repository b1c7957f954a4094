import type { MarkDrop } from "../observe/mark_drop";
import type { ControlAction } from "./control_actions";

/** Faults of the attendance saves that no status code can show. */
export function attendanceFaultControlActions(markDrop: MarkDrop): [string, ControlAction][] {
  return [
    [
      "POST faults/drop-mark",
      () => {
        markDrop.arm();
        return {};
      },
    ],
  ];
}
