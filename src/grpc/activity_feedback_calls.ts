/*
 * Fetches the activity feedback of one section through the gateway's client and decodes each reply
 * entry into the app's own record, in the reply's order.
 */
import type { InstructorActivityFeedbackEntry } from "../analytics/activity_feedback_data";
import { instructorActivityFeedbackEntryFromMessage } from "../analytics/activity_feedback_from_protocol";
import type { GatewayCore } from "./gateway_core";

export async function loadInstructorActivityFeedback(
  core: GatewayCore,
  sectionId: string,
  signal?: AbortSignal,
): Promise<InstructorActivityFeedbackEntry[]> {
  const reply = await core.client.activityFeedback({ sectionId }, core.options(signal));
  return reply.entries.map(instructorActivityFeedbackEntryFromMessage);
}
