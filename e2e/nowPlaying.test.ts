// The now-playing screen in the browser: the programme with its times, the controls and the
// recent tracks with the vote buttons on the song playing now; the sleep timer's countdown;
// sharing; the browser's media keys; and no cast, AirPlay or "Add to Siri" button on the web.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  playingButton,
  routePush,
  screenshot,
  type TestServer,
  toast,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';
import { findStation } from '../server/demo/stations';

/**
 * Stored values that openHarbour hands to openApp, so every test here starts on the same station,
 * the one whose tracks the first test fetches from /stations/harbour.
 */
const answered = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  // Harbour FM: votes shown; its preroll is skipped below.
  preferredServiceId: '1',
};

/**
 * Records the handlers the app gives the media session, and stands in for the Web Share API,
 * so a test can press the browser's media keys and see what is shared.
 */
function instrument() {
  // addInitScript sends this function's source to the page, so the body may use only browser
  // globals and its own locals. A reference to an import or a constant of this module would fail
  // there.
  const handlers: Record<string, () => void> = {};
  const shared: ShareData[] = [];
  const session = navigator.mediaSession;
  // Bound because it is called below as a plain function; a native method that has lost its `this`
  // throws "Illegal invocation".
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // The record mirrors the session: a later handler for the same action replaces the earlier
    // one, and a null handler removes it.
    if (handler) handlers[action] = handler as () => void;
    else delete handlers[action];
    // The real session still gets each handler, so the browser behaves as it would without the
    // recording.
    original(action, handler);
  };
  // Defined as an own property of navigator, because a plain assignment cannot replace the
  // built-in method and some browsers have none.
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // The promise resolves with undefined, which the app sees as a share that succeeded.
    value: async (data: ShareData) => void shared.push(data),
  });
  Object.assign(window, { __mediaHandlers: handlers, __shared: shared });
}

/**
 * Order matters: openApp has already loaded the page once, and an init script takes effect only
 * from the next navigation. The script and the push route are therefore set up first, and the
 * reload starts the app again with both in place.
 */
async function openHarbour(browser: Browser, server: TestServer) {
  const app = await openApp(browser, server, { storage: answered });
  await app.context.addInitScript(instrument);
  // The test sends the songs: the demo's own, due as its clock moves on, would replace the
  // song voted on.
  const push = await routePush(app.context, { holdSchedule: true });
  await app.page.reload();
  await untilLivePlays(app.page);
  return { ...app, push };
}

async function openScreen(page: Page) {
  await page.getByRole('button', { name: 'Open now playing screen' }).click();
  await page.getByTestId('now-playing-screen').waitFor();
}

/**
 * Calls the recorded handler inside the page. The action travels as an argument because the page
 * cannot see this closure. An action without a handler throws and rejects the call. A promise
 * returned by the handler is not awaited, so callers must wait for the visible result themselves.
 */
const mediaKey = (page: Page, action: string) =>
  page.evaluate((name) => {
    const handlers = (window as unknown as { __mediaHandlers: Record<string, () => void> })
      .__mediaHandlers;
    handlers[name]();
  }, action);

describe('now-playing screen', () => {
  const run = useServerAndBrowser();

  test('shows the programme, its times, the controls and the recent tracks, with votes on the song playing now', async () => {
    // waitForRecord below takes the first record of a kind, so this test must not start with votes
    // left by another.
    await run.server.reset();
    const app = await openHarbour(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'now-playing-screen', async () => {
      await openScreen(page);
      const dialog = page.getByRole('dialog');
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      await page
        .getByLabel(/^This programme began at \d{1,2}:\d\d [AP]M and will end at/)
        .waitFor();
      await playingButton(page).waitFor();
      await page.getByRole('button', { name: 'Sleep Timer' }).waitFor();
      await page.getByRole('button', { name: 'Share' }).waitFor();
      // count() does not wait, so this comes after the waits for the other controls; on a screen
      // not yet drawn, zero would prove nothing.
      for (const absent of ['Add to Siri', 'Airplay']) {
        assert.equal(await page.getByRole('button', { name: absent }).count(), 0, absent);
      }
      await page
        .getByLabel(/^Previously played track: /)
        .first()
        .waitFor({ timeout: 20_000 });

      // A song pushed with the id of a listed track marks that row as playing now.
      const tracks = (await (
        await fetch(`${run.server.origin}/stations/harbour/tracks`)
      ).json()) as {
        tracks: { items: { eventId: string; id?: string; title: string; artist: string }[] };
      };
      // The id is optional in the list, and the vote's trackId is compared with it further down,
      // so an item without one will not do.
      const listed = tracks.tracks.items.find((item) => item.id);
      assert.ok(listed, 'a listed track has a track id');
      // A locator looks nothing up until it is used, so it can be built before the push that makes
      // the row match.
      const playingNow = page.getByLabel(
        `The track playing now is ${listed.title} by ${listed.artist}`,
      );
      await app.push.subscribed();
      // Two different ids are sent: eventId names this entry in the list, trackId the track
      // itself. The recorded vote must carry both.
      app.push.send({
        id: listed.eventId,
        type: 'song',
        primaryText: listed.title,
        secondaryText: listed.artist,
        trackId: listed.id,
      });
      await playingNow.waitFor();
      await screenshot(page, 'now-playing-screen');

      // The live square on the Home screen below has buttons of its own.
      const recentTracks = page.getByTestId('recent-tracks');
      await recentTracks.getByRole('button', { name: 'Vote up for this track' }).click();
      await toast(page, 'Thanks for voting').waitFor();
      await recentTracks.getByRole('button', { name: 'Cancel vote for this track' }).click();
      await toast(page, 'Your vote has been cancelled').waitFor();
      // Polls up to 50 times with 100 ms between, about 5 seconds plus the requests' own time, so
      // the checks do not depend on the record being there as soon as the toast shows.
      const waitForRecord = async (kind: 'vote' | 'vote-cancel') => {
        for (let i = 0; i < 50; i++) {
          const records = await run.server.recorded(kind);
          if (records.length > 0) return records;
          await page.waitForTimeout(100);
        }
        throw new Error(`no ${kind} was recorded`);
      };
      const [vote] = await waitForRecord('vote');
      const [cancel] = await waitForRecord('vote-cancel');
      const voteBody = vote.fields as Record<string, string>;
      const cancelBody = cancel.fields as Record<string, string>;
      assert.equal(voteBody.direction, 'u');
      assert.equal(voteBody.eventId, listed.eventId);
      assert.equal(voteBody.trackId, listed.id);
      // 36 lower-case hex digits and hyphens, the length of a UUID. The cancellation must repeat
      // the same value, as it has to refer to the same voter.
      assert.match(voteBody.udid, /^[0-9a-f-]{36}$/);
      assert.deepEqual(
        [cancelBody.eventId, cancelBody.trackId, cancelBody.udid],
        [listed.eventId, listed.id, voteBody.udid],
      );

      // Escape closes the screen, as the back button does on Android.
      await page.keyboard.press('Escape');
      // Detached means removed from the document, not merely hidden.
      await page.getByTestId('now-playing-screen').waitFor({ state: 'detached' });
    });
  });

  test('the sleep timer counts down and "Off" brings its label back', async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'now-playing-sleep-timer', async () => {
      await openScreen(page);
      await page.getByRole('button', { name: 'Sleep Timer' }).click();
      await page.getByText('5 minutes', { exact: true }).click();
      const countdown = page.getByTestId('sleep-countdown');
      await countdown.waitFor();
      // Accepts both 05:00 and 04:59, since a second may pass before the text is read; 06:00 would
      // fail.
      assert.match(await countdown.innerText(), /^0[45]:\d\d$/);
      const first = await countdown.innerText();
      // The countdown moves on.
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="sleep-countdown"]')?.textContent !== shown,
        first,
      );

      await page.getByRole('button', { name: 'Sleep Timer' }).click();
      await page.getByText('Off', { exact: true }).click();
      await countdown.waitFor({ state: 'detached' });
      // Looks for the text inside the button: the click above found it by the name "Sleep Timer"
      // while the countdown ran, so the name alone would not show that the label is back.
      await page.getByTestId('sleep-timer-button').getByText('Sleep Timer').waitFor();
    });
  });

  test("Share hands the website's text and the player's address of the station to the Web Share API", async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'now-playing-share', async () => {
      await openScreen(page);
      await page.getByRole('button', { name: 'Share' }).click();
      await page.waitForFunction(
        () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
      );
      // The recorded data is a plain object, so evaluate can copy it out of the page.
      const [shared] = await page.evaluate(
        () => (window as unknown as { __shared: ShareData[] }).__shared,
      );
      // The text is optional in ShareData, so a missing one becomes an empty string and fails the
      // match instead of throwing.
      assert.match(shared.text ?? '', /^I'm listening to .+ on (their|the Harbour FM) website\.$/);
      const harbour = findStation('harbour')!;
      assert.equal(shared.url, `${run.server.origin}/?station=${harbour.id}`);
    });
  });

  test("the browser's media keys pause, play and stop the stream and the play button", async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'now-playing-media-keys', async () => {
      await openScreen(page);
      // Searches for the play button stay inside the screen, so that one elsewhere on the page
      // cannot satisfy them.
      const screen = page.getByTestId('now-playing-screen');
      await mediaKey(page, 'pause');
      await screen.getByRole('button', { name: 'Play audio' }).waitFor();
      // The state may be "paused" or "none" when nothing plays, so the check is only that it is
      // not "playing".
      await page.waitForFunction(() => navigator.mediaSession.playbackState !== 'playing');
      await mediaKey(page, 'play');
      await playingButton(screen).waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
      // Sent only once playing is confirmed; otherwise the "Play audio" button left from the pause
      // could pass for the result of the stop.
      await mediaKey(page, 'stop');
      await screen.getByRole('button', { name: 'Play audio' }).waitFor();
      await page.waitForFunction(() => navigator.mediaSession.playbackState !== 'playing');
    });
  });
});
