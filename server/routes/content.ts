// The home feed and the preroll advertisement of each station.
import type { FastifyInstance } from 'fastify';

import { CLIPS, PREROLL_JINGLE, type Clip } from '../demo/clips';
import { STATIONS, type Station } from '../demo/stations';
import type { ServerContext } from '../context';
import type { Urls } from '../urls';
import { stationOf, type StationRequest } from './stations';
import { programmeAt, programmeImagePath } from '../schedule';

/**
 * `extra` is spread last, so it can add members or replace those set above, `is_audio` included.
 */
const clipItem = (clip: Clip, urls: Urls, extra: Record<string, unknown> = {}) => ({
  primary_text: clip.title,
  secondary_text: clip.description,
  target: urls.clip(clip.name),
  image_1x: urls.image(`clips/${clip.name}`),
  is_audio: true,
  ...extra,
});

/** A feed with blocks of every layout and items of every kind. */
export function feedDocument(station: Station, t: number, urls: Urls) {
  // Leaves out the station being asked about; if it were the sole station, the carousel would
  // still be sent, with an empty list.
  const others = STATIONS.filter((s) => s.id !== station.id);
  const slot = programmeAt(station, t);
  // In seconds, the unit of `t` and of the timestamps sent; a `t` in milliseconds would put the
  // day start far off.
  const hour = 3600;
  // Rounds down to midnight UTC, not local midnight. With `t` = 100000, 100000 / 86400 rounds down
  // to 1, so the day starts at 86400 and the breakfast show is stamped 86400 + 25200 = 111600.
  // That is later than `t`: the entry may lie ahead of the present moment.
  const dayStart = Math.floor(t / (24 * hour)) * 24 * hour;
  return {
    items: [
      {
        id: 'listen-again',
        type: 'carousel',
        heading: 'Listen again',
        items: CLIPS.map((clip, i) =>
          // One clip also asks to open outside the app: audio wins.
          clipItem(clip, urls, i === 1 ? { open_external: true } : {}),
        ),
      },
      {
        id: 'stations',
        type: 'carousel',
        heading: 'Our other stations',
        items: others.map((s) => ({
          primary_text: s.name,
          secondary_text: s.description,
          target: `service:${s.id}`,
          image_1x: urls.image(`${s.slug}/logo`),
        })),
      },
      {
        id: 'today',
        type: 'list',
        heading: 'On today',
        items: [
          {
            primary_text: slot.programme.title,
            secondary_text: '',
            secondary_text_is_time: true,
            timestamp: slot.start,
            target: urls.programmePage(station),
            image_1x: urls.image(programmeImagePath(station, slot)),
          },
          {
            primary_text: 'The breakfast show',
            secondary_text_is_time: true,
            timestamp: dayStart + 7 * hour,
            target: urls.page(station, 'about.html'),
          },
          {
            primary_text: 'Our page',
            secondary_text: 'News and competitions',
            target: urls.page(station, 'index.html'),
            image_1x: urls.image(`${station.slug}/logo`),
          },
        ],
      },
      {
        id: 'get-involved',
        type: 'grid',
        heading: 'Get involved',
        items: [
          { primary_text: 'Send us a photo', target: 'screen:take_photo' },
          { primary_text: 'Record a message', target: 'screen:record_audio' },
          { primary_text: 'Message the studio', target: 'screen:direct_message' },
          { primary_text: 'All our stations', target: 'screen:station_select' },
          {
            primary_text: 'Visit our partner',
            secondary_text: 'Opens in the browser',
            target: 'https://www.example.com/',
            open_external: true,
          },
        ],
      },
    ],
  };
}

/** The preroll answer: an image (with audio on one station), or nothing. */
export function prerollDocument(station: Station, urls: Urls) {
  // No preroll is an empty object rather than an error, so a client has to check for `type` before
  // reading the other members.
  if (station.preroll === 'none') return {};
  // Only 'image-with-audio' adds `audio_url`; otherwise the key is absent, not null. Any other
  // value that gets this far is answered as a silent image, so a new kind of preroll needs its own
  // case here.
  return {
    type: 'image',
    phone_image_url: urls.image(`${station.slug}/preroll`),
    tablet_image_url: urls.image(`${station.slug}/preroll-tablet`),
    ...(station.preroll === 'image-with-audio'
      ? { audio_url: urls.clip(PREROLL_JINGLE.name), background_colour: '#2b2340' }
      : { background_colour: '' }),
    click_url: urls.page(station, 'advertiser.html'),
    show_skip: station.prerollSkip,
  };
}

/**
 * `now` is taken out of the context and called bare, so it must not depend on `this`. The handlers
 * are async, which turns anything thrown while finding the station or building the answer into a
 * rejection that Fastify answers as an error.
 */
export function contentRoutes(app: FastifyInstance, { urls, now }: ServerContext) {
  // The clock is read once per request, so the current programme and the start of the day in one
  // feed come from the same instant.
  app.get('/stations/:station/feed', async (request: StationRequest) =>
    feedDocument(stationOf(request), now(), urls),
  );
  // Takes no time: the answer depends on the station's own settings, not on what is on air.
  app.get('/stations/:station/preroll', async (request: StationRequest) =>
    prerollDocument(stationOf(request), urls),
  );
}
