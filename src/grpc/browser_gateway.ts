import type { SecureStorage } from "../platform/secure_storage";
import { createBrowserChannel } from "./browser_channel";
import { CorivanceApi } from "./corivance_api";
import { buildGrpcConfig, serviceBaseUrl } from "./grpc_config";

/** The gateway of the app as built: this build's settings, gRPC-Web, the given session storage. */
export function createCorivanceApi(storage: SecureStorage): CorivanceApi {
  const config = buildGrpcConfig();
  return new CorivanceApi({
    config,
    channel: createBrowserChannel(serviceBaseUrl(config)),
    storage,
  });
}
