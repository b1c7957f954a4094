// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAudioPlayer } from "./audio_player";

/**
 * Only what the player touches on a real element is modelled, and nothing here fires by itself: a
 * test ends a clip by calling `onended`.
 */
interface FakeElement {
  src: string;
  onended: (() => void) | null;
  play: () => Promise<void>;
  pause: () => void;
  removeAttribute: (name: string) => void;
}

function rig(play: () => Promise<void> = () => Promise.resolve()) {
  const urls: string[] = [];
  const revoked: string[] = [];
  // The length is read before the push, so the first URL is "blob:1" and the second "blob:2"; the
  // tests rely on these names to tell clips apart.
  vi.stubGlobal("URL", {
    createObjectURL: () => {
      urls.push(`blob:${urls.length + 1}`);
      return urls.at(-1);
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  const elements: FakeElement[] = [];
  const player = new BrowserAudioPlayer(() => {
    const element: FakeElement = {
      src: "",
      onended: null,
      play,
      pause: vi.fn(),
      // The name can be ignored because `src` is the one attribute the player removes.
      removeAttribute: () => {
        element.src = "";
      },
    };
    elements.push(element);
    return element as unknown as HTMLAudioElement;
  });
  return { player, elements, revoked };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BrowserAudioPlayer", () => {
  it("plays a clip from its own URL and reports its end once, letting the URL go", async () => {
    const { player, elements, revoked } = rig();
    const ended = vi.fn();
    player.onEnded(ended);
    await player.play(new Uint8Array([1, 2]));
    expect(elements[0]?.src).toBe("blob:1");
    elements[0]?.onended?.();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual(["blob:1"]);
  });

  it("reports no end for a clip that was stopped or replaced", async () => {
    const { player, elements, revoked } = rig();
    const ended = vi.fn();
    player.onEnded(ended);
    await player.play(new Uint8Array([1]));
    const first = elements[0];
    await player.play(new Uint8Array([2]));
    await player.stop();
    // Starting the second clip cleared the first, which set its `onended` to null, so this
    // optional call does nothing. The second clip was cleared the same way by `stop`.
    first?.onended?.();
    elements[1]?.onended?.();
    expect(ended).not.toHaveBeenCalled();
    expect(revoked).toEqual(["blob:1", "blob:2"]);
  });

  it("passes a refused start on and lets its URL go", async () => {
    // The URL exists before the element is asked to start, so a rejected start has one to revoke;
    // the same error must still reach the caller.
    const { player, revoked } = rig(() => Promise.reject(new Error("NotAllowedError")));
    await expect(player.play(new Uint8Array([1]))).rejects.toThrow("NotAllowedError");
    expect(revoked).toEqual(["blob:1"]);
  });
});
