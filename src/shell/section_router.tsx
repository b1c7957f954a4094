import type { InstructorSection } from "../data/instructor_data";
import type { PageNavigator } from "../platform/navigator";
import { SubtlePageRoute } from "../theme/subtle_page_route";
import type { InstructorSectionAction } from "./instructor_section_action";
import { sectionActionScreens, type SectionScreenContext } from "./instructor_screen_registry";

export interface SectionRouterContext extends SectionScreenContext {
  readonly navigator: PageNavigator;
}

/** Opens the screen of one service of a section above everything else, without waiting for it. */
export function openSectionAction(
  context: SectionRouterContext,
  section: InstructorSection,
  action: InstructorSectionAction,
): void {
  const screen = sectionActionScreens[action](context, section);
  void context.navigator.push(new SubtlePageRoute(screen));
}
