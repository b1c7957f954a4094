import { UPDATE_PACKAGE_FILE } from "./update_manifest";

const UPDATE_DIRECTORY = "/update/instructor/android/";
export const UPDATE_MANIFEST_PATH = `${UPDATE_DIRECTORY}manifest.json`;
export const UPDATE_PACKAGE_PATH = `${UPDATE_DIRECTORY}${UPDATE_PACKAGE_FILE}`;

export interface UpdateServerSettings {
  readonly primary?: string;
  readonly fallback?: string;
}

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The manifest URL on one update server, given by its address. Only HTTPS
 * is accepted (plain HTTP on loopback, for tests), since the manifest names
 * the package the device will install.
 */
export function updateManifestUrl(server: string | undefined): URL | undefined {
  if (server === undefined || server.trim() === "" || !URL.canParse(server)) return undefined;
  const url = new URL(server);
  const secure =
    url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!secure || url.username !== "" || url.password !== "") return undefined;
  return new URL(UPDATE_MANIFEST_PATH, url.origin);
}

/** The primary server's manifest URL, then the fallback's; unset or unsafe settings are left out. */
export function updateManifestUrls(settings: UpdateServerSettings): readonly URL[] {
  return [settings.primary, settings.fallback]
    .map(updateManifestUrl)
    .filter((url): url is URL => url !== undefined);
}

/** The build-time settings, such as VITE_UPDATE_PRIMARY_URL=https://updates.example.org. */
export function updateManifestUrlsFromBuild(): readonly URL[] {
  const env: Readonly<Record<string, unknown>> = import.meta.env;
  const setting = (key: string): string | undefined => {
    const value = env[key];
    return typeof value === "string" ? value : undefined;
  };
  return updateManifestUrls({
    primary: setting("VITE_UPDATE_PRIMARY_URL"),
    fallback: setting("VITE_UPDATE_FALLBACK_URL"),
  });
}
