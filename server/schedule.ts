// What each station is playing at any moment. The schedule (programmes in fixed slots) and the
// rotation (songs and talk, round and round) are pure functions of the clock, so the on-air and
// recent-tracks answers, the pushed events and the audio stream all agree at the same moment.
import type { Programme, RotationItem, Station } from './demo/stations';
import type { Urls } from './urls';

/** Seconds since the epoch. */
export type Seconds = number;

export interface ProgrammeSlot {
  programme: Programme;
  slot: number;
  start: Seconds;
  end: Seconds;
  eventId: string;
}

export interface Play {
  item: RotationItem;
  /** Counts every play since the epoch: unique per station. */
  number: number;
  start: Seconds;
  end: Seconds;
  eventId: string;
}

export function programmeAt(station: Station, t: Seconds): ProgrammeSlot {
  const length = station.programmeSeconds;
  const slot = Math.floor(t / length);
  const n = station.programmes.length;
  return {
    programme: station.programmes[((slot % n) + n) % n],
    slot,
    start: slot * length,
    end: (slot + 1) * length,
    eventId: `${station.slug}-p${slot}`,
  };
}

const cycleSeconds = (station: Station) =>
  station.rotation.reduce((sum, item) => sum + item.seconds, 0);

function play(station: Station, number: number): Play {
  const n = station.rotation.length;
  const cycle = Math.floor(number / n);
  const index = number - cycle * n;
  let start = cycle * cycleSeconds(station);
  for (let i = 0; i < index; i++) start += station.rotation[i].seconds;
  const item = station.rotation[index];
  return { item, number, start, end: start + item.seconds, eventId: `${station.slug}-e${number}` };
}

export function playAt(station: Station, t: Seconds): Play {
  const length = cycleSeconds(station);
  const cycle = Math.floor(t / length);
  let offset = t - cycle * length;
  let index = 0;
  while (index < station.rotation.length - 1 && offset >= station.rotation[index].seconds) {
    offset -= station.rotation[index].seconds;
    index++;
  }
  return play(station, cycle * station.rotation.length + index);
}

/** The songs played up to `t` (the one playing included), newest first. */
export function recentSongs(station: Station, t: Seconds, count: number): Play[] {
  const out: Play[] = [];
  const now = playAt(station, t).number;
  // Looking back count whole rotations is enough, also for a rotation without songs.
  const oldest = Math.max(0, now - count * station.rotation.length);
  for (let number = now; out.length < count && number >= oldest; number--) {
    const p = play(station, number);
    if (p.item.kind === 'song') out.push(p);
  }
  return out;
}

/** The next moment something changes on air: a new play or a new programme. */
export function nextChangeAfter(station: Station, t: Seconds): Seconds {
  return Math.min(playAt(station, t).end, programmeAt(station, t).end);
}

/** The pushed event of a live event, in the shape the app reads. */
export interface PushedEvent {
  id?: string | null;
  type?: string;
  primaryText?: string;
  secondaryText?: string;
  imageUrl?: string | null;
  webUrl?: string | null;
  trackId?: string | null;
  purchaseUrl?: string | null;
  startTimestamp?: number;
  endTimestamp?: number;
}

export const artworkPath = (station: Station, p: Play) =>
  `${station.slug}/art-${p.number % station.rotation.length}`;
export const programmeImagePath = (station: Station, s: ProgrammeSlot) =>
  `${station.slug}/programme-${station.programmes.indexOf(s.programme)}`;

export function playEvent(station: Station, p: Play, urls: Urls): PushedEvent {
  const imageUrl = urls.image(artworkPath(station, p));
  if (p.item.kind === 'talk') {
    return {
      id: p.eventId,
      type: 'talk',
      primaryText: p.item.title,
      secondaryText: p.item.host,
      imageUrl,
      webUrl: urls.programmePage(station),
    };
  }
  const event: PushedEvent = {
    id: p.eventId,
    type: 'song',
    primaryText: p.item.title,
    secondaryText: p.item.artist,
    imageUrl,
  };
  if (p.item.trackId) event.trackId = p.item.trackId;
  if (p.item.purchaseUrl) event.purchaseUrl = p.item.purchaseUrl;
  return event;
}

export function programmeEvent(station: Station, s: ProgrammeSlot, urls: Urls): PushedEvent {
  return {
    id: s.eventId,
    type: 'on_air',
    primaryText: s.programme.title,
    secondaryText: s.programme.description,
    imageUrl: urls.image(programmeImagePath(station, s)),
    startTimestamp: s.start,
    endTimestamp: s.end,
  };
}

/** The events that fall due at `t`: the programme change first, then the new play. */
export function eventsAt(station: Station, t: Seconds, urls: Urls): PushedEvent[] {
  const events: PushedEvent[] = [];
  const slot = programmeAt(station, t);
  if (slot.start === t) events.push(programmeEvent(station, slot, urls));
  const p = playAt(station, t);
  if (p.start === t) events.push(playEvent(station, p, urls));
  return events;
}

const iso = (t: Seconds) => new Date(t * 1000).toISOString();

/** The on-air answer. */
export function onAirDocument(station: Station, t: Seconds, urls: Urls) {
  const s = programmeAt(station, t);
  return {
    onAir: {
      now: {
        id: s.eventId,
        title: s.programme.title,
        description: s.programme.description,
        imagesByPurpose: { mobileApp: urls.image(programmeImagePath(station, s)) },
        startDateTime: iso(s.start),
        endDateTime: iso(s.end),
      },
    },
  };
}

/** The recent-tracks answer, newest first. */
export function tracksDocument(station: Station, t: Seconds, urls: Urls, count = 10) {
  return {
    tracks: {
      items: recentSongs(station, t, count).map((p) => {
        const item = p.item as Extract<RotationItem, { kind: 'song' }>;
        return {
          eventId: p.eventId,
          ...(item.trackId ? { id: item.trackId } : {}),
          title: item.title,
          artist: item.artist,
          imageUrl: urls.image(artworkPath(station, p)),
          startDateTime: iso(p.start),
        };
      }),
    },
  };
}
