/*
 * Builds the web playback service once, at import, for its importers to share.
 */
import type { AudioPlayback } from './types';
import { createWebAudioPlayback } from './webAudioPlayback';

export const audioPlayback = createWebAudioPlayback() satisfies AudioPlayback;
