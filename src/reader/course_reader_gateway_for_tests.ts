/*
 * Supplies a stand-alone gateway for reader tests in which every method is a vitest spy. Loads for
 * a lesson, outcomes and practice items answer at once with small defaults, the course load has no
 * reply until a test sets one, and the activity calls reject. A test therefore sets up only the
 * calls it cares about, and an unplanned activity call surfaces as an error.
 */
import { vi } from "vitest";
import type { InstructorCourseActivity } from "./instructor_course_activity";
import type { InstructorCoursePracticeItem } from "./instructor_course_practice";
import type {
  InstructorCourseReaderData,
  InstructorCourseReaderGateway,
  InstructorReaderLesson,
  InstructorReaderOutcome,
} from "./instructor_course_reader";
import type { InstructorCourseReaderPageGateway } from "./instructor_course_reader_page_gateway";

/**
 * Being a function, it makes a new rejected promise at each call. One shared rejected promise
 * would exist before anything could handle it and could be reported as an unhandled rejection.
 */
const notUsed = () => Promise.reject(new Error("not used by the reader"));

/** A reader gateway whose loads are spies; each test gives the replies it needs. */
export function fakeReaderGateway() {
  // Each call makes fresh spies, so replies and call counts do not carry over between gateways.
  // The course load has no implementation and returns undefined until a test gives one. Using
  // satisfies checks the object against the page gateway yet keeps the spy types, so tests can
  // still call mockResolvedValue on a method.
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
    setInstructorReaderActivityState:
      vi.fn<InstructorCourseReaderGateway["setInstructorReaderActivityState"]>(notUsed),
    setInstructorReaderActivityWindow:
      vi.fn<InstructorCourseReaderGateway["setInstructorReaderActivityWindow"]>(notUsed),
    loadInstructorReaderActivityResetPreview:
      vi.fn<InstructorCourseReaderGateway["loadInstructorReaderActivityResetPreview"]>(notUsed),
    resetInstructorReaderActivityAttempts:
      vi.fn<InstructorCourseReaderGateway["resetInstructorReaderActivityAttempts"]>(notUsed),
    previewInstructorActivityRegrade:
      vi.fn<InstructorCourseReaderPageGateway["previewInstructorActivityRegrade"]>(notUsed),
    applyInstructorActivityRegrade:
      vi.fn<InstructorCourseReaderPageGateway["applyInstructorActivityRegrade"]>(notUsed),
    loadInstructorActivityFeedback:
      vi.fn<InstructorCourseReaderPageGateway["loadInstructorActivityFeedback"]>(notUsed),
  } satisfies InstructorCourseReaderPageGateway;
}

/**
 * Taken from the function's result, so it follows any spy added there and keeps the mock methods
 * that the plain gateway type lacks.
 */
export type FakeReaderGateway = ReturnType<typeof fakeReaderGateway>;
