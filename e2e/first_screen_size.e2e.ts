import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  firstScreenJavaScript,
  firstScreenKeys,
  readBuildManifest,
} from "../scripts/first_screen_bytes";

const BUDGET_BYTES = 150 * 1000;

// Code the sign-in screen never runs; each must come in a chunk of its own, later.
const LAZY_MODULES = [
  "src/grpc/browser_gateway.ts",
  "src/update/create_app_update_service.ts",
  "src/app/update_trigger.ts",
  "src/widgets/date_time_picker_dialogs.tsx",
  "src/shell/instructor_signed_in_frame.tsx",
  "src/home/instructor_home_page.tsx",
  "src/profile/instructor_profile_page.tsx",
  "src/sections/instructor_sections_page.tsx",
  "src/calendar/instructor_calendar_page.tsx",
  "src/messages/instructor_messages_page.tsx",
  "src/announcements/instructor_announcements_page.tsx",
  "src/presentation/instructor_presentation_page.tsx",
  "src/presentation/instructor_live_check_results_page.tsx",
  "src/reader/instructor_course_reader_page.tsx",
  "src/learners/instructor_learners_page.tsx",
  "src/attendance/instructor_attendance_page.tsx",
  "src/assessments/instructor_assessments_page.tsx",
  "src/session_logs/instructor_session_logs_page.tsx",
  "src/gradebook/instructor_gradebook_page.tsx",
];

describe("the built app", () => {
  it("loads at most 150 KB of gzipped JavaScript before the first screen", () => {
    const { files, gzipBytes } = firstScreenJavaScript("dist");
    expect(files.some((file) => file.endsWith(".js"))).toBe(true);
    expect(gzipBytes, `first screen JavaScript: ${files.join(", ")}`).toBeLessThanOrEqual(
      BUDGET_BYTES,
    );
  });

  it.each(LAZY_MODULES)("loads %s after the first screen, in a chunk of its own", (module) => {
    const manifest = readBuildManifest("dist");
    const chunk = manifest[module];
    // A module pulled into the first screen's code gets no chunk of its own.
    expect(chunk?.isDynamicEntry, `no lazy chunk for ${module}`).toBe(true);
    const firstFiles = [...firstScreenKeys(manifest)].map((key) => manifest[key]?.file);
    expect(firstFiles).not.toContain(chunk?.file);
  });

  it("parses course Markdown in a worker of its own, loaded only by lazy screens", () => {
    const manifest = readBuildManifest("dist");
    const worker = Object.values(manifest).find(
      (chunk) => chunk.src === "src/reader/course_markdown_worker.ts",
    );
    expect(worker?.isWorkerEntry, "no worker chunk for the Markdown parser").toBe(true);
    const firstFiles = [...firstScreenKeys(manifest)].map((key) => manifest[key]?.file);
    expect(firstFiles).not.toContain(worker?.file);
    const loaders = Object.entries(manifest)
      .filter(([, chunk]) => chunk.assets?.includes(worker?.file ?? ""))
      .map(([key]) => key);
    // The screens that show course Markdown share it; none of them is in the first screen.
    expect(loaders.length).toBeGreaterThan(0);
    for (const loader of loaders) expect(firstFiles).not.toContain(manifest[loader]?.file);
    // A worker has no document: a browser build that needs one fails before parsing anything.
    expect(readFileSync(join("dist", worker?.file ?? ""), "utf8")).not.toMatch(/\bdocument\./);
  });
});
