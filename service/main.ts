/*
 * Reads the settings from the environment, starts the service over TLS and prints how to sign in.
 * The service object is created first, because the server needs its routes and control surface,
 * and the printed lines need its demo accounts. After that the process runs until SIGINT or
 * SIGTERM closes the server.
 */
import { resolve } from "node:path";
import type { DemoAccounts } from "./auth/demo_accounts";
import { CONTROL_SECRET_HEADER } from "./control/control_surface";
import { createStandIn, STAND_IN_TEST_API_KEY } from "./stand_in";
import { startServer } from "./server";
import { loadTlsMaterial } from "./tls";

function signInLines(
  accounts: DemoAccounts,
  passwordsFromEnv: { password: boolean; startPassword: boolean },
): string[] {
  // A password set through the environment is shown only as the name of its variable, so its value
  // stays out of the terminal output. Any other password is printed, since the reader has no other
  // hint of it here.
  const shown = (password: string, fromEnv: boolean, variable: string) =>
    fromEnv ? `(the value of ${variable})` : password;
  const ready = (password: string) => shown(password, passwordsFromEnv.password, "DEMO_PASSWORD");
  return [
    "Demo sign-in (username / password):",
    `  Instructor        ${accounts.instructor.username} / ${ready(accounts.instructor.password)}   (${accounts.instructor.fullName})`,
    `  First sign-in     ${accounts.firstSignIn.username} / ${shown(accounts.firstSignIn.password, passwordsFromEnv.startPassword, "DEMO_START_PASSWORD")}   (${accounts.firstSignIn.fullName}, must choose a new password)`,
    `  Administrator     ${accounts.administrator.username} / ${ready(accounts.administrator.password)}   (${accounts.administrator.fullName})`,
    `  Awaiting approval ${accounts.pending.username}`,
  ];
}

/** Starts the stand-in service on loopback with the demo world and the built app. */
async function main(): Promise<void> {
  const env = process.env;
  // An unset, empty or blank key becomes undefined, which triggers the warning below.
  const apiKey = env.CORIVANCE_API_KEY?.trim() || undefined;
  if (!apiKey) {
    console.warn(
      `CORIVANCE_API_KEY is not set; the stand-in accepts only the test key "${STAND_IN_TEST_API_KEY}".`,
    );
  }
  // Only the exact value "1" turns this on; "true" leaves it off.
  const control = env.STAND_IN_CONTROL === "1";
  const standIn = createStandIn({
    apiKey,
    demoPasswords: {
      password: env.DEMO_PASSWORD || undefined,
      startPassword: env.DEMO_START_PASSWORD || undefined,
    },
    control,
  });
  const tls = await loadTlsMaterial({
    certFile: env.TLS_CERT_FILE,
    keyFile: env.TLS_KEY_FILE,
    cacheDir: resolve(".cache/tls"),
  });
  const server = await startServer({
    host: env.HOST ?? "127.0.0.1",
    port: Number(env.PORT ?? 8443),
    tls,
    routes: standIn.routes,
    staticDir: env.STATIC_DIR ?? resolve("dist"),
    control: standIn.control,
  });
  console.log(`Quoravel Instructor is served at ${server.url}/`);
  // Boolean treats an empty variable as unset, just as the fallbacks above do, so the printed hint
  // matches the password in use.
  for (const line of signInLines(standIn.demoAccounts, {
    password: Boolean(env.DEMO_PASSWORD),
    startPassword: Boolean(env.DEMO_START_PASSWORD),
  })) {
    console.log(line);
  }
  if (standIn.controlSecret !== undefined) {
    console.log(`Test control surface: ${server.url}/__stand-in/ (loopback callers only)`);
    console.log(
      `  Send "${CONTROL_SECRET_HEADER}: ${standIn.controlSecret}" and "content-type: application/json"; the secret is new each run.`,
    );
  }
  // The exit waits until the server has closed. The status is 0 after a normal close and 1 if
  // closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Catches failures during startup, such as TLS files that can't be loaded, and exits with status
// 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
