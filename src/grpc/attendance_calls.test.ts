/*
 * Runs attendance loading, saving and meeting creation through a gateway whose service handlers
 * are supplied test by test. The handlers stand at the service end: they return the reply to be
 * mapped, and some also check or record the request that arrived. The assertions compare the
 * mapped result or the recorded request with literal values, so both directions of the conversion
 * are pinned. Each test builds its own gateway, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import type {
  SaveMeetingAttendanceRequest,
  UpsertMeetingRequest,
} from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import { failWith, gate, testGateway } from "./test_gateway";

describe("loadAttendanceWorkspace", () => {
  it("lists the enrolled students by name and the meetings newest first", async () => {
    const api = testGateway({
      listEnrollments: () => ({
        enrollments: [
          { id: "e2", status: "active", student: { lastName: "Reyes" } },
          { id: "e3", status: "dropped", student: { lastName: "Abad" } },
          { id: "e1", status: "completed", student: { lastName: "cruz" } },
        ],
      }),
      // The dates are in neither ascending nor descending order, so neither keeping the reply
      // order nor reversing it would give the expected list. The index becomes the id, which makes
      // 2025-11-20 meeting m1.
      listMeetings: (request) => ({
        meetings: ["2025-03-04", "2025-11-20", "2025-03-10"].map((meetingDate, index) => ({
          id: `m${index}`,
          classSectionId: request.classSectionId,
          meetingDate,
          kind: "lecture",
          note: "n",
        })),
      }),
    });
    const workspace = await api.loadAttendanceWorkspace("sec-1");
    // The dropped e3 is left out while the completed e1 stays. "cruz" comes before "Reyes", which
    // a plain code unit comparison would reverse, because capital letters sort before small ones
    // there.
    expect(workspace.enrollments.map((e) => e.id)).toEqual(["e1", "e2"]);
    expect(workspace.meetings.map((m) => m.meetingDate)).toEqual([
      "2025-11-20",
      "2025-03-10",
      "2025-03-04",
    ]);
    // An exact comparison: the classSectionId set in the reply would make it fail if the mapping
    // carried it over.
    expect(workspace.meetings[0]).toEqual({
      id: "m1",
      meetingDate: "2025-11-20",
      kind: "lecture",
      note: "n",
    });
  });

  it("still lists the students of a section without meetings", async () => {
    const api = testGateway({
      listEnrollments: () => ({ enrollments: [{ id: "e1", status: "active" }] }),
      // A repeated field left unset in a reply reads as an empty list, so the meetings can be
      // mapped without a null check.
      listMeetings: () => ({}),
    });
    expect(await api.loadAttendanceWorkspace("sec-1")).toMatchObject({
      enrollments: [{ id: "e1" }],
      meetings: [],
    });
  });

  it("fails with the enrolments failure even when the meetings fail first", async () => {
    // The gate forces the order of the failures: enrolments wait until the meetings handler has
    // run. Promise.all would then report "meetings down", the earlier rejection. It also needs
    // both calls to be in flight together, since awaiting enrolments before asking for meetings
    // would never open the gate.
    const meetingsFailed = gate();
    const api = testGateway({
      listEnrollments: async () => {
        await meetingsFailed.opened;
        return failWith("enrolments down");
      },
      listMeetings: () => {
        meetingsFailed.open();
        return failWith("meetings down");
      },
    });
    await expect(api.loadAttendanceWorkspace("sec-1")).rejects.toMatchObject({
      rawMessage: "enrolments down",
    });
  });
});

describe("attendance marks", () => {
  it("keeps a repeated enrolment at its first position with its last status", async () => {
    const api = testGateway({
      meetingAttendance: (request) => {
        expect(request.meetingId).toBe("m1");
        return {
          marks: [
            { enrollmentId: "e1", status: "absent" },
            { enrollmentId: "e2", status: "present" },
            { enrollmentId: "e1", status: "late" },
          ],
        };
      },
    });
    // Spread into entries because order is part of the check; comparing two maps with toEqual
    // ignores the order of insertion.
    expect([...(await api.loadAttendanceMarks("m1"))]).toEqual([
      ["e1", "late"],
      ["e2", "present"],
    ]);
  });

  it.each([
    [
      "every mark in map order",
      new Map([
        ["e2", "excused"],
        ["e1", "present"],
      ]),
      [
        { enrollmentId: "e2", status: "excused" },
        { enrollmentId: "e1", status: "present" },
      ],
    ],
    ["no marks for an empty map", new Map<string, string>(), []],
  ])("saves %s", async (_label, marks, expected) => {
    const seen: SaveMeetingAttendanceRequest[] = [];
    const api = testGateway({
      saveMeetingAttendance: (request) => {
        seen.push(request);
        return {};
      },
    });
    await api.saveAttendanceMarks("m1", marks);
    // Holds for the empty map too: saving no marks still sends one request rather than skipping
    // the call.
    expect(seen).toHaveLength(1);
    expect(seen[0]?.meetingId).toBe("m1");
    // Copies out just the two compared fields, so any other property of the generated message
    // stays out of the comparison.
    expect(seen[0]?.marks.map(({ enrollmentId, status }) => ({ enrollmentId, status }))).toEqual(
      expected,
    );
  });
});

describe("createMeeting", () => {
  it.each([
    ["  bring IDs \n", "bring IDs"],
    ["   ", ""],
  ])(
    "sends a new meeting with the note %j trimmed and returns the stored one",
    async (note, sentNote) => {
      const seen: UpsertMeetingRequest[] = [];
      const api = testGateway({
        upsertMeeting: (request) => {
          seen.push(request);
          // Echoes what was sent, with a new id. The inner note is the one from the request,
          // already trimmed, and hides the outer untrimmed one.
          const { meetingDate = "", kind = "", note = "" } = request.meeting ?? {};
          return { meeting: { id: "m-new", meetingDate, kind, note } };
        },
      });
      const meeting = await api.createMeeting({
        date: "2025-03-04",
        kind: "laboratory",
        note,
        sectionId: "sec-1",
      });
      // The draft has no id, and the unset field arrives as an empty string.
      expect(seen[0]?.meeting).toMatchObject({
        id: "",
        classSectionId: "sec-1",
        meetingDate: "2025-03-04",
        kind: "laboratory",
        note: sentNote,
      });
      // "m-new" exists in the reply alone, so this shows that the result is built from the stored
      // meeting and not from the draft.
      expect(meeting).toEqual({
        id: "m-new",
        meetingDate: "2025-03-04",
        kind: "laboratory",
        note: sentNote,
      });
    },
  );
});
