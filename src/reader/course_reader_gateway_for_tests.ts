import { vi } from "vitest";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import type {
  InstructorCourseReaderData,
  InstructorReaderLesson,
  InstructorReaderOutcome,
} from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";

const notUsed = () => Promise.reject(new Error("not used by the reader"));

/** A reader gateway whose loads are spies; each test gives the replies it needs. */
export function fakeReaderGateway() {
  return {
    loadInstructorCourseReader:
      vi.fn<(...args: unknown[]) => Promise<InstructorCourseReaderData>>(),
    loadInstructorReaderLesson: vi.fn<(unitId: string) => Promise<InstructorReaderLesson>>(
      async (unitId) => ({ title: unitId, bodyMd: `Body of ${unitId}.` }),
    ),
    loadInstructorReaderOutcomes: vi.fn<(unitId: string) => Promise<InstructorReaderOutcome[]>>(
      async () => [],
    ),
    loadInstructorReaderPractice: vi.fn<
      (chapterUnitId: string) => Promise<InstructorCoursePracticeItem[]>
    >(async () => []),
    loadInstructorReaderActivity:
      vi.fn<(activityId: string) => Promise<InstructorCourseActivity>>(notUsed),
    setInstructorReaderActivityState: vi.fn(notUsed),
    setInstructorReaderActivityWindow: vi.fn(notUsed),
    loadInstructorReaderActivityResetPreview: vi.fn(notUsed),
    resetInstructorReaderActivityAttempts: vi.fn(notUsed),
    previewInstructorActivityRegrade: vi.fn(notUsed),
    applyInstructorActivityRegrade: vi.fn(notUsed),
    loadInstructorActivityFeedback: vi.fn(notUsed),
  } satisfies InstructorCourseReaderPageGateway;
}

export type FakeReaderGateway = ReturnType<typeof fakeReaderGateway>;
