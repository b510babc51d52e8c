import { describeError } from '../platform/log/describeError';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import { audibleLevel, type VolumeSetting } from './volume';

export type ListenerVolumeDeps = Pick<AudioStoreDeps, 'playback' | 'volumeStorage' | 'log'> & {
  store: AudioContextStore;
};

/**
 * The listener's volume and mute: set on the playback service, kept in the store, remembered,
 * and read back once at start.
 */
export function createListenerVolume(deps: ListenerVolumeDeps) {
  const { store } = deps;
  // The remembered volume, unless the listener has changed it before it was read.
  let volumeChanged = false;
  function applyVolume(setting: VolumeSetting) {
    store.setState(setting);
    void deps.playback.setVolume(audibleLevel(setting));
  }
  function changeVolume(setting: VolumeSetting) {
    volumeChanged = true;
    applyVolume(setting);
    deps.volumeStorage?.write(setting);
  }
  void deps.volumeStorage?.read().then(
    (setting) => {
      // The player starts at full volume: only a level of the listener's is given to it.
      const { volume, muted } = store.getState();
      if (volumeChanged || (setting.volume === volume && setting.muted === muted)) return;
      applyVolume(setting);
    },
    (error: unknown) => deps.log('Failed to read the volume', describeError(error)),
  );

  return {
    setVolume: (level: number) =>
      changeVolume({ volume: Math.min(1, Math.max(0, level)), muted: false }),
    setMuted: (muted: boolean) => changeVolume({ volume: store.getState().volume, muted }),
  };
}
