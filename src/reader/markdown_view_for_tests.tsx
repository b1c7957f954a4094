import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { QueryClientForTests } from "../app/query_client_for_tests";
import type { AppClipboard } from "../platform/app_clipboard";
import { AppClipboardContext } from "../platform/app_clipboard_context";
import { FakeClipboard } from "../platform/app_clipboard";
import { SnackBarProvider } from "../widgets/snack_bar";

/** Renders course views with what they need around them: queries, a snack bar, a clipboard. */
export function renderCourseView(view: ReactNode, clipboard: AppClipboard = new FakeClipboard()) {
  return render(
    <QueryClientForTests>
      <AppClipboardContext.Provider value={clipboard}>
        <SnackBarProvider>{view}</SnackBarProvider>
      </AppClipboardContext.Provider>
    </QueryClientForTests>,
  );
}
