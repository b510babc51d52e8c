import type { AirPlay } from './types';

// A web page cannot pick AirPlay routes for our audio: no button.
export const airPlay = { isAvailable: false, AirPlayButton: null } satisfies AirPlay;
