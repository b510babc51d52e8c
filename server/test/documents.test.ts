// The demo operator's documents are what the app accepts, and the configuration API answers
// them for each application key.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { readAppConfig, readServiceConfig } from '../../src/core/config/readConfig';
import { readPreroll } from '../../src/startup/preroll/prerollRecord';
import { findStation, STATIONS } from '../demo/stations';
import { serverForTest } from './testServer';

// The tests share one server, started once, and send it nothing but GET and HEAD requests, so they
// do not depend on each other's order. The last test starts a second server, as it needs another
// setting.
describe('configuration API', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  // inject hands the request to the app within the process, with no port opened. Absolute links in
  // the documents must therefore be cut down to a path before they are fetched here.
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  test('answers an app configuration the app reads, for each platform', async () => {
    for (const platform of ['android', 'ios', 'web']) {
      const response = await get(
        `/v1/mobile-apps/${platform}:com.velt.raderudozi?app_version=1.4.5`,
      );
      assert.equal(response.statusCode, 200, platform);
      const read = readAppConfig(response.json().app, '');
      // A failed read shows the reader's own error as the message. The assertion also narrows the
      // type, without which `read.value` would not compile below.
      assert.ok(read.ok, read.ok ? '' : read.error);
      // The comparison covers order too: the services must be listed as STATIONS lists them.
      assert.deepEqual(
        read.value.services.map((s) => s.id),
        STATIONS.map((s) => s.id),
      );
      assert.ok(read.value.services.some((s) => !s.rememberPreference));
    }
  });

  test('answers a service configuration the app reads, for every station it lists', async () => {
    const app = (await get('/v1/mobile-apps/web:com.velt.raderudozi?app_version=1.4.5')).json().app;
    const targetTypes = new Set<string>();
    const interactionTypes = new Set<string>();
    for (const entry of app.services) {
      const link = new URL(entry._links.serviceConfig.href);
      // The path alone is requested, so a service link has to work without its host and query.
      const response = await get(link.pathname);
      assert.equal(response.statusCode, 200);
      const read = readServiceConfig(response.json().service, '');
      assert.ok(read.ok, read.ok ? '' : read.error);
      // Catches a link that leads to a readable document of some other station.
      assert.equal(read.value.id, entry.id);
      // Types are gathered over all stations, so no single station has to show each of them. An
      // item without a type counts as an empty string.
      read.value.navigation.items?.forEach((i) => targetTypes.add(i.targetType ?? ''));
      read.value.interactions?.items.forEach((i) => interactionTypes.add(i.type ?? ''));
    }
    for (const type of ['home', 'web', 'settings', 'stationselect', 'serviceselect']) {
      assert.ok(targetTypes.has(type), type);
    }
    // An exact count of distinct types: a new kind of interaction in the demo data means changing
    // this number, and an item without a type would count as one more.
    assert.equal(interactionTypes.size, 9);
  });

  test('answers a preroll per station as the app reads it: with skip, with audio, or none', async () => {
    const preroll = async (slug: string) =>
      readPreroll((await get(`/stations/${slug}/preroll`)).json(), false);
    // The whole record is compared, so the fields that do not apply must be null and not left out.
    assert.deepEqual(await preroll('harbour'), {
      type: 'image',
      imageUrl: 'http://127.0.0.1:8080/images/harbour/preroll.png',
      audioUrl: null,
      videoUrl: null,
      backgroundColor: '#000000',
      clickUrl: 'http://127.0.0.1:8080/pages/harbour/advertiser.html',
      showSkip: true,
    });
    // With `?.` a station that lost its preroll fails the comparison instead of throwing a
    // TypeError.
    assert.equal(
      (await preroll('nightjar'))?.audioUrl,
      'http://127.0.0.1:8080/clips/preroll-jingle.wav',
    );
    assert.equal(await preroll('meadow'), null);
    for (const picture of ['harbour/preroll', 'harbour/preroll-tablet']) {
      assert.equal((await get(`/images/${picture}.png`)).headers['content-type'], 'image/png');
    }
  });

  test('the home feeds hold items of every kind, and every link leads somewhere', async () => {
    // Filled from the feeds of all stations and compared once at the end. A carousel, by contrast,
    // is required of each station's feed.
    const kinds = new Set<string>();
    for (const station of STATIONS) {
      const feed = (await get(`/stations/${station.slug}/feed`)).json();
      assert.ok(feed.items.some((b: { type: string }) => b.type === 'carousel'));
      for (const block of feed.items) {
        for (const item of block.items) {
          const target: string = item.target;
          if (target.startsWith('service:')) {
            kinds.add('service');
            // "service:" is 8 characters long, so "service:2" leaves "2", and a station with that
            // number must exist.
            assert.ok(findStation(Number(target.slice(8))), target);
          } else if (target.startsWith('screen:')) {
            kinds.add('screen');
            // "screen:" is 7 characters long; what follows must be one of these four screens.
            assert.ok(
              ['take_photo', 'record_audio', 'direct_message', 'station_select'].includes(
                target.slice(7),
              ),
              target,
            );
          } else {
            // The order decides: an audio item counts as audio even if it also opens externally,
            // and a page is what remains.
            kinds.add(item.is_audio ? 'audio' : item.open_external ? 'external' : 'page');
            // Added beside the kind above, so one item can supply two entries of the final list.
            if (item.secondary_text_is_time) kinds.add('time');
            const url = new URL(target);
            // Links to other hosts are parsed, which throws on a malformed address, but not
            // fetched, so the test needs no network.
            if (url.origin === 'http://127.0.0.1:8080') {
              const answer = await get(url.pathname + url.search);
              assert.equal(answer.statusCode, 200, target);
              if (item.is_audio) assert.equal(answer.headers['content-type'], 'audio/wav');
            }
          }
        }
      }
    }
    // A set keeps the order of insertion, which depends on the feeds; sorting makes the comparison
    // independent of it.
    assert.deepEqual([...kinds].sort(), ['audio', 'external', 'page', 'screen', 'service', 'time']);
  });

  test('refuses what it does not serve', async () => {
    // "1abc" is there because a lenient parse such as parseInt would read it as station 1.
    const cases: [string, number, RegExp][] = [
      ['/v1/mobile-apps/web:com.other.app?app_version=1.4.5', 404, /No app is configured/],
      ['/v1/mobile-apps/desktop:com.velt.raderudozi?app_version=1.4.5', 404, /No app/],
      ['/v1/mobile-apps/web:com.velt.raderudozi', 400, /app_version/],
      ['/v1/services/9', 404, /Unknown station/],
      ['/v1/services/1abc', 404, /Unknown station/],
      ['/stations/nowhere/on-air', 404, /Unknown station/],
    ];
    for (const [url, status, message] of cases) {
      const response = await get(url);
      assert.equal(response.statusCode, status, url);
      assert.match(response.json().error, message, url);
    }
  });

  test('answers "/" with 200 also without a web build, for GET and HEAD', async () => {
    assert.equal((await get('/')).statusCode, 200);
    assert.equal((await server.app.inject({ method: 'HEAD', url: '/' })).statusCode, 200);
  });

  test('serves the web build at "/" and at the app\'s own page addresses', async () => {
    // The directory holds index.html and nothing else, so "/missing.js" has no file behind it.
    const web = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    const withWeb = await serverForTest({ WEB_DIR: web });
    try {
      // This header is what tells a page visit from another request: "/Home" gets the app with it
      // and a 404 without it. It does not turn an unknown file or station into the app.
      const html = { accept: 'text/html' };
      const cases: [string, Record<string, string>, number, RegExp][] = [
        ['/', {}, 200, /<title>app/],
        ['/Home', html, 200, /<title>app/],
        // Every screen's address, with its query, gets the app, which opens the screen.
        ['/settings/credits?station=1', html, 200, /<title>app/],
        [
          '/page/1/web?url=https%3A%2F%2Fnews.example.com%2Fa.html&station=1',
          html,
          200,
          /<title>app/,
        ],
        ['/send/message?station=2', html, 200, /<title>app/],
        ['/Home', {}, 404, /Not found/],
        ['/missing.js', html, 404, /Not found/],
        ['/stations/nowhere/feed', html, 404, /Unknown station/],
      ];
      for (const [url, headers, status, body] of cases) {
        const response = await withWeb.app.inject({ url, headers });
        assert.equal(response.statusCode, status, url);
        assert.match(response.body, body, url);
      }
    } finally {
      // The server is closed before the directory it serves from is deleted.
      await withWeb.close();
      rmSync(web, { recursive: true, force: true });
    }
  });
});
