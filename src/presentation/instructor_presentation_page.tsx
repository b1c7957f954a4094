/*
 * Builds the objects behind a live presentation, shows them in one guarded page frame and tears
 * the controller down on unmount. An effect creates the two watches and the controller, starts it
 * and stores all three in state; until then the frame shows a loader. The header actions and the
 * body each subscribe to the controller's views, so new views reach them without passing through
 * the page. Live check and clarity data reach deeper components through a context. Questions to
 * the instructor go from the controller to dialogs on the overlay stack, and their answers come
 * back as promises.
 */
import useMediaQuery from "@mui/material/useMediaQuery";
import { useEffect, useMemo, useState } from "react";
import type { InstructorSection } from "../data/instructor_data";
import { askToChoose } from "../overlays/choice_dialog";
import { askToConfirm } from "../overlays/confirmation_dialog";
import { useOverlays } from "../overlays/overlay_host";
import type { OverlayStack } from "../overlays/overlay_stack";
import { useAppLifecycle } from "../platform/app_lifecycle_context";
import { useAudioPlayerFactory } from "../platform/audio_player_context";
import { useClock } from "../platform/clock_context";
import { useObservableValue } from "../platform/use_observable_value";
import { friendlyError } from "../widgets/friendly_error";
import { InstructorLoader } from "../widgets/instructor_loader";
import { LeaveGuardedPage } from "../widgets/leave_guarded_page";
import { useSnackBar } from "../widgets/snack_bar";
import type { InstructorLiveCheckGateway } from "./instructor_live_check";
import type { InstructorPresentationGateway } from "./instructor_presentation";
import type { InstructorPresentationClarityGateway } from "./instructor_presentation_clarity";
import {
  PresentationController,
  type LeaveLiveAnswer,
  type PresentationQuestions,
} from "./presentation_controller";
import { WIDE_LAYOUT_FROM } from "./presentation_layout";
import { presenterLabel } from "./presentation_position";
import { PresentationBody } from "./presentation_body";
import type { RosterSource } from "./presentation_tablet_body";
import { PresentationTopBarActions } from "./presentation_top_bar_actions";
import { ClarityWatch } from "./clarity_watch";
import { showLiveCheckSheet } from "./live_check_sheet";
import { LiveCheckWatch } from "./live_check_watch";
import {
  PresentationLiveProvider,
  type PresentationLiveEntries,
} from "./presentation_live_context";
import { presentationLiveHooks } from "./presentation_live_hooks";
import { openRosterSheet } from "./roster_sheet";
import { showClarityPanel } from "./show_clarity_panel";

/**
 * Apart from the name, these values feed the effect that builds the controller or the watches, and
 * so does the name itself: a change to any one ends the running controller and starts another.
 */
export interface InstructorPresentationPageProps {
  readonly api: InstructorPresentationGateway;
  readonly section: InstructorSection;
  /** Whoever presents under this name counts as this instructor. */
  readonly instructorName: string;
  readonly liveCheckApi: InstructorLiveCheckGateway;
  readonly clarityApi: InstructorPresentationClarityGateway;
}

/**
 * Keeps dialogs out of the controller, which only awaits the answers. Tying the functions to one
 * overlay stack lets them be called from outside React rendering.
 */
function presentationQuestions(overlays: OverlayStack): PresentationQuestions {
  return {
    // The name passes through presenterLabel first, because a presenter may have a blank name and
    // the message has to read as a sentence even then.
    confirmTakeOver: (presenterName) =>
      askToConfirm(overlays, {
        title: "Take over presentation?",
        message: `${presenterLabel(presenterName)} is presenting this class. Taking over will move students to your slide.`,
        cancelLabel: "Cancel",
        confirmLabel: "Take over",
      }),
    // Two of the answers leave the page: "background" keeps the lecture live for the students,
    // while "stopAndLeave" ends it on the way out.
    askLeaveWhileLive: () =>
      askToChoose<LeaveLiveAnswer>(overlays, {
        title: "Presentation is live",
        message: "Students will remain on the current slide if you leave without stopping.",
        choices: [
          { label: "Cancel", value: "cancel" },
          { label: "Continue in background", value: "background" },
          { label: "Stop and leave", value: "stopAndLeave" },
        ],
      }),
  };
}

/**
 * The three are stored as one value so that they change in one update; a controller is never shown
 * beside watches built for another section.
 */
interface PageParts {
  readonly controller: PresentationController;
  readonly checks: LiveCheckWatch;
  readonly clarity: ClarityWatch;
}

/** Presents one of the section's approved decks live, or follows whoever presents it. */
export function InstructorPresentationPage({
  api,
  section,
  instructorName,
  liveCheckApi,
  clarityApi,
}: InstructorPresentationPageProps) {
  const clock = useClock();
  const lifecycle = useAppLifecycle();
  const createPlayer = useAudioPlayerFactory();
  const overlays = useOverlays();
  const snackBar = useSnackBar();
  // Undefined on the first render, since effects run only after it. Everything below has to cope
  // with that.
  const [parts, setParts] = useState<PageParts | undefined>(undefined);
  // A change of any dependency disposes the old controller and makes a new one. Dependencies are
  // compared by identity, so a caller that passes a freshly built section or gateway object on
  // each render would restart the presentation each time.
  useEffect(() => {
    // The watches come first because the controller receives hooks built on them.
    const checks = new LiveCheckWatch({ api: liveCheckApi, sectionId: section.id, clock });
    const clarity = new ClarityWatch({ api: clarityApi, sectionId: section.id, clock });
    const made = new PresentationController({
      api,
      section,
      instructorName,
      clock,
      lifecycle,
      player: createPlayer(),
      questions: presentationQuestions(overlays),
      // Failures become short messages in the snack bar instead of errors thrown into React.
      showError: (failure) => snackBar.show(friendlyError(failure)),
      hooks: presentationLiveHooks(checks, clarity),
    });
    // The controller owns streams and timers, so the effect that disposes it makes it:
    // a controller made during render would be started twice under StrictMode.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setParts({ controller: made, checks, clarity });
    // Starting belongs beside the dispose below: under StrictMode's extra mount, each controller
    // started here is also disposed.
    made.start();
    return () => made.dispose();
  }, [
    api,
    liveCheckApi,
    clarityApi,
    section,
    instructorName,
    clock,
    lifecycle,
    createPlayer,
    overlays,
    snackBar,
  ]);
  // With noSsr the first render already has the real answer; without it, a wide screen would begin
  // as narrow and switch right after.
  const wideScreen = useMediaQuery(`(min-width: ${WIDE_LAYOUT_FROM}px)`, { noSsr: true });
  // The memo keeps one object for as long as its inputs stay the same. A new object on each render
  // would make all readers of the context render again.
  const entries = useMemo<PresentationLiveEntries | undefined>(() => {
    if (!parts) return undefined;
    const { controller, checks, clarity } = parts;
    return {
      check: checks.check,
      clarity: clarity.summary,
      openLiveCheck: () => {
        // A second tap while the sheet is up does nothing, so sheets do not stack. The topic below
        // is read at the time of the tap and therefore matches the controller's state at that
        // moment, not the one at render.
        if (checks.sheetOpen) return;
        void showLiveCheckSheet(overlays, {
          watch: checks,
          api: liveCheckApi,
          sectionId: section.id,
          topic: controller.topic,
        });
      },
      openClarity: () => void showClarityPanel(overlays, clarity),
    };
  }, [parts, liveCheckApi, overlays, section.id]);
  // Keeps the same object between renders, so components that depend on its identity do not see a
  // new roster source each time the page renders.
  const roster = useMemo(() => ({ api, sectionId: section.id }), [api, section.id]);
  // While this is undefined, canLeave answers true: with no controller there is no lecture to ask
  // about. Afterwards requestClose decides.
  const controller = parts?.controller;
  // One frame while loading and once ready: its top bar mounts once.
  return (
    <PresentationLiveProvider value={entries}>
      <LeaveGuardedPage
        title="Presentation"
        subtitle={section.label}
        canLeave={() => controller?.requestClose() ?? true}
        actions={
          controller && (
            <ReadyActions
              controller={controller}
              wideScreen={wideScreen}
              onOpenRoster={() =>
                void openRosterSheet(overlays, {
                  api,
                  sectionId: section.id,
                  views: controller.views,
                })
              }
            />
          )
        }
        body={
          controller ? (
            <ReadyBody
              controller={controller}
              wideScreen={wideScreen}
              overlays={overlays}
              roster={roster}
            />
          ) : (
            <InstructorLoader />
          )
        }
      />
    </PresentationLiveProvider>
  );
}

/**
 * Being a component of its own lets it call the subscribing hook only once a controller exists, as
 * hooks cannot be called conditionally inside the page. It also keeps re-renders for new views
 * down to the actions.
 */
function ReadyActions({
  controller,
  wideScreen,
  onOpenRoster,
}: {
  readonly controller: PresentationController;
  readonly wideScreen: boolean;
  readonly onOpenRoster: () => void;
}) {
  const view = useObservableValue(controller.views);
  return (
    <PresentationTopBarActions
      controller={controller}
      view={view}
      wideScreen={wideScreen}
      onOpenRoster={onOpenRoster}
    />
  );
}

/**
 * Subscribes separately from the actions, but to the same views, so both draw from one source
 * while the frame around them stays still.
 */
function ReadyBody({
  controller,
  wideScreen,
  overlays,
  roster,
}: {
  readonly controller: PresentationController;
  readonly wideScreen: boolean;
  readonly overlays: OverlayStack;
  readonly roster: RosterSource;
}) {
  const view = useObservableValue(controller.views);
  return (
    <PresentationBody
      controller={controller}
      view={view}
      wideScreen={wideScreen}
      overlays={overlays}
      roster={roster}
    />
  );
}
