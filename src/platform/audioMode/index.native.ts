import { setAudioModeAsync } from 'expo-audio';

import { createAudioModeOwner } from './audioModeOwner';

/** The audio mode of the run, shared by the playback and recording adapters. */
export const audioMode = createAudioModeOwner(setAudioModeAsync);
