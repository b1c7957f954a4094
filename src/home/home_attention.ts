import type { InstructorHomeSnapshot, InstructorSection } from "../data/instructor_data";
import { homeColors } from "./home_colors";
import type { HomeIcon } from "./home_icon";
import type { SectionTelemetry } from "./section_telemetry";

/** One row of the attention card. */
export interface AttentionAction {
  readonly icon: HomeIcon;
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

export interface AttentionTargets {
  readonly onOpenMessages: () => void;
  readonly onOpenSection: (section: InstructorSection) => void;
}

/** How many rows the attention card lists; the rest are counted. */
export const shownAttentionRows = 4;

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/**
 * The messages row first, then for each section with figures, in snapshot
 * order, its unrecorded attendance, outstanding responses and support rows.
 */
export function attentionActions(
  snapshot: InstructorHomeSnapshot,
  telemetry: ReadonlyMap<string, SectionTelemetry>,
  targets: AttentionTargets,
): AttentionAction[] {
  const rows: AttentionAction[] = [];
  const { unreadMessages, openConversations } = snapshot;
  if (unreadMessages > 0 || openConversations > 0) {
    // The open-conversation wording stays plural even for one.
    const open = `${openConversations} open conversations`;
    rows.push({
      icon: "markChatUnreadOutlined",
      color: homeColors.cyan,
      title:
        unreadMessages > 0 ? counted(unreadMessages, "unread message", "unread messages") : open,
      subtitle: open,
      onTap: targets.onOpenMessages,
    });
  }
  for (const section of snapshot.sections) {
    const figures = telemetry.get(section.id);
    if (figures !== undefined) rows.push(...sectionRows(section, figures, targets));
  }
  return rows;
}

function sectionRows(
  section: InstructorSection,
  figures: SectionTelemetry,
  targets: AttentionTargets,
): AttentionAction[] {
  const subtitle = `${section.subjectCode} · Stub ${section.stubcode}`;
  const onTap = () => targets.onOpenSection(section);
  const rows: AttentionAction[] = [];
  if (figures.unrecorded > 0) {
    rows.push({
      icon: "howToRegOutlined",
      color: homeColors.teal,
      title: `${counted(figures.unrecorded, "recent attendance session", "recent attendance sessions")} unrecorded`,
      subtitle,
      onTap,
    });
  }
  if (figures.outstanding > 0) {
    rows.push({
      icon: "assignmentLateOutlined",
      color: homeColors.violet,
      title: `${counted(figures.outstanding, "assessment response", "assessment responses")} outstanding`,
      subtitle,
      onTap,
    });
  }
  if (figures.needSupport >= 1) {
    rows.push({
      icon: "supportAgentRounded",
      color: homeColors.orange,
      title: `${counted(figures.needSupport, "student needs", "students need")} support`,
      subtitle,
      onTap,
    });
  }
  return rows;
}

/** The attention card's header line for a count of rows. */
export function attentionCountText(count: number): string {
  return count === 0
    ? "Nothing urgent right now"
    : counted(count, "actionable item", "actionable items");
}

/** The line under the listed rows when some are not listed. */
export function moreAttentionText(count: number): string | undefined {
  return count > shownAttentionRows
    ? `+${count - shownAttentionRows} more across your classes`
    : undefined;
}

export function announcementsText(count: number): string {
  return counted(count, "announcement", "announcements");
}
