/*
 * Marks a section's activity attempts again from their stored answers under the keys now in the
 * activity's body. Preview and apply share one path: the section and activity are resolved,
 * current enrolments lead to attempts, and each attempt becomes a remark holding the fresh mark
 * beside the stored one. Preview writes nothing. Apply works the marks out anew and takes nothing
 * from an earlier preview, so its counts can differ if answers or keys changed in between.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import { activityNamed } from "../auth/exam_access";
import type { CorivanceHandlers } from "../corivance_service";
import {
  activityQuestionKeys,
  markActivity,
  readActivityAnswers,
  type ActivityMark,
} from "../grading/activity_marking";
import type { WorldActivity } from "../world/course_types";
import { currentEnrollments } from "../world/queries";
import type { WorldActivityAttempt, WorldSection } from "../world/section_types";
import { pairKey, type World } from "../world/world";
import { listedStudentName } from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";

const SERVER = "server";

interface AttemptRemark {
  /**
   * The attempt's key in the world's map, kept so that apply can write back to the same entry.
   */
  readonly key: string;
  readonly attempt: WorldActivityAttempt;
  readonly mark: ActivityMark;
  readonly ungradeable: readonly string[];
  readonly changed: boolean;
  /**
   * True when the stored mark already counts as the server's own.
   */
  readonly verified: boolean;
}

function remarkOf(
  activity: WorldActivity,
  key: string,
  attempt: WorldActivityAttempt,
): AttemptRemark {
  const questions = activityQuestionKeys(activity.bodyJson, activity.code);
  const unrecorded = new Set(attempt.unrecordedItemIds ?? []);
  // Goes through the present questions, so an unrecorded id that no longer belongs to the activity
  // does not block re-marking.
  const ungradeable = questions.filter((q) => unrecorded.has(q.id)).map((q) => q.id);
  const mark = markActivity(questions, readActivityAnswers(attempt.responsesJson), unrecorded);
  return {
    key,
    attempt,
    mark,
    ungradeable,
    // An attempt with answers missing is never changed automatically.
    changed:
      ungradeable.length === 0 &&
      (mark.score !== attempt.score || mark.maxScore !== attempt.maxScore),
    verified: (attempt.gradedBy ?? SERVER) === SERVER,
  };
}

function sectionRemarks(
  world: World,
  activity: WorldActivity,
  section: WorldSection,
): AttemptRemark[] {
  return currentEnrollments(world, section.id).flatMap((enrollment) => {
    // An enrolment without an attempt gives no row.
    const key = pairKey(enrollment.id, activity.id);
    const attempt = world.activityAttempts.get(key);
    return attempt ? [remarkOf(activity, key, attempt)] : [];
  });
}

function changedElsewhere(world: World, activity: WorldActivity, section: WorldSection): number {
  // Scans attempts of all sections, not just those of current enrolments. The cheap id checks come
  // first, so only attempts at this activity elsewhere are marked again; an attempt whose
  // enrolment is not found is skipped.
  return [...world.activityAttempts].filter(([key, attempt]) => {
    const sectionId = world.enrollments.get(attempt.enrollmentId)?.sectionId;
    return (
      attempt.activityId === activity.id &&
      sectionId !== undefined &&
      sectionId !== section.id &&
      remarkOf(activity, key, attempt).changed
    );
  }).length;
}

/** Marking a section's activity attempts again from their stored answers, first as a preview. */
export function activityRegradeHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  return {
    previewActivityRegrade(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const activity = activityNamed(world, req.activityId);
      return {
        rows: sectionRemarks(world, activity, section).map((remark) => {
          const { attempt, mark } = remark;
          const student = world.students.get(
            world.enrollments.get(attempt.enrollmentId)?.studentId ?? "",
          );
          // When answers are missing, the new marks repeat the old ones so the row shows no
          // change; the score from the remaining answers appears only as the readable score.
          const gradeable = remark.ungradeable.length === 0;
          return {
            attemptId: remark.key,
            studentNo: student?.studentNo ?? "",
            studentName: listedStudentName(student),
            oldScore: attempt.score,
            oldMaxScore: attempt.maxScore,
            newScore: gradeable ? mark.score : attempt.score,
            newMaxScore: gradeable ? mark.maxScore : attempt.maxScore,
            changed: remark.changed,
            ungradeable: [...remark.ungradeable],
            readableScore: mark.score,
            itemCount: mark.maxScore,
            stubCode: section.stubcode,
            gradedBy: attempt.gradedBy ?? SERVER,
          };
        }),
        otherSectionsChanged: changedElsewhere(world, activity, section),
      };
    },
    applyActivityRegrade(req, context) {
      const section = sectionFor(world, callerOf(context), req.sectionId);
      const activity = activityNamed(world, req.activityId);
      // Attempts with missing answers are dropped before anything else, so they are neither
      // changed nor confirmed and never call for a reason.
      const remarks = sectionRemarks(world, activity, section).filter(
        (remark) => remark.ungradeable.length === 0,
      );
      const reason = req.reason.trim();
      // Checked before the first write, so a refusal leaves every attempt as it was. Confirming
      // unchanged marks needs no reason.
      if (reason === "" && remarks.some((remark) => remark.changed))
        throw new ConnectError("A reason is required to change marks.", Code.InvalidArgument);
      // Read once, so all remarks from one run carry the same time.
      const at = now();
      let changed = 0;
      let verified = 0;
      for (const { key, attempt, mark, changed: differs, verified: checked } of remarks) {
        if (differs) {
          // The old mark is appended to the history as the new one replaces it: going from 3 of 4
          // to 4 of 4 stores 4 of 4 and adds a remark with 3 of 4.
          world.activityAttempts.set(key, {
            ...attempt,
            score: mark.score,
            maxScore: mark.maxScore,
            bloomBreakdownJson: mark.bloomBreakdownJson,
            gradedBy: SERVER,
            remarks: [
              ...(attempt.remarks ?? []),
              { at, reason, score: attempt.score, maxScore: attempt.maxScore },
            ],
          });
          changed += 1;
        } else if (!checked) {
          // The score stands, so only the marker is updated and no remark is added. A changed
          // attempt never reaches this branch, so it is not counted twice.
          world.activityAttempts.set(key, { ...attempt, gradedBy: SERVER });
          verified += 1;
        }
      }
      return { changed, verified };
    },
  };
}
