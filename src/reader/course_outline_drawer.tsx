import Drawer from "@mui/material/Drawer";
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { useOverlays } from "../overlays/overlay_host";
import type { OverlayHandle } from "../overlays/overlay_stack";
import { ObservableValue } from "../platform/observable_value";
import { useObservableValue } from "../platform/use_observable_value";
import { useQuoravelColors } from "../theme/quoravel_theme";

/** Tells one opening of the drawer from the next, so a late close of the old one leaves the new one be. */
type Opening = object;

interface DrawerState {
  readonly content: ReactNode;
  /** The opening the host wants shown; none once it wants the drawer closed. */
  readonly opening: Opening | undefined;
}

export interface OutlineDrawer {
  readonly open: boolean;
  readonly show: () => void;
  readonly hide: () => void;
  /** What `OutlineDrawerContent` hands the drawer. */
  readonly state: ObservableValue<DrawerState>;
}

/**
 * A side drawer opened through the app's overlays, so that Escape and the
 * system back button close it before they leave the page. The overlay is
 * drawn outside the host's tree; the host renders `OutlineDrawerContent`
 * with what the drawer shows, so the drawer follows the host's state.
 */
export function useOutlineDrawer(): OutlineDrawer {
  const overlays = useOverlays();
  const [state] = useState(
    () => new ObservableValue<DrawerState>({ content: null, opening: undefined }),
  );
  const [open, setOpen] = useState(false);
  // An overlay outlives the page that opened it unless told to close.
  useEffect(() => () => state.update((current) => ({ ...current, opening: undefined })), [state]);

  const show = useCallback(() => {
    if (state.get().opening !== undefined) return;
    const opening: Opening = {};
    state.update((current) => ({ ...current, opening }));
    setOpen(true);
    void overlays
      .show<never>((overlay) => <SideDrawer overlay={overlay} state={state} opening={opening} />)
      .then(() => {
        if (state.get().opening !== opening) return;
        state.update((current) => ({ ...current, opening: undefined }));
        setOpen(false);
      });
  }, [overlays, state]);

  const hide = useCallback(() => {
    state.update((current) => ({ ...current, opening: undefined }));
    setOpen(false);
  }, [state]);

  return { open, show, hide, state };
}

export interface OutlineDrawerContentProps {
  readonly drawer: OutlineDrawer;
  readonly children: ReactNode;
}

/** Hands its children to the drawer on every render of its host; draws nothing itself. */
export function OutlineDrawerContent({ drawer, children }: OutlineDrawerContentProps) {
  const { state } = drawer;
  useLayoutEffect(() => {
    state.update((current) => ({ ...current, content: children }));
  });
  return null;
}

interface SideDrawerProps {
  readonly overlay: OverlayHandle<never>;
  readonly state: ObservableValue<DrawerState>;
  readonly opening: Opening;
}

function SideDrawer({ overlay, state, opening }: SideDrawerProps) {
  const colors = useQuoravelColors();
  const { content, opening: wanted } = useObservableValue(state);
  useEffect(() => {
    if (wanted !== opening) overlay.close();
  }, [wanted, opening, overlay]);
  return (
    <Drawer
      open={overlay.open}
      onClose={overlay.dismiss}
      slotProps={{
        transition: { onExited: overlay.exited },
        paper: { sx: { width: 320, borderRadius: 0, bgcolor: colors.background } },
      }}
    >
      {content}
    </Drawer>
  );
}
