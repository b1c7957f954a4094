import { timestampFromDate, type Timestamp } from "@bufbuild/protobuf/wkt";

export function timestamp(date: Date | undefined): Timestamp | undefined {
  return date ? timestampFromDate(date) : undefined;
}

/** Unix seconds; 0 stands for no time. */
export function unixSeconds(date: Date | undefined): bigint {
  return date ? BigInt(Math.floor(date.getTime() / 1000)) : 0n;
}

/** ISO-8601 UTC text; empty for no time. */
export function isoText(date: Date | undefined): string {
  return date ? date.toISOString() : "";
}
