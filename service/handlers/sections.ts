/*
 * Lists sections, subjects and students, converting world records into reply shapes at call time.
 * The section list depends on who asks, while subjects and students are read whole from their
 * maps, in insertion order.
 */
import { visibleSections } from "../auth/access";
import { callerOf } from "../auth/caller";
import type { CorivanceHandlers } from "../corivance_service";
import type { HandlerDeps } from "./handler_deps";
import { sectionReply, studentReply } from "./people_replies";
import { timestamp } from "./protocol_time";

/** The caller's sections, the curriculum's subjects and the student directory. */
export function sectionHandlers({ world }: HandlerDeps): CorivanceHandlers {
  return {
    listClassSections(req, context) {
      // An empty subject id, the protobuf default for an unset string, means no filter. Filtering
      // comes after visibility, so a subject id can narrow the caller's list but not widen it.
      const sections = visibleSections(world, callerOf(context)).filter(
        (section) => req.subjectId === "" || section.subjectId === req.subjectId,
      );
      return { sections: sections.map((section) => sectionReply(world, section)) };
    },
    listSubjects() {
      return {
        subjects: [...world.subjects.values()].map((subject) => ({
          id: subject.id,
          subjectCode: subject.subjectCode,
          title: subject.title,
          description: subject.description,
          academicUnits: subject.academicUnits,
          businessUnits: subject.academicUnits,
          lectureHours: subject.lectureHours,
          laboratoryHours: subject.laboratoryHours,
          createdAt: timestamp(subject.createdAt),
          hasCover: false,
        })),
      };
    },
    listStudents() {
      // map also passes the index, so a second parameter on studentReply would receive it unless
      // the call is wrapped.
      return { students: [...world.students.values()].map(studentReply) };
    },
  };
}
