/*
 * Creates or updates the release of an exam blueprint to one class section. The caller's section
 * is resolved first, then the blueprint, then the times, numbers, targets and category are
 * checked, with bad input answered by a ConnectError. Both writes to the shared world come after
 * the last check, so a refused request leaves the world as it was. The first write stores the
 * release and the second locks its blueprint; the reply is built from the record just stored.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { sectionFor } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import { oneOf } from "../input/validate";
import type { WorldBlueprint } from "../world/exam_types";
import { sectionExamsOf } from "../world/exam_queries";
import { currentEnrollments } from "../world/queries";
import type { ExamKind, WorldSection, WorldSectionExam } from "../world/section_types";
import { newId, type World } from "../world/world";
import { examReply } from "./exam_replies";
import type { HandlerDeps } from "./handler_deps";

const EXAM_KINDS: readonly ExamKind[] = ["", "prelim", "midterm", "final", "quiz", "project"];
/**
 * Settles only the shape of the text: a bare date, a time without seconds and a missing offset
 * pass, while looser text that Date.parse might accept does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function invalid(message: string): ConnectError {
  return new ConnectError(message, Code.InvalidArgument);
}

/** Empty text is no time; anything else must be an ISO-8601 date-time. */
function optionalTime(text: string, what: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  // "2025-13-01" fits the pattern but parses to NaN, so the single NaN test below covers both a
  // wrong shape and an impossible month.
  const time = ISO_DATE_TIME.test(trimmed) ? Date.parse(trimmed) : Number.NaN;
  if (Number.isNaN(time)) throw invalid(`${what} must be an ISO-8601 date-time.`);
  return new Date(time);
}

/**
 * Number.isInteger is false for 1.5, NaN and Infinity, so these are refused along with negatives;
 * zero passes.
 */
function wholeAtLeastZero(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0) throw invalid(`${what} cannot be negative.`);
  return value;
}

function blueprintOf(world: World, section: WorldSection, blueprintId: string): WorldBlueprint {
  if (blueprintId.trim() === "") throw invalid("A blueprint id is required.");
  const blueprint = world.blueprints.get(blueprintId);
  if (!blueprint) throw new ConnectError("No such blueprint.", Code.NotFound);
  // The subject is reached through the blueprint's document. If that document is absent the lookup
  // gives undefined, which differs from the section's subject, so the blueprint is refused.
  if (world.documents.get(blueprint.documentId)?.subjectId !== section.subjectId)
    throw invalid("This blueprint belongs to another subject.");
  return blueprint;
}

/**
 * Current enrolments may be targeted; so may a target the release already
 * holds, such as a student who has dropped since, so that sending the stored
 * list back is never refused.
 */
function targetsOf(
  world: World,
  section: WorldSection,
  ids: readonly string[],
  stored: readonly string[],
): string[] {
  const enrolled = new Set([
    ...currentEnrollments(world, section.id).map((enrollment) => enrollment.id),
    ...stored,
  ]);
  const unknown = ids.find((id) => !enrolled.has(id));
  if (unknown !== undefined)
    throw invalid(`"${unknown}" is not a current enrolment of this section.`);
  // Repeated ids collapse to their first place: ["a", "b", "a"] is stored as ["a", "b"].
  return [...new Set(ids)];
}

/** Releasing a blueprint to a section, or changing or withdrawing that release. */
export function examReleaseHandlers({ world, now }: HandlerDeps): CorivanceHandlers {
  return {
    releaseSectionExam(req, context) {
      const section = sectionFor(world, callerOf(context), req.classSectionId);
      const blueprint = blueprintOf(world, section, req.blueprintId);
      const availableFrom = optionalTime(req.availableFrom, "The opening time");
      const availableUntil = optionalTime(req.availableUntil, "The closing time");
      // The window is compared only when both ends are given, and equal times are refused because
      // such a window would be empty.
      if (availableFrom && availableUntil && availableUntil <= availableFrom)
        throw invalid("The closing time must come after the opening time.");
      // The finite test is needed because NaN is neither below 0 nor above 100 and would slip past
      // the range checks.
      if (!Number.isFinite(req.passPct) || req.passPct < 0 || req.passPct > 100)
        throw invalid("The pass mark must lie between 0 and 100.");
      if (!Number.isFinite(req.points) || req.points < 0)
        throw invalid("The points cannot be negative.");
      // One release per blueprint and section: a second release changes the first.
      const existing = sectionExamsOf(world, section.id).find(
        (exam) => exam.blueprintId === blueprint.id,
      );
      // Everything here comes from the request and replaces what was stored. An empty time leaves
      // its key out altogether, so sending the release again without a closing time removes the
      // earlier one.
      const settings = {
        active: req.active,
        ...(availableFrom ? { availableFrom } : {}),
        ...(availableUntil ? { availableUntil } : {}),
        timeLimitSecs: wholeAtLeastZero(req.timeLimitSecs, "The time limit"),
        maxAttempts: wholeAtLeastZero(req.maxAttempts, "The number of attempts"),
        passPct: req.passPct,
        points: req.points,
        allowReview: req.allowReview,
        targetEnrollmentIds: targetsOf(
          world,
          section,
          req.targetEnrollmentIds,
          existing?.targetEnrollmentIds ?? [],
        ),
        kind: oneOf(req.kind, EXAM_KINDS, "The gradebook category"),
      };
      // A repeated release keeps its id, title and item count, so results filed under that id
      // still find it and a renamed blueprint does not rename the release.
      const exam: WorldSectionExam = {
        id: existing?.id ?? newId("se"),
        sectionId: section.id,
        blueprintId: blueprint.id,
        title: existing?.title ?? blueprint.name,
        itemCount: existing?.itemCount ?? blueprint.totalItems,
        ...settings,
      };
      world.sectionExams.set(exam.id, exam);
      // Students may now draw forms from it, so the plan is frozen.
      if (!blueprint.lockedAt)
        world.blueprints.set(blueprint.id, { ...blueprint, lockedAt: now() });
      return examReply(exam);
    },
  };
}
