/*
 * Turns control request bodies into changes of a section's presentation and answers with plain
 * JSON. The presenter actions find the section, pass the change to `setPresentation` with the
 * current time, then read the state back from the world, so the reply shows what was stored and
 * not what was asked. Positions received are kept in the `LiveRoom`, from which the other two
 * actions list them, with times as ISO strings, or clear them.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { setPresentation } from "../live/presentation_changes";
import type { LiveRoom } from "../live/live_room";
import { presentationStateReply } from "../handlers/presentation_replies";
import type { World } from "../world/world";
import type { ControlAction } from "./control_actions";
import {
  ControlInputError,
  optionalNumber,
  optionalString,
  requiredString,
  type ControlBody,
} from "./control_input";

function sectionOf(world: World, body: ControlBody) {
  const sectionId = requiredString(body, "sectionId");
  const section = world.sections.get(sectionId);
  if (!section) throw new ControlInputError(`No section "${sectionId}".`);
  return section;
}

/**
 * Fields are picked by hand, so a new field of the reply stays out of the control JSON until it is
 * added here.
 */
function stateJson(world: World, sectionId: string) {
  const state = presentationStateReply(world, sectionId);
  return {
    live: state.live,
    runId: state.runId,
    unitId: state.unitId,
    slideIndex: state.slideIndex,
    pointOrdinal: state.pointOrdinal,
    presenterName: state.presenterName,
  };
}

/**
 * Another instructor presenting a section, as their own device would, through
 * the same change as SetPresentation; and what the section's presenters sent.
 */
export function presenterControlActions(
  world: World,
  live: LiveRoom,
  now: () => Date,
): [string, ControlAction][] {
  // Serves both present and move. Omitted numbers become 0, so a move without `slideIndex` goes to
  // the first slide and does not stay on the current one.
  const present: ControlAction = (body) => {
    const section = sectionOf(world, body);
    try {
      setPresentation(world, live, now(), section, requiredString(body, "presenterName"), {
        live: true,
        unitId: requiredString(body, "unitId"),
        slideIndex: optionalNumber(body, "slideIndex") ?? 0,
        pointOrdinal: optionalNumber(body, "pointOrdinal") ?? 0,
        pointText: optionalString(body, "pointText") ?? "",
        narrationSetId: optionalString(body, "narrationSetId") ?? "",
      });
    } catch (error) {
      // `rawMessage` lacks the code prefix that Connect puts into `message`, so the control caller
      // reads the plain sentence. Other errors pass on unchanged.
      if (error instanceof ConnectError && error.code === Code.InvalidArgument)
        throw new ControlInputError(error.rawMessage);
      throw error;
    }
    return stateJson(world, section.id);
  };
  return [
    ["POST presenter/present", present],
    ["POST presenter/move", present],
    [
      "POST presenter/end",
      (body) => {
        const section = sectionOf(world, body);
        // Only `sectionId` is read from the body; the name and position are blanks because ending
        // needs no place in the deck.
        setPresentation(world, live, now(), section, "", {
          live: false,
          unitId: "",
          slideIndex: 0,
          pointOrdinal: 0,
          pointText: "",
          narrationSetId: "",
        });
        return stateJson(world, section.id);
      },
    ],
    [
      "POST presentation/received",
      (body) => ({
        positions: live.positionsReceived
          .of(requiredString(body, "sectionId"))
          .map((position) => ({ ...position, at: position.at.toISOString() })),
      }),
    ],
    [
      "POST presentation/received/clear",
      () => {
        // No section is read from the body, so the clearing is not limited to one.
        live.positionsReceived.clear();
        return {};
      },
    ],
  ];
}
