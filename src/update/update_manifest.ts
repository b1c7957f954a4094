import { lenientInteger, textForm } from "./lenient_values";
import { UpdateFormatFailure } from "./update_failures";

/** One release, as the update manifest describes it. */
export interface AppUpdateManifest {
  readonly version: string;
  /** Releases compare by this number. */
  readonly versionCode: number;
  /** 64 lower-case hexadecimal digits. */
  readonly sha256: string;
  readonly size: number;
  readonly notes: string;
  readonly url: URL;
}

/** The only package a manifest may name; it must lie beside the manifest. */
export const UPDATE_PACKAGE_FILE = "quoravel-instructor.apk";

const IDENTITY: Readonly<Record<string, string>> = {
  app: "quoravel-instructor",
  package: "com.quoravel.instructor",
  platform: "android",
};

const SHA256_DIGEST = /^[a-f0-9]{64}$/;

/** Fails with a format failure unless the manifest names this app's package with a sound digest and size. */
export function validateUpdateManifest(
  json: Readonly<Record<string, unknown>>,
  manifestUrl: URL,
): AppUpdateManifest {
  if (Object.entries(IDENTITY).some(([key, expected]) => json[key] !== expected)) {
    throw new UpdateFormatFailure("Update manifest identifies another app.");
  }
  const versionCode = lenientInteger(json.versionCode);
  const size = lenientInteger(json.size);
  const file = textForm(json.file);
  const sha256 = textForm(json.sha256).toLowerCase();
  if (!(
    versionCode > 0 &&
    size > 0 &&
    file === UPDATE_PACKAGE_FILE &&
    SHA256_DIGEST.test(sha256)
  )) {
    throw new UpdateFormatFailure("Update manifest is incomplete or invalid.");
  }
  return {
    version: textForm(json.version),
    versionCode,
    sha256,
    size,
    notes: textForm(json.notes),
    url: new URL(file, manifestUrl),
  };
}
