import { createContext, useContext, type ReactNode } from "react";
import { BrowserAudioPlayer, type AudioPlayer } from "./audio_player";

/** Makes the player a view owns for its life. */
export type AudioPlayerFactory = () => AudioPlayer;

const AudioPlayerContext = createContext<AudioPlayerFactory>(() => new BrowserAudioPlayer());

export interface AudioPlayerProviderProps {
  readonly createPlayer: AudioPlayerFactory;
  readonly children: ReactNode;
}

/** Tests hand views a fake player; the app uses the browser's audio element. */
export function AudioPlayerProvider({ createPlayer, children }: AudioPlayerProviderProps) {
  return <AudioPlayerContext.Provider value={createPlayer}>{children}</AudioPlayerContext.Provider>;
}

export function useAudioPlayerFactory(): AudioPlayerFactory {
  return useContext(AudioPlayerContext);
}
