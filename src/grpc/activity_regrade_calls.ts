/*
 * Previews and applies the re-marking of an activity for the section the caller names. Both
 * functions send a request through the core's client, with call options built from the caller's
 * abort signal, and hand the reply to a decoder. Nothing is caught here, so a failed call rejects
 * with the client's own error.
 */
import type {
  InstructorActivityRegradeApplied,
  InstructorActivityRegradePreview,
} from "../reader/instructor_activity_regrade";
import {
  instructorActivityRegradeAppliedFromMessage,
  instructorActivityRegradePreviewFromMessage,
} from "../reader/instructor_activity_regrade_from_protocol";
import type { GatewayCore } from "./gateway_core";

export async function previewInstructorActivityRegrade(
  core: GatewayCore,
  request: { readonly activityId: string; readonly sectionId: string },
  signal?: AbortSignal,
): Promise<InstructorActivityRegradePreview> {
  const reply = await core.client.previewActivityRegrade(
    { activityId: request.activityId, sectionId: request.sectionId },
    core.options(signal),
  );
  return instructorActivityRegradePreviewFromMessage(reply);
}

export async function applyInstructorActivityRegrade(
  core: GatewayCore,
  request: { readonly activityId: string; readonly reason: string; readonly sectionId: string },
  signal?: AbortSignal,
): Promise<InstructorActivityRegradeApplied> {
  // The reason goes out exactly as given, surrounding spaces included.
  const reply = await core.client.applyActivityRegrade(
    { activityId: request.activityId, reason: request.reason, sectionId: request.sectionId },
    core.options(signal),
  );
  return instructorActivityRegradeAppliedFromMessage(reply);
}
