// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { instructorSession, type InstructorSession } from "../auth/instructor_auth";
import { createAppQueryClient } from "./app_query_client";
import { useQueriesForgottenAfterSession } from "./app_query_client_provider";

/**
 * Checks that cached data ends with the session it was loaded for. `signedInWithRoster` runs the
 * hook on a new client and puts a roster in its cache; `next` then renders the hook with another
 * session, so that the effect's cleanup runs if the session changed.
 */
function sessionOf(username: string): InstructorSession {
  return instructorSession({
    instructorId: `ins-${username}`,
    username,
    fullName: username,
    email: `${username}@example.edu`,
    role: "instructor",
    mustChangePassword: false,
  });
}

/**
 * Shared constants, because the hook compares sessions by identity: an equal copy would count as
 * another session and empty the cache.
 */
const maria = sessionOf("mdelacruz");
const jose = sessionOf("jrizal");

function signedInWithRoster(session: InstructorSession | undefined) {
  const client = createAppQueryClient();
  const view = renderHook(
    ({ current }: { current: InstructorSession | undefined }) =>
      useQueriesForgottenAfterSession(client, current),
    { initialProps: { current: session } },
  );
  // Written after the hook has mounted, even with no session, so the "signing in" row shows that a
  // starting session clears nothing.
  client.setQueryData(["roster", "sec-1"], ["Ana", "Ben"]);
  return { client, next: (current: InstructorSession | undefined) => view.rerender({ current }) };
}

describe("useQueriesForgottenAfterSession", () => {
  it.each([
    ["signing out", maria, undefined, false],
    ["another session replacing it", maria, jose, false],
    ["the same session shown again", maria, maria, true],
    ["signing in", undefined, maria, true],
  ])("after %s the loaded data is kept: %s", (_case, before, after, kept) => {
    const { client, next } = signedInWithRoster(before);
    next(after);
    expect(client.getQueryData(["roster", "sec-1"]) !== undefined).toBe(kept);
  });

  it("cancels a load still running when the session ends and drops its reply", async () => {
    const { client, next } = signedInWithRoster(maria);
    let seen: AbortSignal | undefined;
    let reply: (names: string[]) => void = () => undefined;
    const loading = client.fetchQuery({
      queryKey: ["roster", "sec-2"],
      // Keeps the signal and the resolver, so the test can observe the abort and answer late.
      queryFn: ({ signal }) => {
        seen = signal;
        return new Promise<string[]>((resolve) => (reply = resolve));
      },
    });
    // The session ends before the reply, so the pending fetch rejects as cancelled and "Carla" is
    // not stored.
    next(undefined);
    reply(["Carla"]);
    await expect(loading).rejects.toThrow();
    expect(seen?.aborted).toBe(true);
    expect(client.getQueryData(["roster", "sec-2"])).toBeUndefined();
  });
});
