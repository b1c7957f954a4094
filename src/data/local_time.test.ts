/*
 * Checks local calendar arithmetic in a zone with daylight saving, then holds the device's zone
 * against a named zone. The New York cases have fixed expected instants; the device cases compare
 * two implementations, so they can run in any zone.
 */
import { describe, expect, it } from "vitest";
import { addLocalDays, deviceTimeZone, localMidnight, startOfLocalDay } from "./local_time";
import { namedTimeZone } from "./time_zone_for_tests";

const newYork = namedTimeZone("America/New_York");
const hour = 3_600_000;

describe("local days in America/New_York", () => {
  it("steps from one calendar date to the next across both daylight-saving changes", () => {
    // Midnight on 9 March is still on winter time, UTC-5, hence 05:00 UTC.
    const spring = addLocalDays(localMidnight(2025, 3, 8, newYork), 1, newYork);
    expect(spring.toISOString()).toBe("2025-03-09T05:00:00.000Z");
    // The clock skips an hour that day, so adding 24 hours would overshoot the next midnight.
    expect(addLocalDays(spring, 1, newYork).getTime() - spring.getTime()).toBe(23 * hour);

    const autumn = localMidnight(2025, 11, 2, newYork);
    // An hour is repeated on 2 November, which makes 25.
    expect(addLocalDays(autumn, 1, newYork).getTime() - autumn.getTime()).toBe(25 * hour);
  });

  it.each([
    {
      name: "a skipped reading moves forward by the gap",
      hourOfDay: 2,
      day: 9,
      month: 3,
      utc: "2025-03-09T07:30:00.000Z",
    },
    {
      name: "a repeated reading gives its earlier instant",
      hourOfDay: 1,
      day: 2,
      month: 11,
      utc: "2025-11-02T05:30:00.000Z",
    },
  ])("$name", ({ hourOfDay, day, month, utc }) => {
    // 02:30 does not exist on 9 March and becomes 03:30 at UTC-4, which is 07:30 UTC. 01:30 occurs
    // twice on 2 November; the first, at UTC-4, is 05:30 UTC.
    const instant = newYork.instantOf({
      year: 2025,
      month,
      day,
      hour: hourOfDay,
      minute: 30,
      second: 0,
      millisecond: 0,
    });
    expect(instant.toISOString()).toBe(utc);
  });

  it("rolls over out-of-range fields", () => {
    // February 2025 has 28 days, so day 30 is 2 March.
    expect(localMidnight(2025, 2, 30, newYork).toISOString()).toBe("2025-03-02T05:00:00.000Z");
    expect(localMidnight(2025, 13, 1, newYork).toISOString()).toBe("2026-01-01T05:00:00.000Z");
  });

  it("cuts an instant to the midnight of its local day", () => {
    // 03:30 UTC is 22:30 on 8 March in New York.
    expect(startOfLocalDay(new Date("2025-03-09T03:30:00Z"), newYork).toISOString()).toBe(
      "2025-03-08T05:00:00.000Z",
    );
  });
});

describe("deviceTimeZone", () => {
  // Meaningful in any zone; run the suite with TZ=America/New_York to cover a daylight-saving zone.
  const processZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // An empty TZ leaves the process on UTC under the name "Etc/Unknown".
  const named = namedTimeZone(processZone === "Etc/Unknown" ? "UTC" : processZone);

  // The March instants lie on either side of New York's change at 07:00 UTC.
  it.each([
    "2025-01-15T12:00:00Z",
    "2025-03-09T06:59:59Z",
    "2025-03-09T07:00:00Z",
    "2025-11-02T05:30:00Z",
    "2025-11-02T06:30:00Z",
  ])("reads %s as the named zone of this process does", (text) => {
    const instant = new Date(text);
    expect(deviceTimeZone.partsOf(instant)).toEqual(named.partsOf(instant));
  });

  it.each([
    { month: 3, day: 9, hour: 2 },
    { month: 11, day: 2, hour: 1 },
    { month: 6, day: 1, hour: 0 },
  ])(
    "builds $month/$day $hour:30 as the named zone of this process does",
    ({ month, day, hour: hourOfDay }) => {
      const fields = {
        year: 2025,
        month,
        day,
        hour: hourOfDay,
        minute: 30,
        second: 0,
        millisecond: 0,
      };
      expect(deviceTimeZone.instantOf(fields).getTime()).toBe(named.instantOf(fields).getTime());
    },
  );

  it("keeps years below 100 as written", () => {
    // The `Date` constructor would read 45 as 1945.
    expect(deviceTimeZone.partsOf(localMidnight(45, 6, 15, deviceTimeZone)).year).toBe(45);
  });
});
