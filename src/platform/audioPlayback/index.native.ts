import { createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { audioMode } from '../audioMode/index.native';
import { log } from '../log';
import { createExpoAudioPlayback } from './expoAudioPlayback';
import type { AudioPlayback } from './types';

const service = createExpoAudioPlayback({
  library: {
    createAudioPlayer: (source, options) => createAudioPlayer(source, options),
  },
  audioMode,
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  log,
});

export const audioPlayback = service.playback satisfies AudioPlayback;

/** Status updates of the player, which reach the app also while the screen is locked. */
export const onPlaybackTick = service.onTick;
