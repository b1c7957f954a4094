/*
 * Serves one read-only call that gathers students' comments from stored activity attempts. The
 * section is resolved for the caller first; then all attempts are scanned, narrowed to the
 * section's current enrolments, and their stored JSON is read. Entries describe the activity but
 * carry no student name or number.
 */
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { readActivityAnswers } from "../grading/activity_marking";
import { currentEnrollments } from "../world/queries";
import { chapterTitle } from "./gradebook";
import type { HandlerDeps } from "./handler_deps";
import { isoText } from "./protocol_time";

/**
 * What the section's students said about the activities they finished: the
 * reflection and the feedback answers they submitted with their attempts.
 */
export function activityFeedbackHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    activityFeedback(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      // Attempts carry an enrolment id but no section is read from them, so this set ties them to
      // the section.
      const enrolled = new Set(currentEnrollments(world, section.id).map((e) => e.id));
      return {
        entries: [...world.activityAttempts.values()].flatMap((attempt) => {
          const activity = world.activities.get(attempt.activityId);
          if (!activity || !enrolled.has(attempt.enrollmentId)) return [];
          const answers = readActivityAnswers(attempt.responsesJson);
          const feedback = answers.feedback ?? {};
          // Either part is enough: a blank reflection with one rating is still listed, and a
          // reflection without ratings is sent with "{}" as its feedback.
          if (answers.reflection.trim() === "" && Object.keys(feedback).length === 0) return [];
          return [
            {
              activityId: activity.id,
              code: activity.code,
              title: activity.title,
              chapterTitle: chapterTitle(world, activity.documentId, activity.chapterUnitId),
              reflection: answers.reflection,
              feedbackJson: JSON.stringify(feedback),
              submittedAt: isoText(attempt.submittedAt),
            },
          ];
        }),
      };
    },
  };
}
