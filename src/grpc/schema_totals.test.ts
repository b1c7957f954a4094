/*
 * Checks the generated schema against fixed totals, so an added, dropped or retyped field shows up
 * as a failed count. The file descriptors are flattened once into messages and then fields, which
 * the tests only read. A deliberate schema change means updating the numbers here along with it.
 */
import { describe, expect, it } from "vitest";
import { ScalarType, type DescField, type DescFile } from "@bufbuild/protobuf";
import { file_vandrist_corivance_v1_accounts } from "../generated/vandrist/corivance/v1/accounts_pb";
import { file_vandrist_corivance_v1_class_sessions_slides } from "../generated/vandrist/corivance/v1/class_sessions_slides_pb";
import { file_vandrist_corivance_v1_conversations } from "../generated/vandrist/corivance/v1/conversations_pb";
import { CorivanceIngest } from "../generated/vandrist/corivance/v1/corivance_ingest_pb";
import { file_vandrist_corivance_v1_course_content } from "../generated/vandrist/corivance/v1/course_content_pb";
import { file_vandrist_corivance_v1_delivery_attendance } from "../generated/vandrist/corivance/v1/delivery_attendance_pb";
import { file_vandrist_corivance_v1_examinations_grades } from "../generated/vandrist/corivance/v1/examinations_grades_pb";
import { file_vandrist_corivance_v1_live_presentation } from "../generated/vandrist/corivance/v1/live_presentation_pb";

/**
 * A schema file missing from this list goes uncounted. The file that holds the service is not in
 * it, since the method tests read CorivanceIngest directly.
 */
const files: readonly DescFile[] = [
  file_vandrist_corivance_v1_course_content,
  file_vandrist_corivance_v1_accounts,
  file_vandrist_corivance_v1_delivery_attendance,
  file_vandrist_corivance_v1_examinations_grades,
  file_vandrist_corivance_v1_live_presentation,
  file_vandrist_corivance_v1_class_sessions_slides,
  file_vandrist_corivance_v1_conversations,
];
const messages = files.flatMap((f) => f.messages);
const fields = messages.flatMap((m) => m.fields);

/**
 * Scalar types left out here still get a label of the form "scalar N" in kindOf, so their first
 * use adds an unexpected key to the counts and fails that test.
 */
const scalarNames: Partial<Record<ScalarType, string>> = {
  [ScalarType.STRING]: "string",
  [ScalarType.INT32]: "int32",
  [ScalarType.BOOL]: "bool",
  [ScalarType.DOUBLE]: "double",
  [ScalarType.INT64]: "int64",
  [ScalarType.UINT64]: "uint64",
  [ScalarType.BYTES]: "bytes",
};

function kindOf(field: DescField): string {
  switch (field.fieldKind) {
    case "scalar":
      return scalarNames[field.scalar] ?? `scalar ${field.scalar}`;
    case "enum":
      return "enum";
    case "message":
      return "message";
    case "map":
      return field.mapKind === "scalar" ? "map<string, string>" : "map";
    case "list":
      if (field.listKind === "message") return "repeated message";
      if (field.listKind === "scalar" && field.scalar === ScalarType.STRING)
        return "repeated string";
      // Packing is part of the label because it changes the wire form. An int32 list that is not
      // packed falls through to "other list".
      if (field.listKind === "scalar" && field.scalar === ScalarType.INT32 && field.packed) {
        return "packed repeated int32";
      }
      return "other list";
  }
}

describe("service schema", () => {
  it("declares every message, enumeration and field once", () => {
    expect(messages).toHaveLength(231);
    // The set drops repeated names, so equal sizes prove that no full type name occurs twice.
    expect(new Set(messages.map((m) => m.typeName)).size).toBe(231);
    expect(files.flatMap((f) => f.enums)).toHaveLength(4);
    expect(fields).toHaveLength(928);
    expect(messages.filter((m) => m.fields.length === 0)).toHaveLength(12);
    expect(messages.every((m) => m.typeName.startsWith("vandrist.corivance.v1."))).toBe(true);
  });

  it("has the field kinds of the message tables", () => {
    const counts: Record<string, number> = {};
    for (const field of fields) counts[kindOf(field)] = (counts[kindOf(field)] ?? 0) + 1;
    // The counts add up to 928, the field total above, so each field falls under exactly one kind.
    // toEqual also rejects a kind that is not listed.
    expect(counts).toEqual({
      string: 474,
      int32: 142,
      bool: 58,
      double: 55,
      int64: 24,
      uint64: 1,
      bytes: 7,
      enum: 5,
      message: 60,
      "repeated string": 30,
      "repeated message": 64,
      "packed repeated int32": 7,
      "map<string, string>": 1,
    });
    const timestamps = fields.filter(
      (f) => f.fieldKind === "message" && f.message.typeName === "google.protobuf.Timestamp",
    );
    // These are a subset of the 60 singular message fields counted above.
    expect(timestamps).toHaveLength(29);
  });

  it("numbers fields from 1 without gaps, except the one skipped tag", () => {
    // Each field number is compared with the field's place in its message, starting at 1. A field
    // in fifth place numbered 6 is reported, and a sixth numbered 7 would be reported too, so one
    // gap can list several fields.
    const gaps = messages.flatMap((m) =>
      m.fields
        .map((f, i) => (f.number === i + 1 ? [] : [`${m.name}.${f.name}=${f.number}`]))
        .flat(),
    );
    expect(gaps).toEqual(["ActivityResetCandidate.avgPct=6"]);
  });

  it("keeps every int64 field a Unix time", () => {
    const int64 = fields.filter((f) => kindOf(f) === "int64");
    // An empty list would pass this check too; the count of 24 in the kinds test rules that out.
    expect(int64.every((f) => f.name.endsWith("Unix"))).toBe(true);
  });

  it("has 79 unary methods and 6 server streams", () => {
    const kinds = CorivanceIngest.methods.map((m) => m.methodKind);
    // 79 unary and 6 server-streaming methods make up all 85, which leaves no room for client or
    // bidirectional streams.
    expect(kinds).toHaveLength(85);
    expect(kinds.filter((k) => k === "unary")).toHaveLength(79);
    expect(
      CorivanceIngest.methods.filter((m) => m.methodKind === "server_streaming").map((m) => m.name),
    ).toEqual([
      "WatchLiveCheck",
      "WatchPresentation",
      "WatchPresentationClarity",
      "WatchActivity",
      "WatchActivityContext",
      "WatchMessages",
    ]);
  });

  it("addresses every method by the service prefix and its exact name", () => {
    expect(CorivanceIngest.typeName).toBe("vandrist.corivance.v1.CorivanceIngest");
    // This is the path form gRPC uses for a call, so renaming the package, the service or a method
    // breaks existing clients.
    const paths = CorivanceIngest.methods.map((m) => `/${m.parent.typeName}/${m.name}`);
    expect(paths).toContain(
      "/vandrist.corivance.v1.CorivanceIngest/AcknowledgePresentationClarity",
    );
    expect(paths).toContain("/vandrist.corivance.v1.CorivanceIngest/SessionRoster");
    for (const method of CorivanceIngest.methods) {
      // Compares the short name without the package, so SessionRoster must take
      // SessionRosterRequest.
      expect(method.input.name).toBe(`${method.name}Request`);
    }
  });
});
