import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/app.css";
import { afterNextBrowserFrame } from "./app/app_services";
import { createAppServices } from "./app/create_app_services";
import { configurePreferredOrientations } from "./app/preferred_orientation";
import { QuoravelInstructorApp } from "./app/quoravel_instructor_app";
import type { UpdateCheck } from "./app/update_check_context";
import { quoravelSystemBarStyle } from "./theme/system_bar_style";

// Updates are offered only after sign-in, so the update sheet's code loads then.
const checkForUpdates: UpdateCheck = async (context) =>
  (await import("./app/update_trigger")).checkForUpdates(context);

/** How long the first render waits to learn whether a stored session must be restored. */
const STORED_SESSION_WAIT_MS = 200;

async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (!container) return;
  const { services, storedSessionRead } = createAppServices(checkForUpdates);
  services.systemBars.apply(quoravelSystemBarStyle("dark"));
  // Knowing there is no session to restore lets the sign-in screen be the first one drawn,
  // without the loader before it; storage that is slow to answer gets the loader.
  await Promise.race([
    storedSessionRead,
    new Promise((resolve) => setTimeout(resolve, STORED_SESSION_WAIT_MS)),
  ]);
  createRoot(container).render(
    <StrictMode>
      <QuoravelInstructorApp services={services} initialAppearance="dark" />
    </StrictMode>,
  );
  afterNextBrowserFrame(() => void configurePreferredOrientations(services.orientation));
}

void main();
