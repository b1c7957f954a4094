/*
 * Checks that a section's parts load side by side, that the abort signal reaches the gateway
 * calls, and that a failed load turns into missing figures instead of a rejection. A mocked
 * gateway stands in for the network, while the arithmetic in `section_telemetry` runs for real, so
 * the expected rates and trends come from the mocked marks. Attendance needs two stages: the
 * workspace first, then the marks of the meetings it lists.
 */
import { describe, expect, it, vi } from "vitest";
import type { AttendanceWorkspace } from "../data/instructor_data";
import type { SectionTelemetryGateway } from "./home_dashboard_gateway";
import { testGradeRow, testSection } from "./home_fixtures_for_tests";
import { readAttendance, readSectionTelemetry, tryLoad } from "./section_telemetry_loading";

const section = testSection({ id: "sec-1", enrollmentCount: 2 });

/**
 * Ids follow the position in `dates`, not the date order, so a test can pass shuffled dates and
 * read the resulting order from the ids.
 */
function workspace(dates: readonly string[]): AttendanceWorkspace {
  return {
    enrollments: [],
    meetings: dates.map((meetingDate, index) => ({
      id: `m${index}`,
      meetingDate,
      kind: "lecture",
      note: "",
    })),
  };
}

/**
 * By default each load succeeds, with one meeting and one present mark. Overrides are spread last
 * and replace a default, so a test names just the call it changes.
 */
function gateway(overrides: Partial<SectionTelemetryGateway> = {}) {
  return {
    loadGradebook: vi
      .fn<SectionTelemetryGateway["loadGradebook"]>()
      .mockResolvedValue([testGradeRow(80, true)]),
    loadAssessments: vi.fn<SectionTelemetryGateway["loadAssessments"]>().mockResolvedValue([]),
    loadAttendanceWorkspace: vi
      .fn<SectionTelemetryGateway["loadAttendanceWorkspace"]>()
      .mockResolvedValue(workspace(["2025-03-03"])),
    loadAttendanceMarks: vi
      .fn<SectionTelemetryGateway["loadAttendanceMarks"]>()
      .mockResolvedValue(new Map([["e1", "present"]])),
    ...overrides,
  };
}

describe("tryLoad", () => {
  // The last case throws before a promise exists. It is still caught because `tryLoad` calls the
  // operation inside its `try`, not just awaits a promise made elsewhere.
  it("gives the value, or undefined for a rejected or throwing operation", async () => {
    expect(await tryLoad(() => Promise.resolve(3))).toBe(3);
    expect(await tryLoad(() => Promise.reject(new Error("down")))).toBeUndefined();
    expect(
      await tryLoad((): Promise<number> => {
        throw new Error("thrown before any promise");
      }),
    ).toBeUndefined();
  });
});

describe("readSectionTelemetry", () => {
  // The promises never settle, so loads run one after another would hang at the first and the
  // later mocks would stay uncalled. For the same reason the result is not awaited; passing
  // undefined as the clock selects the default one.
  it("starts the gradebook, assessments and attendance before awaiting any, each with the caller's signal", async () => {
    const never = new Promise<never>(() => undefined);
    const api = gateway({
      loadGradebook: vi.fn(() => never),
      loadAssessments: vi.fn(() => never),
      loadAttendanceWorkspace: vi.fn(() => never),
    });

    const signal = new AbortController().signal;
    void readSectionTelemetry(api, section, undefined, signal);
    await Promise.resolve();

    expect(api.loadGradebook).toHaveBeenCalledWith("sec-1", signal);
    expect(api.loadAssessments).toHaveBeenCalledWith(section, signal);
    expect(api.loadAttendanceWorkspace).toHaveBeenCalledWith("sec-1", signal);
  });

  // The rate of 1 comes from the default gateway's single present mark, which shows that the
  // attendance load outlives the gradebook's rejection.
  it("still gives the other figures when one part fails", async () => {
    const api = gateway({ loadGradebook: vi.fn().mockRejectedValue(new Error("gradebook down")) });

    const figures = await readSectionTelemetry(api, section);

    expect(figures).toMatchObject({
      gradesLoaded: false,
      assessmentsLoaded: true,
      attendanceLoaded: true,
      attendanceRate: 1,
    });
  });
});

describe("readAttendance", () => {
  // Marks are requested in date order, so the call order also fixes the order of the trend. Empty
  // maps will do, since the calls are checked and not the figures.
  it("loads the marks of the six latest meetings only", async () => {
    const loadAttendanceMarks = vi
      .fn<SectionTelemetryGateway["loadAttendanceMarks"]>()
      .mockResolvedValue(new Map());
    const api = gateway({
      loadAttendanceWorkspace: vi
        .fn()
        .mockResolvedValue(
          workspace([
            "2025-03-08",
            "2025-03-01",
            "2025-03-07",
            "2025-03-02",
            "2025-03-06",
            "2025-03-03",
            "2025-03-05",
            "2025-03-04",
          ]),
        ),
      loadAttendanceMarks,
    });

    const signal = new AbortController().signal;
    await readAttendance(api, "sec-1", signal);

    expect(loadAttendanceMarks.mock.calls.every(([, given]) => given === signal)).toBe(true);
    // Oldest first: 03-03 to 03-08; 03-01 and 03-02 are left out.
    expect(loadAttendanceMarks.mock.calls.map(([id]) => id)).toEqual([
      "m5",
      "m7",
      "m6",
      "m4",
      "m2",
      "m0",
    ]);
  });

  // Only `m0` contributes marks: 0 attended of 1 marked gives a rate of 0, which is distinct from
  // undefined. The failed `m1` leaves a gap without raising `unrecorded`.
  it("is undefined when the workspace fails, and a gap for marks that fail", async () => {
    const failing = gateway({
      loadAttendanceWorkspace: vi.fn().mockRejectedValue(new Error("down")),
    });
    expect(await readAttendance(failing, "sec-1")).toBeUndefined();

    const partial = gateway({
      loadAttendanceWorkspace: vi.fn().mockResolvedValue(workspace(["2025-03-01", "2025-03-02"])),
      loadAttendanceMarks: vi.fn((id: string) =>
        id === "m0"
          ? Promise.resolve(new Map([["e1", "absent"]]))
          : Promise.reject(new Error("marks down")),
      ),
    });
    expect(await readAttendance(partial, "sec-1")).toEqual({
      rate: 0,
      trend: [0, undefined],
      unrecorded: 0,
    });
  });
});
