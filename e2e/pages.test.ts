// The demo stations' web pages speak the page bridge: their buttons send the bridge's messages,
// their readout follows the audio state, and they show the analytics header they were sent.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { newContext, useServerAndBrowser } from './harness';

/** The bridge object as the app places it in a page, posting to a list instead of the app. */
function placeBridge(state: string) {
  const sent: unknown[] = [];
  const bridge = {
    _audioState: state,
    // The JSON round trip stores a snapshot, so later changes to the caller's object do not reach
    // the list. It also drops functions and undefined fields.
    _sendToNative: (message: unknown) => sent.push(JSON.parse(JSON.stringify(message))),
    changeStation(o: Record<string, unknown>) {
      // Writes the type onto the caller's own object before posting it.
      o.type = 'changestation';
      bridge._sendToNative(o);
    },
    playOnDemandAudio(o: Record<string, unknown>) {
      o.type = 'odaudio';
      bridge._sendToNative(o);
    },
    playAudio: () => bridge._sendToNative({ type: 'play' }),
    pauseAudio: () => bridge._sendToNative({ type: 'pause' }),
    stopAudio: () => bridge._sendToNative({ type: 'stop' }),
    // Reads the field at each call, so a test changes the state by assigning `_audioState`.
    getAudioState: () => bridge._audioState,
    isPlaying: () => bridge._audioState === 'playing',
    share: (body: string, url: string) => bridge._sendToNative({ type: 'share', body, url }),
  };
  Object.assign(window, { Velt: bridge, sentToApp: sent });
}

describe('station web pages', () => {
  const run = useServerAndBrowser();

  test('a station page drives the bridge and shows the analytics header', async () => {
    const context = await newContext(run.browser, {
      extraHTTPHeaders: { 'Velt-Mobile-App-Analytics-Enabled': 'false' },
    });
    // The `finally` closes the context even when an assertion fails, so it does not outlive the
    // test.
    try {
      const page = await context.newPage();
      const address = `${run.server.origin}/pages/harbour/index.html`;
      await page.goto(address);
      assert.match(await page.locator('#analytics-header').innerText(), /: false$/);
      // Has to be read before the bridge is placed: the page must also load without one.
      assert.equal(await page.locator('#audio-state').innerText(), 'no bridge');

      await page.evaluate(placeBridge, 'paused');
      await page.locator('#audio-state', { hasText: 'paused' }).waitFor();
      // Only the field changes and no event is sent, so the readout follows only if the page asks
      // again by itself.
      await page.evaluate(() => {
        (window as unknown as { Velt: { _audioState: string } }).Velt._audioState = 'playing';
      });
      await page.locator('#is-playing', { hasText: 'true' }).waitFor();

      // The order of the clicks is the order of the types expected below: '#od-0' gives 'odaudio'
      // and '#station-2' gives 'changestation'.
      for (const id of ['#play', '#pause', '#stop', '#od-0', '#station-2', '#share']) {
        await page.locator(id).click();
      }
      const sent = (await page.evaluate(
        () => (window as unknown as { sentToApp: unknown[] }).sentToApp,
      )) as Record<string, unknown>[];
      assert.deepEqual(
        sent.map((m) => m.type),
        ['play', 'pause', 'stop', 'odaudio', 'changestation', 'share'],
      );
      const [, , , od, change, share] = sent;
      assert.equal(od.title, 'The harbour master speaks');
      // Both ends of a range count, so 0-3 asks for four bytes. Status 206 rather than 200 shows
      // that the server honours ranges.
      const clip = await fetch(String(od.audioUrl), { headers: { Range: 'bytes=0-3' } });
      assert.equal(clip.status, 206);
      // The strict comparison keeps the types apart: the station is a number, `splashlight` the
      // string 'true' and `remember` a boolean.
      assert.deepEqual([change.serviceId, change.splashlight, change.remember], [2, 'true', true]);
      assert.equal(share.url, address);

      // Gives the attribute as written, not resolved against the page, so the links themselves
      // must hold full addresses.
      const href = (id: string) => page.locator(id).getAttribute('href');
      assert.equal(await href('#link-nostack'), `${address}?nostack=1`);
      assert.equal(await href('#link-https'), address.replace('http://', 'https://'));
      assert.equal(await href('#link-about'), `${run.server.origin}/pages/harbour/about.html`);
    } finally {
      await context.close();
    }
  });

  test('the banner, programme and operator pages answer, unknown pages do not', async () => {
    // Path, status and a text the body must contain. Both last rows are 404s, and only the text
    // tells an unknown page from an unknown station.
    const cases: [string, number, RegExp][] = [
      ['/pages/banner.html?station=harbour', 200, /Quay bakery/],
      ['/pages/banner.html?station=harbour&placeholder=1', 200, /Advert placeholder/],
      ['/pages/nightjar/programme.html', 200, /On air until/],
      ['/pages/stationselect.php', 200, /Nightjar Radio/],
      ['/pages/terms.html', 200, /Terms of use/],
      ['/pages/harbour/secret.html', 404, /Not found/],
      ['/pages/elsewhere/index.html', 404, /Unknown station/],
    ];
    for (const [path, status, text] of cases) {
      const response = await fetch(`${run.server.origin}${path}`);
      // The path as message names the failing row, since all rows share one test.
      assert.equal(response.status, status, path);
      assert.match(await response.text(), text, path);
    }
  });
});
