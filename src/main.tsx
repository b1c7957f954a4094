import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/app.css";
import { afterNextBrowserFrame } from "./app/app_services";
import { createAppServices } from "./app/create_app_services";
import { configurePreferredOrientations } from "./app/preferred_orientation";
import { QuoravelInstructorApp } from "./app/quoravel_instructor_app";
import { checkForUpdates } from "./app/update_trigger";
import { QuoravelTheme } from "./theme/quoravel_theme";
import { quoravelSystemBarStyle } from "./theme/system_bar_style";

function main(): void {
  const container = document.getElementById("root");
  if (!container) return;
  QuoravelTheme.appearance = "dark";
  const services = createAppServices(checkForUpdates);
  services.systemBars.apply(quoravelSystemBarStyle("dark"));
  createRoot(container).render(
    <StrictMode>
      <QuoravelInstructorApp services={services} initialAppearance="dark" />
    </StrictMode>,
  );
  afterNextBrowserFrame(() => void configurePreferredOrientations(services.orientation));
}

main();
