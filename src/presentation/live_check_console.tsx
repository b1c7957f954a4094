/*
 * Ties a `LiveCheckConsoleModel` to the lifetime of a React component and draws its state. The
 * outer component makes, starts and disposes the model; the inner one observes the model, the
 * check and the topic, and picks its parts by mode. Presses go to the model, whose state comes
 * back through the observed value. The check itself is only read here, so what is shown of it
 * changes when its owner sets a new value.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useNow } from "../platform/clock_context";
import type { ReadableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import { friendlyError } from "../widgets/friendly_error";
import type {
  InstructorLiveCheck,
  InstructorLiveCheckGateway,
  InstructorLiveCheckTopic,
} from "./instructor_live_check";
import { LiveCheckActions } from "./live_check_actions";
import { liveCheckConsoleMode, LiveCheckConsoleModel } from "./live_check_console_model";
import { AskHeader, ShowingHeader } from "./live_check_header";
import { LiveCheckPicker } from "./live_check_picker";
import { TallyBody } from "./live_check_tally";
import { lightRed } from "./presentation_colors";

export interface LiveCheckConsoleProps {
  readonly api: InstructorLiveCheckGateway;
  readonly sectionId: string;
  readonly check: ReadableValue<InstructorLiveCheck>;
  readonly topic: ReadableValue<InstructorLiveCheckTopic>;
  /**
   * Needs a stable identity: it is among the effect's dependencies, so a new function on each
   * render would rebuild the model each time and lose the picker and the chosen time.
   */
  readonly onClose: () => void;
}

/** Asks the class a question and runs the check the watch shows. */
export function LiveCheckConsole(props: LiveCheckConsoleProps) {
  const [model, setModel] = useState<LiveCheckConsoleModel | undefined>(undefined);
  const { api, sectionId, check, topic, onClose } = props;
  // A change to any dependency disposes the old model and starts a new one, so a model never
  // outlives the section or values it was made for.
  useEffect(() => {
    const made = new LiveCheckConsoleModel({ api, sectionId, check, topic, onClose });
    // The model listens to the topic and owns requests, so the effect that disposes it makes it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setModel(made);
    made.start();
    return () => made.dispose();
  }, [api, sectionId, check, topic, onClose]);
  // Effects run after rendering, so the first pass has no model yet and draws nothing.
  if (!model) return null;
  return <ConsoleBody model={model} check={check} topic={topic} onClose={onClose} />;
}

interface ConsoleBodyProps {
  readonly model: LiveCheckConsoleModel;
  readonly check: ReadableValue<InstructorLiveCheck>;
  readonly topic: ReadableValue<InstructorLiveCheckTopic>;
  readonly onClose: () => void;
}

/**
 * Kept apart from the outer component because its hooks need an existing model, and hooks cannot
 * be skipped by an early return.
 */
function ConsoleBody({ model, check: checkValue, topic: topicValue, onClose }: ConsoleBodyProps) {
  const state = useObservableValue(model.states);
  const check = useObservableValue(checkValue);
  const topic = useObservableValue(topicValue);
  // The ticker: the countdown is measured from this, and only the console rebuilds with it.
  const now = useNow(1000);
  // Worked out from the check and the picking flag together. A check on show wins over picking, so
  // the picker gives way to the tally and returns if the flag is still set when the check goes.
  // The error line stands outside the modes and appears in each of them.
  const mode = liveCheckConsoleMode(check, state.picking);
  return (
    <Box
      data-testid="live-check-console"
      data-mode={mode}
      sx={{ display: "flex", flexDirection: "column", gap: "12px", minHeight: 0, flex: 1 }}
    >
      {mode === "showing" ? (
        <ShowingHeader check={check} secondsLeft={check.secondsLeft(now)} onClose={onClose} />
      ) : (
        <AskHeader
          topic={topic}
          picking={state.picking}
          busy={state.busy}
          seconds={state.seconds}
          onSeconds={(seconds) => model.chooseSeconds(seconds)}
          onAsk={() => void model.startPicking()}
          onClose={onClose}
        />
      )}
      {state.error !== undefined && (
        <Typography
          data-testid="live-check-error"
          role="alert"
          sx={{ color: lightRed, fontSize: 13 }}
        >
          {friendlyError(state.error)}
        </Typography>
      )}
      {mode === "showing" && <TallyBody check={check} />}
      {mode === "picking" && (
        <LiveCheckPicker
          candidates={state.candidates}
          loading={state.loading}
          busy={state.busy}
          onAsk={(candidate) => void model.ask(candidate)}
        />
      )}
      {mode === "showing" && (
        <LiveCheckActions
          state={check.state}
          busy={state.busy}
          onAct={(action) => void model.act(action)}
        />
      )}
    </Box>
  );
}
