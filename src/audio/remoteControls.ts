import type { AbstractPlayer } from './AbstractPlayer';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import { AUDIO_STATE_STOPPED, PLAY_BUTTON_STATE_PLAY, STREAM_TYPE_LIVE } from './vocabulary';

export type RemoteControlsDeps = Pick<AudioStoreDeps, 'playback' | 'toasts' | 'texts'> & {
  store: AudioContextStore;
  player: AbstractPlayer;
  pressPlayButton: () => void;
};

/**
 * The playback service's own events: the browser's media keys, a seek from the media controls,
 * the live stream's rejoining and another tab taking the sound. Returns the unsubscribe.
 */
export function listenToRemoteControls(deps: RemoteControlsDeps): () => void {
  const { store, player, playback } = deps;
  // The browser's media keys act as the screens' controls do: pause is a press of the play
  // button while it offers to stop, pause or cancel; stop always stops.
  const offersToEnd = () => {
    const button = store.getState().playButtonState;
    return button !== null && button !== PLAY_BUTTON_STATE_PLAY;
  };
  const unsubscribers = [
    playback.addListener('stoppedForOtherTab', () =>
      deps.toasts.show(deps.texts.playingElsewhere()),
    ),
    // A seek from the media controls moves the clip as the screen's slider does.
    playback.addListener('remoteSeek', (seconds) => player.seekTo(seconds)),
    playback.addListener('reconnecting', (isReconnecting) => store.setState({ isReconnecting })),
    playback.addListener('remotePause', () => {
      if (offersToEnd()) deps.pressPlayButton();
    }),
    playback.addListener('remoteStop', () => {
      if (!offersToEnd()) return;
      const { audioSource, isCasting } = player.getState();
      if (audioSource?.type === STREAM_TYPE_LIVE && !isCasting) {
        deps.pressPlayButton();
        return;
      }
      store.setState({ playButtonState: PLAY_BUTTON_STATE_PLAY });
      player.setPlayState(AUDIO_STATE_STOPPED);
    }),
  ];
  return () => {
    for (const unsubscribe of unsubscribers) unsubscribe();
  };
}
