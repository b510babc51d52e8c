import type { AudioMode } from 'expo-audio';

/** Who asks for the audio mode: playback for the whole run, a recording while it is open. */
export type AudioModeHolder = 'playback' | 'recording';

export type AudioModeNeeds = Partial<AudioMode>;

/** expo-audio's `setAudioModeAsync`, which replaces the whole mode with every call. */
export type ApplyAudioMode = (mode: AudioMode) => Promise<void>;

export interface AudioModeOwner {
  /** Puts the holder's needs in force (over playback's, for a recording) and waits for them. */
  need(holder: AudioModeHolder, needs: AudioModeNeeds): Promise<void>;
  /** Takes the holder's needs back; what the others need stays in force. */
  release(holder: AudioModeHolder): Promise<void>;
  /** The mode last handed to the library. */
  current(): AudioMode;
  /**
   * Someone else (the video player) has set the shared audio session: the mode in force is no
   * longer ours until `reclaim` hands it over again.
   */
  sessionTaken(): void;
  /** Hands the mode over again if the session was taken since; waits for any handover under way. */
  reclaim(): Promise<void>;
}

// The library's own value for every field, so that a field nobody asks for is still said.
const NOTHING_ASKED: AudioMode = {
  playsInSilentMode: false,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

/**
 * The one owner of the audio mode. The library keeps no part of an earlier mode, so whoever sets
 * it must say every field: the owner joins what each holder needs (an open recording over
 * playback) and hands the whole mode over, in the order the needs changed.
 */
export function createAudioModeOwner(apply: ApplyAudioMode): AudioModeOwner {
  const needs = new Map<AudioModeHolder, AudioModeNeeds>();
  let inForce: AudioMode = { ...NOTHING_ASKED };
  let queue: Promise<unknown> = Promise.resolve();
  let taken = false;

  function joined(): AudioMode {
    return { ...NOTHING_ASKED, ...needs.get('playback'), ...needs.get('recording') };
  }

  function handOver(): Promise<void> {
    const mode = joined();
    const applied = queue.then(() => apply(mode)).then(() => void (inForce = mode));
    // A mode the library refused leaves the next one free to go.
    queue = applied.catch(() => undefined);
    return applied;
  }

  return {
    need(holder, asked) {
      needs.set(holder, { ...asked });
      return handOver();
    },
    release(holder) {
      if (!needs.delete(holder)) return Promise.resolve();
      return handOver();
    },
    current: () => ({ ...inForce }),
    sessionTaken() {
      taken = true;
    },
    reclaim() {
      if (!taken) return queue.then(() => undefined);
      taken = false;
      return handOver().catch((error: unknown) => {
        // Still not ours: the next reclaim tries again.
        taken = true;
        throw error;
      });
    },
  };
}
