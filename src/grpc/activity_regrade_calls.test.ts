/*
 * Exercises activity re-marking and activity feedback through a gateway whose service methods are
 * handlers written in each test. A handler notes the request it receives and returns a small
 * reply, so a test can check both what was sent and what the decoded result became. Fields left
 * out of a reply arrive as protobuf defaults, such as zero or an empty list. Failures are thrown
 * as ConnectError in the handler and must reach the caller with their code.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { testGateway } from "./test_gateway";

describe("activity re-mark", () => {
  it("previews one section's attempts and keeps the reply's figures", async () => {
    const requests: unknown[] = [];
    const api = testGateway({
      previewActivityRegrade: (request) => {
        // The fields are copied out because a whole protobuf message also carries its type name
        // and would not equal a plain object.
        requests.push({ activityId: request.activityId, sectionId: request.sectionId });
        return {
          rows: [
            {
              attemptId: "att-1",
              studentNo: "2025-0001",
              studentName: "CRUZ, Ana",
              stubCode: "A1",
              oldScore: 6,
              oldMaxScore: 10,
              newScore: 8,
              newMaxScore: 10,
              changed: true,
              ungradeable: [],
              readableScore: 8,
              itemCount: 5,
              gradedBy: "server",
            },
            { studentName: "DIAZ, Ben", ungradeable: ["q2"], changed: true },
          ],
          otherSectionsChanged: 4,
        };
      },
    });

    const preview = await api.previewInstructorActivityRegrade({
      activityId: "act-1",
      sectionId: "sec-1",
    });

    expect(requests).toEqual([{ activityId: "act-1", sectionId: "sec-1" }]);
    expect(preview.otherSectionsChanged).toBe(4);
    // The last three fields are absent from the reply and derived while decoding: 6 of 10 is 60
    // percent and 8 of 10 is 80, so the change is 20 points.
    expect(preview.rows[0]).toEqual({
      studentNo: "2025-0001",
      studentName: "CRUZ, Ana",
      stubCode: "A1",
      oldScore: 6,
      oldMaxScore: 10,
      newScore: 8,
      newMaxScore: 10,
      changed: true,
      ungradeable: [],
      readableScore: 8,
      itemCount: 5,
      gradedBy: "server",
      verified: true,
      gradeable: true,
      deltaPercent: 20,
    });
    // The row with an ungradeable item is listed apart. It is marked as changed but has no scores,
    // so it reads as 0 to 0 and only the first row, 6 to 8, counts as going up.
    expect(preview.unreadableRows.map((row) => row.studentName)).toEqual(["DIAZ, Ben"]);
    expect(preview.goUp).toBe(1);
  });

  it("applies with the reason exactly as given", async () => {
    const requests: unknown[] = [];
    const api = testGateway({
      applyActivityRegrade: (request) => {
        requests.push({
          activityId: request.activityId,
          reason: request.reason,
          sectionId: request.sectionId,
        });
        return { changed: 3, verified: 2 };
      },
    });

    const applied = await api.applyInstructorActivityRegrade({
      activityId: "act-1",
      reason: "  key fixed ",
      sectionId: "sec-1",
    });

    // The spaces around the reason must survive; this call does not trim, unlike saving an
    // announcement.
    expect(requests).toEqual([{ activityId: "act-1", reason: "  key fixed ", sectionId: "sec-1" }]);
    expect(applied).toEqual({ changed: 3, verified: 2 });
  });

  it("passes a service failure on unchanged", async () => {
    const api = testGateway({
      previewActivityRegrade: () => {
        throw new ConnectError("no such activity", Code.NotFound);
      },
    });
    // ConnectError puts the code in front of its message; rawMessage holds the text alone.
    await expect(
      api.previewInstructorActivityRegrade({ activityId: "x", sectionId: "s" }),
    ).rejects.toMatchObject({
      code: Code.NotFound,
      rawMessage: "no such activity",
    });
  });
});

describe("loadInstructorActivityFeedback", () => {
  it("asks for the section's feedback and decodes every entry in reply order", async () => {
    const sectionIds: string[] = [];
    const api = testGateway({
      activityFeedback: (request) => {
        sectionIds.push(request.sectionId);
        return {
          entries: [
            {
              activityId: "act-1",
              code: "ACT-1",
              title: "Loops",
              chapterTitle: "Control flow",
              reflection: "Fun",
              feedbackJson: '{"1": "clear", "0": 4}',
            },
            { activityId: "act-2", feedbackJson: "not json" },
          ],
        };
      },
    });

    const entries = await api.loadInstructorActivityFeedback("sec-1");

    expect(sectionIds).toEqual(["sec-1"]);
    expect(entries.map((entry) => entry.activityId)).toEqual(["act-1", "act-2"]);
    expect(entries[0]).toMatchObject({
      code: "ACT-1",
      title: "Loops",
      chapterTitle: "Control flow",
      reflection: "Fun",
    });
    // The expected order is that of the JSON text. An object from JSON.parse would list
    // integer-like keys ascending, 0 before 1, so this check fails if the decoder merely walks
    // such an object.
    expect([...(entries[0]?.answers ?? [])]).toEqual([
      [1, "clear"],
      [0, 4],
    ]);
    // Feedback that is not JSON costs only its answers: the entry stays and its map is empty.
    expect(entries[1]?.answers.size).toBe(0);
  });

  it("fails with the service's error", async () => {
    const api = testGateway({
      activityFeedback: () => {
        throw new ConnectError("denied", Code.PermissionDenied);
      },
    });
    await expect(api.loadInstructorActivityFeedback("sec-1")).rejects.toMatchObject({
      code: Code.PermissionDenied,
    });
  });
});
