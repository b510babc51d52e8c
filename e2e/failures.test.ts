// Failures made on purpose, as a listener meets them: a vote the station never got, uploads it
// refuses, a stream that is down or drops, playlists that are no playlists (a page, HLS), a
// redirected playlist, a playlist missing at start, and a screen whose script cannot load. Each
// is told in plain words and leaves a way on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  openDrawerEntry,
  openRoute,
  playingButton,
  routePush,
  screenshot,
  toast,
  untilLivePlays,
  uploadScreenParams,
  useServerAndBrowser,
  type OpenAppOptions,
} from './harness';

const ANSWERED = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};
/** Harbour FM: a preroll, votes, a PLS playlist for its high quality, which is chosen. */
const HARBOUR = { ...ANSWERED, preferredServiceId: '1', hqAudio: '1' };
/** Nightjar Radio: an M3U playlist for its high quality. */
const NIGHTJAR = { ...ANSWERED, preferredServiceId: '2', hqAudio: '1' };

/**
 * A locator is looked up again at each use, so this can be called before an alert is on the page.
 */
const alertTitle = (page: Page) => page.locator('#system-alert-title');

/** The stream requests the page made, by path, in order. */
function streamRequests(page: Page): string[] {
  // The array is handed back empty and filled by the listener afterwards, so a test keeps the
  // reference and reads it once the page has done its work. Requests made before the call are
  // missing, which is why the tests call this and then reload.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/streams/') || url.pathname.startsWith('/relay/')) {
      // The query is kept, so a request for /streams/meadow/listen.pls?sid=1 is recorded with its
      // ?sid=1.
      paths.push(url.pathname + url.search);
    }
  });
  return paths;
}

/** The address the app's audio element was last told to play. */
function watchAudioSource() {
  // Runs inside the page as an init script, ahead of the app's own scripts, so it can use nothing
  // from this module's scope.
  const page = window as unknown as { audioSources?: string[] };
  // Each load of the page runs this again, so the list starts empty after a reload.
  page.audioSources = [];
  // The native accessor is kept: its getter and flags are spread into the new property, and its
  // setter is called from the replacement.
  const descriptor = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...descriptor,
    set(this: HTMLMediaElement, value: string) {
      // Recorded as assigned, before the browser resolves it. Each assignment is appended, so
      // earlier addresses stay in the list.
      page.audioSources?.push(value);
      // Passed on to the native setter with the element as `this`; without it the element would
      // get no source and nothing would play.
      descriptor?.set?.call(this, value);
    },
  });
}
/**
 * Gives a copy of the list as it is now; it needs watchAudioSource to have run in the page's
 * current load.
 */
const audioSources = (page: Page) =>
  page.evaluate(() => (window as unknown as { audioSources: string[] }).audioSources);

describe('failures, told', () => {
  const run = useServerAndBrowser();

  // The server is shared by the tests of this suite, so it is reset before the app makes its first
  // request. The options are spread last and win over `storage` if they carry one.
  async function open(storage: Record<string, string>, options: OpenAppOptions = {}) {
    await run.server.reset();
    return openApp(run.browser, run.server, { storage, ...options });
  }

  test('a vote the station never got is told, and a pushed song votes from the playing row', async () => {
    const app = await open(HARBOUR);
    // Set up on a context whose page is already open; the reload lets the app start again with the
    // push route in place.
    const push = await routePush(app.context, { holdSchedule: true });
    await app.page.reload();
    const { page } = app;
    await driveApp(app, 'failures-vote', async () => {
      await untilLivePlays(page);
      // The song is sent only once the page has subscribed, so that there is a listener for it.
      await push.subscribed();
      push.send({
        id: 'fail-1',
        type: 'song',
        primaryText: 'Harbour Lights',
        secondaryText: 'The Quay Band',
        trackId: 'hfm-2001',
      });
      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      const row = page.getByLabel('The track playing now is Harbour Lights by The Quay Band');
      await row.waitFor();
      // The fault is put in place after the row shows, so the vote is what meets the 503.
      await run.server.failEndpoint('/stations/harbour/votes', { mode: 'status', status: 503 });
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Vote up for this track' }).first().click();
      await toast(page, "Your vote didn't reach the station. Please try again.").waitFor();
      // count() doesn't wait, so it is asked after the toast, when the failure has been handled.
      // No cancel button means the vote isn't shown as given.
      assert.equal(
        await dialog.getByRole('button', { name: 'Cancel vote for this track' }).count(),
        0,
        'the thumb went back',
      );
    });
  });

  test('refused uploads say why in plain words', async () => {
    const app = await open(HARBOUR);
    const { page } = app;
    await driveApp(app, 'failures-uploads', async () => {
      await untilLivePlays(page);
      for (const [status, words] of [
        [413, 'This is too large for the station to accept.'],
        [503, "The station's server isn't working right now. Please try again later."],
      ] as const) {
        // One fault for one send: `times: 1` lets the 413 be used up in the first round, and the
        // second round sets its own 503.
        await run.server.failEndpoint('/stations/harbour/interactions/message', {
          mode: 'status',
          status,
          times: 1,
        });
        await openRoute(page, 'MessageModal', uploadScreenParams(run.server, 'message'));
        await page.getByLabel('Name', { exact: true }).fill('Sam');
        await page.getByLabel('Message').fill('Hello');
        await page.getByRole('button', { name: 'Send', exact: true }).click();
        await toast(page, words).waitFor();
        // The raw wording of an HTTP error must not reach the listener; checked once the toast is
        // up, as count() doesn't wait.
        assert.equal(await page.getByText('status code').count(), 0);
        await page.getByRole('link', { name: /back$/ }).first().click();
        // Gone before it is opened again, or the new opening would be the closing one's.
        await page.getByLabel('Name', { exact: true }).waitFor({ state: 'detached' });
      }
    });
  });

  test('a stream that is down is told as such; a dropped one shows Reconnecting… until it plays', async () => {
    const app = await open(HARBOUR);
    const { page } = app;
    await driveApp(app, 'failures-stream', async () => {
      await untilLivePlays(page);
      // Every try fails until the faults go: the play bar says what is going on.
      await run.server.failEndpoint('/streams/harbour/high.mp3', { mode: 'status', status: 503 });
      // Both qualities fail, so falling back from the high stream to the low one can't bring the
      // sound back early.
      await run.server.failEndpoint('/streams/harbour/low.mp3', { mode: 'status', status: 503 });
      // The running stream is cut only after the faults are set, so the first try to reconnect
      // already meets a 503.
      await run.server.dropStreams('harbour');
      await page.getByTestId('play-bar-line-1').filter({ hasText: 'Reconnecting…' }).waitFor();
      await screenshot(page, 'failures-reconnecting');
      // Nothing is clicked after this: the app has to reconnect by itself, and the long timeout
      // leaves room for the pause between its tries.
      await run.server.clearFailures();
      await playingButton(page).waitFor({ timeout: 30_000 });
      // (The text stays among the screen reader's announcements, so the bar's line is asked.)
      await page.getByTestId('play-bar-line-1').filter({ hasText: 'Reconnecting…' }).waitFor({
        state: 'detached',
      });

      // Down from the start: stopped, played again, it cannot be reached.
      await page.getByRole('button', { name: 'Stop audio' }).click();
      // Set again because clearFailures took the earlier faults away, and set while stopped, so
      // the next play starts against a dead stream.
      await run.server.failEndpoint('/streams/harbour/high.mp3', { mode: 'status', status: 503 });
      await run.server.failEndpoint('/streams/harbour/low.mp3', { mode: 'status', status: 503 });
      await page.getByRole('button', { name: 'Play audio' }).click();
      await alertTitle(page).waitFor();
      await screenshot(page, 'failures-stream-down');
      // The whole title is compared, so both the code and the message must be right.
      assert.equal(
        await alertTitle(page).innerText(),
        "There was a problem playing audio (code: unreachable, message: The station can't be reached right now. Please try again later.)",
      );
      await page.getByRole('alertdialog').getByRole('button').click();
      // With the alert dismissed, the bar offers play again, so the listener isn't stuck.
      await page.getByRole('button', { name: 'Play audio' }).waitFor();
    });
  });

  test('an HTML page at a playlist address gives no stream; an HLS playlist there is played itself', async () => {
    const app = await open(NIGHTJAR);
    const m3u = `${run.server.origin}/streams/nightjar/high.m3u`;
    // The route handler reads this variable at each request, so assigning it later changes the
    // answer without a new route. The page is sent as text/plain, so its type doesn't give it away
    // as HTML; the body has to.
    let answer: { body: string; contentType: string } = {
      body: '<!DOCTYPE html>\n<html><head><title>Nightjar</title></head><body>Off air</body></html>',
      contentType: 'text/plain',
    };
    await app.context.route(m3u, (route) => route.fulfill({ status: 200, ...answer }));
    await app.context.addInitScript(watchAudioSource);
    const streams = streamRequests(app.page);
    await app.page.reload();
    const { page } = app;
    await driveApp(app, 'failures-playlists', async () => {
      await alertTitle(page).filter({ hasText: "A stream URL isn't available" }).waitFor({
        timeout: 30_000,
      });
      // Read as a playlist, the page's first line would be an entry relative to /streams/nightjar/
      // and would show up here as a second request. The list must hold the playlist alone.
      assert.deepEqual(
        streams,
        ['/streams/nightjar/high.m3u'],
        'no line of the page was asked for',
      );
      await page.getByRole('alertdialog').getByRole('button').click();

      // An HLS playlist also starts with #EXTM3U, but its entries are short segments: here
      // seg100.ts, ten seconds long, which is not a stream to play by itself.
      answer = {
        body: '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:100\n#EXTINF:10,\nseg100.ts\n',
        contentType: 'audio/x-mpegurl',
      };
      // The reload asks for the playlist again and gets the new answer, with the list of audio
      // sources started afresh.
      await page.reload();
      await page.waitForFunction(
        (url) => (window as unknown as { audioSources: string[] }).audioSources.includes(url),
        m3u,
        { timeout: 30_000 },
      );
      // The element was given the playlist's own address, and no segment taken out of it as if it
      // were a station's stream.
      assert.ok(!(await audioSources(page)).some((url) => url.endsWith('seg100.ts')));
    });
  });

  test('a redirected playlist reads its relative entry against the address that answered', async () => {
    const app = await open(HARBOUR);
    await app.context.route(`${run.server.origin}/streams/harbour/high.pls`, (route) =>
      route.fulfill({
        status: 302,
        headers: { Location: `${run.server.origin}/streams/meadow/listen.pls?sid=1` },
      }),
    );
    // Attached before the reload, so the requests of the redirected start are all seen.
    const streams = streamRequests(app.page);
    await app.page.reload();
    const { page } = app;
    await driveApp(app, 'failures-redirect', async () => {
      await untilLivePlays(page);
      // An entry high.mp3 read against the answering /streams/meadow/listen.pls gives
      // /streams/meadow/high.mp3; read against the address first asked for, it would give
      // /streams/harbour/high.mp3. The first must be there and the second must not.
      assert.ok(streams.includes('/streams/meadow/high.mp3'), streams.join(', '));
      assert.ok(!streams.includes('/streams/harbour/high.mp3'));
    });
  });

  test('a playlist missing at start leaves the station with play, which tries again and says why', async () => {
    // Not done through open(), which resets and opens in one go: the fault has to go in between,
    // so that the app meets the 404 as it starts.
    await run.server.reset();
    await run.server.failEndpoint('/streams/nightjar/high.m3u', { mode: 'status', status: 404 });
    const app = await openApp(run.browser, run.server, { storage: NIGHTJAR });
    const { page } = app;
    await driveApp(app, 'failures-missing-playlist', async () => {
      await page.getByTestId('play-bar-line-0').filter({ hasText: 'Nightjar Radio' }).waitFor({
        timeout: 30_000,
      });
      const play = page.getByRole('button', { name: 'Play audio' });
      await play.waitFor();
      // The fault still stands, so this press asks again, fails, and has to give the reason.
      await play.click();
      await alertTitle(page)
        .filter({
          hasText: 'There was a problem playing audio (message: The station refused the request.)',
        })
        .waitFor();
      await page.getByRole('alertdialog').getByRole('button').click();
      // Cleared before the second press, which then has to find the playlist and play without a
      // reload.
      await run.server.clearFailures();
      await play.click();
      await playingButton(page).waitFor({ timeout: 30_000 });
    });
  });

  test('a screen whose script cannot load keeps its menu, title and way back', async () => {
    const app = await open(HARBOUR);
    const { page } = app;
    await driveApp(app, 'failures-lazy-screen', async () => {
      // The app must be up and playing first, as the block that follows would stop its startup
      // scripts too.
      await untilLivePlays(page);
      // From here on no further script arrives: the settings and now-playing screens are lazy.
      await app.context.route(/\.js(\?|$)/, (route) => route.abort());
      await openDrawerEntry(page, 'Settings');
      await page
        .getByText("We couldn't load “Settings”. Check your connection and try again.")
        .waitFor();
      await page.getByRole('heading', { name: 'Settings' }).first().waitFor();
      await page.getByRole('button', { name: 'Open main menu' }).waitFor();
      // The drawer has to be out of the way before the screenshot, which is meant to show the
      // screen under it.
      await page.getByTestId('drawer-menu').waitFor({ state: 'hidden' });
      await screenshot(page, 'failures-settings-unloaded');

      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await page
        .getByText("We couldn't load “Now playing”. Check your connection and try again.")
        .waitFor();
      const close = page.getByRole('button', { name: 'Close now playing screen' });
      await close.waitFor();
      // Once the panel has slid up.
      await page.waitForFunction(
        () => (document.querySelector('[role="dialog"]')?.getBoundingClientRect().top ?? 1) <= 0,
      );
      // The wait before this counts a missing dialog as a top of 1, not yet in place, so it ends
      // only when a panel is there and has reached the top edge.
      await screenshot(page, 'failures-panel-unloaded');
      // Closing the panel uncovers the settings screen, still unloaded, whose "Try again" is
      // pressed below.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Open now playing screen' }).waitFor();

      // The same pattern as was routed, so scripts get through again. It matches a.js and a.js?v=1
      // but not a.json.
      await app.context.unroute(/\.js(\?|$)/);
      await page.getByRole('button', { name: 'Try again' }).click();
      // This text belongs to the settings themselves, so seeing it shows that the retry loaded the
      // screen's script.
      await page.getByText('Always use highest available audio quality').waitFor();
    });
  });

  test('the recording screen gives the station back when it closes', async () => {
    // The permission is granted to the browser context up front, so no browser prompt holds up the
    // recording screen.
    const app = await open(HARBOUR, { permissions: ['microphone'] });
    // Whether the app's audio element plays.
    await app.context.addInitScript(() => {
      // Keeps the first element that plays and ignores later ones, so a second element starting on
      // the recording screen wouldn't be mistaken for the station's.
      let element: HTMLMediaElement | null = null;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        element ??= this;
        return play.call(this);
      };
      // False until something has played, since `element` is still null then; after that it
      // follows the element's own paused state.
      (window as unknown as { audioPlaying: () => boolean }).audioPlaying = () =>
        element !== null && !element.paused;
    });
    await app.page.reload();
    const { page } = app;
    await driveApp(app, 'failures-recording-resume', async () => {
      await untilLivePlays(page);
      await openRoute(page, 'AudioModal', uploadScreenParams(run.server, 'audio'));
      await page.getByLabel('Name', { exact: true }).waitFor();
      // The station stopped for the recording.
      await page.waitForFunction(
        () => (window as unknown as { audioPlaying?: () => boolean }).audioPlaying?.() === false,
      );
      await page.getByRole('link', { name: /back$/ }).first().click();
      // The button shows what the app believes; the check after it asks the audio element itself,
      // and it must be the same element that played before.
      await playingButton(page).waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => (window as unknown as { audioPlaying?: () => boolean }).audioPlaying?.() === true,
      );
    });
  });
});
