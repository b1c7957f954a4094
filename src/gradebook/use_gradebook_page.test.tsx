// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { InstructorGradebookTable } from "../data/instructor_gradebook_data";
import { testSection } from "../home/home_fixtures_for_tests";
import { gradeRow, tableOf } from "./gradebook_fixtures_for_tests";
import { startingSection, useGradebookPage } from "./use_gradebook_page";

afterEach(cleanup);

const listed = testSection({ id: "sec-a", title: "Listed" });
/**
 * Has the same id as `listed` but another title and identity, so a test can tell which of the two
 * records was returned.
 */
const opened = testSection({ id: "sec-a", title: "As opened" });
const other = testSection({ id: "sec-b" });

describe("startingSection", () => {
  it.each([
    ["the listed record with the same id", [other, listed], listed],
    ["the opened section when it is not listed", [other], opened],
  ])("is %s", (_case, sections, expected) => {
    // `toBe` compares identity: the result must be the very record passed in, not an equal copy.
    expect(startingSection(sections, opened)).toBe(expected);
  });
});

describe("useGradebookPage", () => {
  it("loads the other grades when Final changes, keeps the choice across reloads, and ignores the same value", async () => {
    // The learner's name tells which grade kind was asked for, so the name shown at the end proves
    // which table is on display.
    const load = vi.fn((_sectionId: string, final: boolean): Promise<InstructorGradebookTable> =>
      Promise.resolve(tableOf([gradeRow({ name: final ? "FINAL" : "RUNNING" })])),
    );
    const { result } = renderHook(
      () => useGradebookPage({ loadGradebookTable: load }, [listed], opened),
      {
        wrapper: QueryClientForTests,
      },
    );
    // An empty async `act` lets the first load settle before the selection changes.
    await act(async () => undefined);
    await act(async () => result.current.setShowFinal(true));
    // The same value leaves the query key as it was, so this adds no call.
    await act(async () => result.current.setShowFinal(true));
    await act(() => result.current.load());

    // The three calls are the first load, the switch to Final and the explicit reload, which must
    // still ask for Final. The mapping drops the third argument, the abort signal.
    expect(load.mock.calls.map(([id, final]) => [id, final])).toEqual([
      ["sec-a", false],
      ["sec-a", true],
      ["sec-a", true],
    ]);
    expect(result.current.showFinal).toBe(true);
    expect(result.current.table.data?.rows[0]?.grade.enrollment.displayName).toBe("FINAL");
  });

  it("settles its load when the load fails", async () => {
    // Rejects on each call, so both the first load and the reload fail.
    const load = vi.fn(() => Promise.reject(new Error("down")));
    const { result } = renderHook(
      () => useGradebookPage({ loadGradebookTable: load }, [listed], listed),
      {
        wrapper: QueryClientForTests,
      },
    );
    await act(async () => undefined);
    // The promise from `load` resolves even so; a caller learns of the failure from the query's
    // `isError`, not from a rejection.
    await expect(act(() => result.current.load())).resolves.toBeUndefined();
    expect(result.current.table.isError).toBe(true);
  });
});
