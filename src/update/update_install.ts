import type { SnackBar } from "../widgets/snack_bar";
import type { AppUpdateService } from "./app_update_service";
import { installResultMessage } from "./update_texts";

/** Where the update views report to, and whether the view that asked is still there. */
export interface UpdateMessageContext {
  readonly snackBar: SnackBar;
  readonly isMounted: () => boolean;
}

/** Replaces whatever message is on screen with `text`. */
export function _message(context: UpdateMessageContext, text: string): void {
  context.snackBar.show(text);
}

/** Hands the downloaded package to the host's installer; tells the user when it could not open. */
export async function _install(
  context: UpdateMessageContext,
  updates: AppUpdateService,
): Promise<void> {
  const result = await updates.installDownloaded();
  if (!context.isMounted()) return;
  const text = installResultMessage(result);
  if (text !== undefined) _message(context, text);
}
