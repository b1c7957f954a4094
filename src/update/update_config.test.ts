import { describe, expect, it } from "vitest";
import { updateManifestUrl, updateManifestUrls } from "./update_config";

describe("updateManifestUrl", () => {
  it.each<[string | undefined, string | undefined]>([
    [
      "https://updates.example.org",
      "https://updates.example.org/update/instructor/android/manifest.json",
    ],
    [
      "https://updates.example.org:8443/",
      "https://updates.example.org:8443/update/instructor/android/manifest.json",
    ],
    [
      "https://updates.example.org/update/instructor/android/manifest.json",
      "https://updates.example.org/update/instructor/android/manifest.json",
    ],
    [
      "https://updates.example.org/other/path?x=1",
      "https://updates.example.org/update/instructor/android/manifest.json",
    ],
    ["http://localhost:5173", "http://localhost:5173/update/instructor/android/manifest.json"],
    ["http://127.0.0.1:9000", "http://127.0.0.1:9000/update/instructor/android/manifest.json"],
    ["http://[::1]:9000", "http://[::1]:9000/update/instructor/android/manifest.json"],
    ["http://updates.example.org", undefined],
    ["http://localhost.example.org", undefined],
    ["http://127.0.0.1.example.org", undefined],
    ["ftp://updates.example.org", undefined],
    ["file:///update/instructor/android/manifest.json", undefined],
    ["https://user:secret@updates.example.org", undefined],
    ["updates.example.org", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (setting, expected) => {
    expect(updateManifestUrl(setting)?.href).toBe(expected);
  });
});

describe("updateManifestUrls", () => {
  it("keeps the primary before the fallback and leaves unsafe settings out", () => {
    const hrefs = (primary?: string, fallback?: string) =>
      updateManifestUrls({ primary, fallback }).map((url) => url.host);

    expect(hrefs("https://one.example", "https://two.example")).toEqual([
      "one.example",
      "two.example",
    ]);
    expect(hrefs("http://one.example", "https://two.example")).toEqual(["two.example"]);
    expect(hrefs()).toEqual([]);
  });
});
