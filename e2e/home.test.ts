// The Home screen in the browser: the hero with the live square, the demo feed's blocks and
// what each kind of item does, the track with its votes, and the list columns by window width.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  type OpenAppOptions,
  playingButton,
  type RoutedPush,
  routePush,
  screenshot,
  type TestServer,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

/**
 * `openApp` writes these through an init script, which runs again on each page load, so the
 * startup prompts stay answered after the reloads in the votes test as well.
 */
const answered = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  // Harbour FM: votes shown, banner on; its preroll is skipped below.
  preferredServiceId: '1',
};

/** Waits past Harbour's preroll to the Home screen with the live stream playing. */
async function untilHome(page: Page) {
  await untilLivePlays(page);
  await page.getByTestId('home-screen').waitFor();
}

/**
 * Opens the app as a returning listener and comes back only once Home shows with live audio
 * playing, so a test's steps can press things at once. Without `viewport`, `openApp` falls back to
 * 390 by 844.
 */
async function openHome(
  browser: Browser,
  server: TestServer,
  viewport?: OpenAppOptions['viewport'],
) {
  const app = await openApp(browser, server, { storage: answered, viewport });
  await untilHome(app.page);
  return app;
}

/** Sends a song to the app's live channel and waits for the live square to show it. */
async function pushSong(
  push: RoutedPush,
  square: Locator,
  song: { id: string; title: string; trackId: string },
) {
  // `send` throws while no connection has subscribed, so this wait has to come first. After
  // `forget` it stays pending until the app's next "subscribe".
  await push.subscribed();
  push.send({
    id: song.id,
    type: 'song',
    primaryText: song.title,
    secondaryText: 'The Quay Band',
    trackId: song.trackId,
  });
  // Waiting for the title makes sure that a vote pressed next belongs to this song and not to the
  // one it replaces.
  await square.getByText(song.title, { exact: true }).waitFor();
}

/**
 * Gives every vote and cancellation the server has recorded, in the order they arrived, once there
 * are at least `count`. Requests reach the server some time after the press, so it polls: 50 tries
 * with 100 ms between them, about five seconds plus the requests' own time, and then it throws.
 * Extra records are returned too, so a `deepEqual` on the result also catches a vote sent twice.
 */
async function votesOf(server: TestServer, page: Page, count: number) {
  for (let i = 0; i < 50; i++) {
    const records = [...(await server.recorded('vote')), ...(await server.recorded('vote-cancel'))];
    if (records.length >= count) {
      // The two kinds were fetched separately, so joining them loses the order between them. Votes
      // 4 and 6 with cancellation 5 arrive here as 4, 6, 5, and sorting by id gives 4, 5, 6.
      return records
        .sort((a, b) => a.id - b.id)
        .map((r): Record<string, string> => ({
          kind: r.kind,
          ...(r.fields as Record<string, string>),
        }));
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`fewer than ${count} votes were recorded`);
}

describe('Home screen', () => {
  // `server` and `browser` are getters that throw until the suite's `before` hook has run, so read
  // them from `run` inside a test and don't destructure them here.
  const run = useServerAndBrowser();

  test('shows the hero and the feed; Listen Live plays; the track carries votes that reach the station', async () => {
    // The suite's tests share one server, and the exact list of votes compared below needs an
    // empty store to start from.
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: answered });
    // The test sends the songs: the demo's own, due as its clock moves on, would replace the
    // song voted on.
    const push = await routePush(app.context, { holdSchedule: true });
    // `openApp` has already loaded the page, and a WebSocket route only catches connections opened
    // after it is set, so the app must connect again.
    await app.page.reload();
    await untilHome(app.page);
    const { page } = app;
    await driveApp(app, 'home-votes', async () => {
      // `allInnerTexts` does not wait. It reads the headings as they are now, in document order,
      // so the comparison checks the order of the blocks too.
      const headings = await page.getByTestId('home-feed').getByRole('heading').allInnerTexts();
      assert.deepEqual(headings, [
        'Listen again',
        'Our other stations',
        'On today',
        'Get involved',
      ]);
      assert.equal(await page.getByTestId('feed-block-carousel').count(), 2);
      assert.equal(await page.getByTestId('feed-block-list').count(), 2);

      const square = page.getByTestId('live-square');
      // Stopping closes the live channel, and playing again opens a new one.
      push.forget();
      await page.getByRole('button', { name: 'Stop audio' }).click();
      await square.getByText('Listen Live').waitFor();
      await square.getByText('Harbour FM').waitFor();
      await screenshot(page, 'home-listen-live');

      // `push` was told to forget before the stop, so the next `pushSong` waits for the
      // subscription this press leads to. Forgetting after the press could discard a subscription
      // that had already arrived.
      await square.getByRole('button', { name: /Listen Live/ }).click();
      await playingButton(page).waitFor();
      await square.getByText('Listen Live').waitFor({ state: 'detached' });

      const first = { id: 'home-1', title: 'Quay Song', trackId: 'hfm-1001' };
      const second = { id: 'home-2', title: 'Tide Song', trackId: 'hfm-1002' };
      await pushSong(push, square, first);
      await square.getByRole('button', { name: 'Vote up for this track' }).click();
      // A toast's text is also in the page's live region, and Playwright refuses to wait on a
      // locator that matches two elements, hence `first()`.
      await page.getByText('Thanks for voting').first().waitFor();
      await square.getByRole('button', { name: 'Cancel vote for this track' }).waitFor();
      await screenshot(page, 'home-track-voted');

      // The next song replaces the track and clears the vote.
      await pushSong(push, square, second);
      // `count` answers at once without retrying; it relies on `pushSong` having seen the second
      // title already.
      assert.equal(
        await square.getByRole('button', { name: 'Cancel vote for this track' }).count(),
        0,
      );
      await square.getByRole('button', { name: 'Vote up for this track' }).click();
      await square.getByRole('button', { name: 'Cancel vote for this track' }).click();
      await page.getByText('Your vote has been cancelled').first().waitFor();

      // Three records are due: the vote for the first song, then the vote for the second and its
      // cancellation.
      const votes = await votesOf(run.server, page, 3);
      // The identifier is generated, so its shape is checked, and then the first record's value is
      // expected in all three: one device, one `udid`.
      const udid = votes[0].udid;
      assert.match(udid, /^[0-9a-f-]{36}$/);
      assert.deepEqual(votes, [
        { kind: 'vote', direction: 'u', eventId: first.id, trackId: 'hfm-1001', udid },
        { kind: 'vote', direction: 'u', eventId: second.id, trackId: 'hfm-1002', udid },
        { kind: 'vote-cancel', eventId: second.id, trackId: 'hfm-1002', udid },
      ]);

      // The device keeps its identifier across a reload.
      push.forget();
      await page.reload();
      await untilHome(page);
      // Empties the records, so that `votesOf` with a count of 1 waits for the new vote; otherwise
      // it would return at once with the earlier ones.
      await run.server.reset();
      const song = { id: 'home-reload', title: 'Harbour Song', trackId: 'hfm-1004' };
      await pushSong(push, square, song);
      await square.getByRole('button', { name: 'Vote down for this track' }).click();
      const [vote] = await votesOf(run.server, page, 1);
      assert.deepEqual(vote, {
        kind: 'vote',
        direction: 'd',
        eventId: song.id,
        trackId: 'hfm-1004',
        udid,
      });
    });
  });

  test('an on-demand item plays its clip with its title in the media session', async () => {
    const app = await openHome(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'home-on-demand', async () => {
      await page
        .getByTestId('home-feed')
        .getByText('The harbour master speaks', { exact: true })
        .click();
      // The browser's media controls show the clip's title, with its station below.
      await page.waitForFunction(
        () =>
          navigator.mediaSession.metadata?.title === 'The harbour master speaks' &&
          navigator.mediaSession.metadata.artist === 'Harbour FM' &&
          navigator.mediaSession.playbackState === 'playing',
        undefined,
        { timeout: 20_000 },
      );
      // On-demand audio is not live: the square invites to listen live again.
      await page.getByTestId('live-square').getByText('Listen Live').waitFor();
    });
  });

  test('screen:take_photo opens the photo screen, and a web item a page with a back button', async () => {
    const app = await openHome(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'home-screens', async () => {
      await page.getByTestId('home-feed').getByText('Send us a photo', { exact: true }).click();
      await page.getByText('Select from photos', { exact: true }).waitFor();
      // The accessible name may be just "Back" or end in ", back" after other text; the pattern
      // takes both.
      await page.getByLabel(/^(Back|.*, back)$/).click();
      await page.getByText('Select from photos', { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('home-feed').getByText('Our page', { exact: true }).click();
      await page.getByTestId('web-page').waitFor();
      await page.getByLabel(/^(Back|.*, back)$/).click();
      await page.getByTestId('web-page').waitFor({ state: 'detached' });
      await page.getByTestId('home-screen').waitFor();
    });
  });

  test('an external item opens a new tab', async () => {
    const app = await openHome(run.browser, run.server);
    const { page, context } = app;
    // Set on the context, because a route on `page` would not cover the new tab. The tab gets this
    // small page, so the test needs no outside network.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Partner</title>' }),
    );
    await driveApp(app, 'home-external', async () => {
      // Listening starts before the click; a tab that opened before the wait began would be
      // missed.
      const [tab] = await Promise.all([
        context.waitForEvent('page'),
        page.getByTestId('home-feed').getByText('Visit our partner', { exact: true }).click(),
      ]);
      await tab.waitForURL('https://www.example.com/');
      await page.bringToFront();
      // The app's own tab must still be at its address for station 1: the link did not navigate it
      // away.
      assert.equal(page.url(), new URL('/?station=1', run.server.url).href);
    });
  });

  test("a service: item starts the other station's startup flow", async () => {
    const app = await openHome(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'home-station-change', async () => {
      // The request for station 2 is the proof that the change began, so the wait for it is set up
      // before the click that causes it.
      const [request] = await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/v1/services/2')),
        page.getByTestId('home-feed').getByText('Nightjar Radio', { exact: true }).click(),
      ]);
      assert.ok(request.url());
      await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    });
  });

  // The two widths stand on either side of the switch: 700 is the last with one column, 701 the
  // first with two.
  for (const [width, columns] of [
    [700, 1],
    [701, 2],
  ] as const) {
    test(`lists take ${columns} column(s) in a window ${width} wide`, async () => {
      const app = await openHome(run.browser, run.server, { width, height: 1000 });
      const { page } = app;
      await driveApp(app, `home-columns-${width}`, async () => {
        const list = page.getByTestId('feed-block-list').first();
        const first = await list.getByTestId('list-item-0').boundingBox();
        const second = await list.getByTestId('list-item-1').boundingBox();
        assert.ok(first && second);
        // Two columns put the first two items side by side: same top edge, the second further
        // right. One column stacks them: same left edge, the second lower. Rounding absorbs
        // fractions of a pixel.
        if (columns === 2) {
          assert.equal(Math.round(first.y), Math.round(second.y));
          assert.ok(second.x > first.x);
        } else {
          assert.equal(Math.round(first.x), Math.round(second.x));
          assert.ok(second.y > first.y);
        }
        const hero = await page.getByTestId('home-hero').boundingBox();
        // A hero without a box counts as height 0, so it fails this check as well.
        assert.equal(Math.round(hero?.height ?? 0), 600);
        await screenshot(page, `home-columns-${width}`);
      });
    });
  }
});
