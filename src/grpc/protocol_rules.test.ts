/*
 * Pins the protobuf wire behaviour that the generated messages depend on, by encoding and decoding
 * small messages and, where the exact bytes matter, writing or comparing them by hand. The tests
 * share no state.
 */
import { describe, expect, it } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  GetLessonRequestSchema,
  ListSubjectsRequestSchema,
} from "../generated/vandrist/corivance/v1/course_content_pb";
import {
  ListThreadsResponseSchema,
  MessageThreadSchema,
  WatchMessagesRequestSchema,
} from "../generated/vandrist/corivance/v1/conversations_pb";

describe("message encoding", () => {
  it("encodes a message without fields to no bytes and decodes any well-formed bytes into it", () => {
    expect(toBinary(ListSubjectsRequestSchema, create(ListSubjectsRequestSchema))).toHaveLength(0);
    const thread = create(MessageThreadSchema, { id: "t1", subject: "Late work", unreadCount: 3 });
    const bytes = toBinary(MessageThreadSchema, thread);
    // The thread's fields mean nothing to this request type, so decoding has to pass over them
    // instead of failing.
    expect(() => fromBinary(WatchMessagesRequestSchema, bytes)).not.toThrow();
  });

  it("skips field numbers a message does not declare", () => {
    // Field 99 (varint 7) sits between declared fields.
    const unknown = new Uint8Array([0x98, 0x06, 0x07]);
    const known = toBinary(MessageThreadSchema, create(MessageThreadSchema, { id: "t1" }));
    // The unknown field goes first, so the id is found only if the decoder steps over exactly
    // three bytes. The tag is 99 * 8 + 0 = 792, which as a varint is 0x98 0x06, followed by the
    // value 0x07.
    const decoded = fromBinary(MessageThreadSchema, new Uint8Array([...unknown, ...known]));
    expect(decoded.id).toBe("t1");
  });

  it("tells an absent Timestamp from one at the epoch", () => {
    const absent = fromBinary(
      MessageThreadSchema,
      toBinary(MessageThreadSchema, create(MessageThreadSchema)),
    );
    expect(absent.lastMessageAt).toBeUndefined();
    const epoch = fromBinary(
      MessageThreadSchema,
      toBinary(
        MessageThreadSchema,
        create(MessageThreadSchema, { lastMessageAt: timestampFromMs(0) }),
      ),
    );
    expect(epoch.lastMessageAt).toBeDefined();
    // Presence is what differs: a Timestamp of zero is still written as a message field, so it
    // comes back as an object whose seconds are the bigint 0n.
    expect(epoch.lastMessageAt?.seconds).toBe(0n);
  });

  it("keeps only the last written member of a oneof", () => {
    const request = create(GetLessonRequestSchema);
    request.selector = { case: "id", value: "lesson-1" };
    request.selector = { case: "unitId", value: "unit-7" };
    // The whole byte array is compared, which also shows that the earlier id left nothing behind.
    const bytes = toBinary(GetLessonRequestSchema, request);
    // Field 2, length-delimited, "unit-7".
    expect([...bytes]).toEqual([0x12, 6, ...new TextEncoder().encode("unit-7")]);
    expect(fromBinary(GetLessonRequestSchema, bytes).selector).toEqual({
      case: "unitId",
      value: "unit-7",
    });
  });

  it("decodes repeated messages in their wire order", () => {
    const reply = create(ListThreadsResponseSchema, {
      threads: [{ id: "b" }, { id: "a" }],
    });
    const decoded = fromBinary(
      ListThreadsResponseSchema,
      toBinary(ListThreadsResponseSchema, reply),
    );
    expect(decoded.threads.map((t) => t.id)).toEqual(["b", "a"]);
  });

  it("refuses bytes that are not a well-formed encoding", () => {
    // The tag 0x0a is field 1, length-delimited, and announces 5 bytes, but only one follows.
    expect(() => fromBinary(MessageThreadSchema, new Uint8Array([0x0a, 0x05, 0x61]))).toThrow();
  });
});
