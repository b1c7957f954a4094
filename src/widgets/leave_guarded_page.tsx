import type { LeaveGuard } from "../platform/navigator";
import { useLeaveGuard } from "../platform/navigator_context";
import {
  InstructorFullscreenPage,
  type InstructorFullscreenPageProps,
} from "./instructor_fullscreen_page";

export interface LeaveGuardedPageProps extends InstructorFullscreenPageProps {
  /**
   * Asked before the page goes, whichever back was pressed: the top bar's,
   * the browser's or Android's. It may ask the user first (`askToConfirm`);
   * false keeps the page, and so does a guard that fails.
   */
  readonly canLeave: LeaveGuard;
}

/** A pushed page that can refuse to be left, for screens holding unsaved work. */
export function LeaveGuardedPage({ canLeave, ...page }: LeaveGuardedPageProps) {
  useLeaveGuard(canLeave);
  return <InstructorFullscreenPage {...page} />;
}
