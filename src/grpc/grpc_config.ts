/** The service connection settings, fixed when the app is built. */
export interface GrpcConfig {
  readonly host: string;
  readonly port: number;
  readonly secure: boolean;
  /** The client API key; it travels as "x-api-key" and is never logged. */
  readonly apiKey: string;
}

export interface BuildSettings {
  readonly VITE_CORIVANCE_URL?: string;
  readonly VITE_CORIVANCE_API_KEY?: string;
}

/**
 * Reads the build-time settings. An empty service URL means the origin the
 * app is served from, which is how the stand-in serves the demo build.
 */
export function grpcConfigFrom(settings: BuildSettings, origin: string): GrpcConfig {
  const url = new URL(settings.VITE_CORIVANCE_URL?.trim() || origin);
  const secure = url.protocol === "https:";
  return {
    host: url.hostname,
    port: url.port ? Number(url.port) : secure ? 443 : 80,
    secure,
    apiKey: settings.VITE_CORIVANCE_API_KEY ?? "",
  };
}

export function serviceBaseUrl(config: GrpcConfig): string {
  const host = config.host.includes(":") ? `[${config.host}]` : config.host;
  const scheme = config.secure ? "https" : "http";
  const defaultPort = config.secure ? 443 : 80;
  return config.port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${config.port}`;
}

/** The settings of this build, for the app in the browser or the Android web view. */
export function buildGrpcConfig(): GrpcConfig {
  return grpcConfigFrom(
    import.meta.env as BuildSettings,
    globalThis.location?.origin ?? "https://localhost",
  );
}
