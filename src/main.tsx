import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function QuoravelInstructorApp() {
  return <main data-testid="quoravel-instructor">Quoravel Instructor</main>;
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <QuoravelInstructorApp />
    </StrictMode>,
  );
}
