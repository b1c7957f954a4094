import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import { reloadQuery } from "../app/app_query_client";
import type { InstructorEnrollment, InstructorSection } from "../data/instructor_data";
import type { InstructorStudentGradebook } from "../data/instructor_gradebook_data";
import type { InstructorGradingPolicy } from "../grading/instructor_grading_policy";
import type { AsyncContentQuery } from "../widgets/async_content";
import { isShownPolicy } from "./grading_policy_rows";
import type { InstructorGradebookGateway } from "./instructor_gradebook_gateway";

type StudentGradebookGateway = Pick<
  InstructorGradebookGateway,
  "loadStudentGradebook" | "loadInstructorGradingPolicy"
>;

export interface StudentGradebookState {
  readonly gradebook: AsyncContentQuery<InstructorStudentGradebook>;
  /** The policy to show: none while the first request runs, when the newest failed, or when it holds no weights. */
  readonly policy: InstructorGradingPolicy | undefined;
  /** Loads both again; settles when the gradebook's load ends, whatever its outcome. */
  readonly reload: () => Promise<void>;
}

/**
 * The student's gradebook and the course's grading policy, loaded at once
 * and independently: a failed policy costs only its card.
 */
export function useStudentGradebook(
  gateway: StudentGradebookGateway,
  enrollment: InstructorEnrollment,
  section: InstructorSection,
): StudentGradebookState {
  const client = useQueryClient();
  const gradebookKey = studentGradebookKey(enrollment.id);
  const policyKey = policyKeyOf(section.subjectId);

  const gradebook = useQuery({
    queryKey: gradebookKey,
    queryFn: ({ signal }) => gateway.loadStudentGradebook(enrollment, signal),
  });
  const policyQuery = useQuery({
    queryKey: policyKey,
    queryFn: ({ signal }) => gateway.loadInstructorGradingPolicy(section.subjectId, signal),
  });

  // A failed reload keeps the old policy in the query; the card goes with it all the same.
  const loaded = policyQuery.status === "success" ? policyQuery.data : undefined;
  const policy = loaded !== undefined && isShownPolicy(loaded) ? loaded : undefined;

  const enrollmentId = enrollment.id;
  const subjectId = section.subjectId;
  const reload = useCallback(async () => {
    void reloadQuery(client, policyKeyOf(subjectId));
    await reloadQuery(client, studentGradebookKey(enrollmentId));
  }, [client, enrollmentId, subjectId]);

  return { gradebook, policy, reload };
}

function studentGradebookKey(enrollmentId: string) {
  return ["student-gradebook", enrollmentId] as const;
}

function policyKeyOf(subjectId: string) {
  return ["student-gradebook-policy", subjectId] as const;
}
