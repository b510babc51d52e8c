import type { TimerHandle } from '../platform/backgroundTimer/types';
import type { AbstractPlayer } from './AbstractPlayer';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import { AUDIO_STATE_PAUSED, AUDIO_STATE_STOPPED, STREAM_TYPE_OD } from './vocabulary';
import { audibleLevel } from './volume';

/** How long the sleep timer's fade to silence lasts, and how often it turns the volume down. */
export const SLEEP_FADE_MS = 10_000;
const SLEEP_FADE_STEP_MS = 250;

/**
 * The volume `remaining` ms before the sleep timer ends: down from 1 to 0 over the fade, on a
 * square curve, so that loudness falls evenly to the ear rather than mostly at the end.
 */
export function sleepFadeLevel(remaining: number): number {
  const share = Math.min(1, Math.max(0, remaining / SLEEP_FADE_MS));
  return share * share;
}

export type SleepTimerDeps = Pick<AudioStoreDeps, 'backgroundTimer' | 'announce' | 'texts'> & {
  store: AudioContextStore;
  player: AbstractPlayer;
};

/**
 * The sleep timer: it ends playback after the chosen time, fading the last seconds to silence
 * from the listener's own volume, and gives that volume back once it ends or is cancelled.
 */
export function createSleepTimer(deps: SleepTimerDeps) {
  const { store, player, backgroundTimer } = deps;
  let sleepTimer: TimerHandle | null = null;
  /** The sleep timer has turned the volume down. */
  let fading = false;

  function clear() {
    if (sleepTimer !== null) backgroundTimer.clearTimeout(sleepTimer);
    sleepTimer = null;
    if (fading) {
      fading = false;
      player.setVolume(audibleLevel(store.getState()));
    }
  }

  function set(seconds: number) {
    clear();
    // The source type as it is now decides how the timer ends playback.
    const stopWith =
      player.getState().audioSource?.type === STREAM_TYPE_OD
        ? AUDIO_STATE_PAUSED
        : AUDIO_STATE_STOPPED;
    store.setState({ sleepTimerEndTime: Date.now() + seconds * 1000 });
    const endsAt = backgroundTimer.now() + seconds * 1000;
    const expire = () => {
      sleepTimer = null;
      store.setState({ sleepTimerEndTime: null });
      player.setPlayState(stopWith);
      if (fading) {
        fading = false;
        // After the stop, in the player's order: the next play has the listener's volume back.
        player.setVolume(audibleLevel(store.getState()));
      }
      deps.announce(deps.texts.sleepTimerEnded());
    };
    // The last seconds fade to silence, step by step; a step that comes late (a phone's app in
    // the background runs its timers with the player's updates) goes on from where time is.
    const fadeStep = () => {
      const remaining = endsAt - backgroundTimer.now();
      if (remaining <= 0) {
        expire();
        return;
      }
      fading = true;
      // Down from the listener's own level, not from full.
      player.setVolume(audibleLevel(store.getState()) * sleepFadeLevel(remaining));
      sleepTimer = backgroundTimer.setTimeout(fadeStep, Math.min(SLEEP_FADE_STEP_MS, remaining));
    };
    sleepTimer = backgroundTimer.setTimeout(fadeStep, Math.max(0, seconds * 1000 - SLEEP_FADE_MS));
  }

  function cancel() {
    clear();
    store.setState({ sleepTimerEndTime: null });
  }

  return { set, cancel, clear };
}
