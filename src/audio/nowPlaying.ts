// The now-playing records of the live stream and their defaults. Every reset takes a fresh copy;
// the defaults themselves are frozen so nothing can change them by accident.

/** The programme on air on the live stream. */
export interface Programme {
  name: string;
  description: string;
  artwork: string | null;
  /** Seconds since 1970-01-01 UTC; may carry a fraction. */
  startTimestamp: number | null;
  endTimestamp: number | null;
}

/** What is happening on the live stream now: a song, a programme start or another kind. */
export interface ProgrammeEvent {
  /** Matches `eventId` of a recent-track entry. */
  id: string | null;
  /** "song" and "on_air" are acted on; other kinds are stored and shown generically. */
  type: string | null;
  /** Second text line: a song's artist, a programme's description. */
  artist: string;
  /** First text line: a track title, a programme name. */
  title: string;
  artwork: string | null;
  webUrl: string | null;
  /** The track id used for votes. */
  trackId: string | null;
  purchaseUrl: string | null;
}

/** One recently played track, newest first in the list. */
export interface RecentTrack {
  /** Id of the programme event in which the track played; unique in the list. */
  eventId: string;
  /** The track's id; absent when a pushed event had none. */
  id?: string;
  title: string;
  artist: string;
  imageUrl: string | null;
}

export const programmeDefaults: Readonly<Programme> = Object.freeze({
  name: '',
  description: '',
  artwork: null,
  startTimestamp: null,
  endTimestamp: null,
});

export const programmeEventDefaults: Readonly<ProgrammeEvent> = Object.freeze({
  id: null,
  type: null,
  artist: '',
  title: '',
  artwork: '',
  webUrl: null,
  trackId: null,
  purchaseUrl: null,
});

export const freshProgramme = (): Programme => ({ ...programmeDefaults });
export const freshProgrammeEvent = (): ProgrammeEvent => ({ ...programmeEventDefaults });
