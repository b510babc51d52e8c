/*
 * Runs preroll sessions against fake audio, browser and log on a fake clock, and checks what they
 * report and in which order. `setUp` wires a session to a canned answer and gathers both callbacks
 * into one list of events; `started` also awaits the request, so its timers and audio track exist
 * before a test moves the clock or ends the track. The record cases skip the session and call
 * `readPreroll` directly. The last group builds its own session, because it has to supply an early
 * response and count the requests.
 */
import { createFakeBrowser } from '../../platform/browser/fake';
import { createFakeLog } from '../../platform/log/fake';
import { createFakeSimpleAudio } from '../../platform/simpleAudio/fake';
import { createPrerollSession, type PrerollReport } from './prerollSession';
import { readPreroll } from './prerollRecord';

const ENDPOINT = 'https://ads.example.com/preroll';

/**
 * `'fails'` makes the request reject, while `{}` is a request that succeeds with undefined data.
 * The session treats both as no preroll, but reaches that result by different paths.
 */
type Answer = { body?: unknown } | 'fails';

/**
 * Leaves the session unstarted, so a test can act while the request is still pending. No
 * `takeEarlyResponse` is given, so `start` falls through to `http.get`.
 */
function setUp(answer: Answer, onIPad = false) {
  const simpleAudio = createFakeSimpleAudio();
  const browser = createFakeBrowser();
  const log = createFakeLog();
  const reports: PrerollReport[] = [];
  const events: string[] = [];
  const session = createPrerollSession({
    requestEndpoint: ENDPOINT,
    http: {
      get: async () => {
        // Thrown inside an async function, this becomes a rejected promise, which `start` catches
        // and logs, leaving the body undefined.
        if (answer === 'fails') throw new Error('Network Error');
        return { status: 200, data: answer.body, text: JSON.stringify(answer.body) };
      },
    },
    onIPad,
    simpleAudio,
    browser,
    log,
    // Both callbacks write to the same array, so an equality check on it proves the order and the
    // number of calls at once.
    onReady: () => events.push('ready'),
    onComplete: (report) => {
      reports.push(report);
      events.push(`complete ${report.servedPreroll}`);
    },
  });
  return { session, simpleAudio, browser, log, reports, events };
}

/**
 * The smallest answer that shows something on a phone. Without `audio_url` its end is timed, and
 * without `show_skip` no skip timer is set; tests spread it and add what they need.
 */
const IMAGE = { type: 'image', phone_image_url: 'https://ads.example.com/phone.png' };

async function started(answer: Answer) {
  const setup = setUp(answer);
  await setup.session.start();
  return setup;
}

// The fake clock has to be in place before a session starts, since `start` sets its timers with
// the global `setTimeout`.
beforeEach(() => jest.useFakeTimers());
// Timers a test leaves pending, such as the image's 5000 ms one after the skip button test, go
// with the fake clock and never fire.
afterEach(() => jest.useRealTimers());

describe('the preroll session', () => {
  it('ends an image without audio 5000 ms after it shows, as served', async () => {
    const { events, session } = await started({ body: IMAGE });
    expect(events).toEqual(['ready']);
    // Stops 1 ms short of `IMAGE_DISPLAY_MS`, so the next step of 1 ms lands exactly on 5000 and
    // pins the limit from both sides.
    jest.advanceTimersByTime(4999);
    expect(events).toEqual(['ready']);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['ready', 'complete true']);
    expect(session.getState().phase).toBe('completed');
  });

  it('shows the skip button only after 2000 ms', async () => {
    const { session } = await started({ body: { ...IMAGE, show_skip: true } });
    jest.advanceTimersByTime(1999);
    expect(session.getState().skipShown).toBe(false);
    // Reaches 2000 ms exactly. The image has 3000 ms left, so the session is still active and the
    // timer's action is allowed to run.
    jest.advanceTimersByTime(1);
    expect(session.getState().skipShown).toBe(true);
  });

  it('ends an image with audio when the audio ends, however long it runs', async () => {
    const { events, simpleAudio } = await started({
      body: { ...IMAGE, audio_url: 'https://ads.example.com/jingle.mp3' },
    });
    const [track] = simpleAudio.tracks;
    expect(track).toMatchObject({ url: 'https://ads.example.com/jingle.mp3', playing: true });
    // Twelve times the display time of a silent image: had the 5000 ms timer been set alongside
    // the audio, the preroll would have completed here.
    jest.advanceTimersByTime(60000);
    expect(events).toEqual(['ready']);
    track.finish('ended');
    expect(events).toEqual(['ready', 'complete true']);
  });

  // In each case `readPreroll` returns null. An unknown type such as `audio` is read leniently as
  // null, the same as a missing one.
  it.each<[string, Answer]>([
    ['a failed request', 'fails'],
    ['an answer without a body', {}],
    ['an answer without a type', { body: { phone_image_url: 'https://ads.example.com/a.png' } }],
    ['an unknown type', { body: { type: 'audio' } }],
    ['a body that is not a record', { body: ['image'] }],
  ])('treats %s as no preroll: not served, at once', async (_, answer) => {
    const { events, log } = await started(answer);
    // There is no `ready` before it: `start` returns ahead of `onReady` when it has nothing to
    // show.
    expect(events).toEqual(['complete false']);
    expect(log.text()).toContain('No preroll, complete');
  });

  it('counts a video that fails as served, and reports only once', async () => {
    const { events, session } = await started({
      body: { type: 'video', video_url: 'https://ads.example.com/ad.mp4' },
    });
    expect(session.getState().preroll?.videoUrl).toBe('https://ads.example.com/ad.mp4');
    session.finish(); // the player's error
    session.finish(); // and its end, later
    // The first `finish` moves the phase to `completed`; the second finds the session inactive and
    // returns before reporting.
    expect(events).toEqual(['ready', 'complete true']);
  });

  it('keeps the timers and the audio from acting once skipped', async () => {
    const { events, session, simpleAudio } = await started({
      body: { ...IMAGE, show_skip: true, audio_url: 'https://ads.example.com/jingle.mp3' },
    });
    jest.advanceTimersByTime(2000);
    session.finish();
    // `complete` releases the track before it reports, so the audio is silent by the time the flow
    // moves on.
    expect(simpleAudio.tracks[0].stopped).toBe(true);
    // An end that arrives after the stop still reaches `finish`, and only the `completed` phase
    // keeps it from a second report.
    simpleAudio.tracks[0].finish('ended');
    jest.advanceTimersByTime(10000);
    expect(events).toEqual(['ready', 'complete true']);
  });

  it('reports nothing once its screen has gone away', async () => {
    const setup = setUp({ body: IMAGE });
    // Not awaited on purpose: `start` runs as far as its request, and `dispose` then comes before
    // the answer. When `start` resumes it finds the session inactive and calls neither callback.
    const starting = setup.session.start();
    setup.session.dispose();
    await starting;
    jest.advanceTimersByTime(10000);
    expect(setup.events).toEqual([]);
  });

  it('opens the advertiser page on a tap, in the in-app browser when there is one, then ends', async () => {
    const { events, session, browser } = await started({
      body: { ...IMAGE, click_url: 'https://advertiser.example.com' },
    });
    browser.holdOpen = true;
    const tapping = session.clickThrough();
    // Gives `clickThrough` a microtask turn to get past the availability check. The page is then
    // held open, and completion waits for it to close.
    await Promise.resolve();
    expect(events).toEqual(['ready']);
    browser.closeBrowser();
    await tapping;
    expect(browser.opened).toEqual([
      { url: 'https://advertiser.example.com', where: 'inApp', options: undefined },
    ]);
    expect(events).toEqual(['ready', 'complete true']);
  });

  it('ends even when the advertiser page cannot be opened', async () => {
    const { events, session, browser } = await started({
      body: { ...IMAGE, click_url: 'https://advertiser.example.com' },
    });
    // Without an in-app browser the web address goes to `openUrl`, which fails for an address
    // listed as unopenable. `finish` stands after the catch, so the preroll still ends as served.
    browser.inAppBrowserAvailable = false;
    browser.unopenable.add('https://advertiser.example.com');
    await session.clickThrough();
    expect(events).toEqual(['ready', 'complete true']);
  });

  // The scheme is tested before the browser's availability, so an address that is not a web page
  // goes to the system even where an in-app browser exists.
  it('hands an app store address to the system, not to the in-app browser', async () => {
    const { events, session, browser } = await started({
      body: { ...IMAGE, click_url: 'itms-apps://apps.apple.com/app/id123' },
    });
    await session.clickThrough();
    expect(browser.opened).toEqual([
      { url: 'itms-apps://apps.apple.com/app/id123', where: 'system' },
    ]);
    expect(events).toEqual(['ready', 'complete true']);
  });

  it('ends on a tap when there is no advertiser page to open', async () => {
    const { events, session, browser } = await started({ body: { ...IMAGE, click_url: null } });
    await session.clickThrough();
    expect(browser.opened).toEqual([]);
    expect(events).toEqual(['ready', 'complete true']);
  });
});

describe('the preroll record', () => {
  // Carries image and video addresses together, so the cases show that `type` decides which of
  // them survive.
  const full = {
    type: 'image',
    phone_image_url: 'https://ads.example.com/phone.png',
    tablet_image_url: 'https://ads.example.com/tablet.png',
    video_url: 'https://ads.example.com/ignored.mp4',
    click_url: 'https://advertiser.example.com',
    background_colour: '#ff0000',
    show_skip: true,
  };

  // Each row gives a name, the body, whether it is an iPad, and the fields to compare;
  // `toMatchObject` ignores the fields a row leaves out.
  it.each([
    [
      'a phone shows the phone image',
      full,
      false,
      { imageUrl: 'https://ads.example.com/phone.png' },
    ],
    [
      'an iPad shows the tablet image',
      full,
      true,
      { imageUrl: 'https://ads.example.com/tablet.png' },
    ],
    ['an image has no video', full, false, { videoUrl: null, backgroundColor: '#ff0000' }],
    [
      'an empty background keeps black',
      { ...full, background_colour: '' },
      false,
      { backgroundColor: '#000000' },
    ],
    ['an empty audio address is no audio', { ...full, audio_url: '' }, false, { audioUrl: null }],
    [
      'a video has no image',
      { ...full, type: 'video' },
      true,
      { imageUrl: null, videoUrl: 'https://ads.example.com/ignored.mp4', showSkip: true },
    ],
    [
      'a script address is no link',
      { ...full, click_url: 'javascript:alert(1)' },
      false,
      { clickUrl: null },
    ],
    [
      'an intent address is no link',
      { ...full, click_url: 'intent://x#Intent;package=com.example;end' },
      false,
      { clickUrl: null },
    ],
    [
      'an app store address is a link',
      { ...full, click_url: 'market://details?id=com.example' },
      false,
      { clickUrl: 'market://details?id=com.example' },
    ],
    [
      'an image address that does not parse is none',
      { ...full, phone_image_url: 'http://[/x.png' },
      false,
      { imageUrl: null },
    ],
  ])('%s', (_, body, onIPad, expected) => {
    expect(readPreroll(body, onIPad)).toMatchObject(expected);
  });
});

describe('the preroll asked for as the app started', () => {
  // The last column is the number of requests expected. With `?old` added the addresses differ,
  // the early lookup gives null, and `get` is called once.
  it.each([
    ['its own address: taken in place of a request', ENDPOINT, 0],
    ['another address: the request goes out', `${ENDPOINT}?old`, 1],
  ])('for %s', async (_case, earlyAddress, requests) => {
    const get = jest.fn(async () => ({ status: 200, data: undefined, text: '' }));
    const early = { status: 200, data: IMAGE, text: JSON.stringify(IMAGE) };
    const events: string[] = [];
    const session = createPrerollSession({
      requestEndpoint: ENDPOINT,
      http: { get },
      // Null, rather than a rejected promise, is what sends `start` on to `http.get`; a rejection
      // would count as a failed request.
      takeEarlyResponse: (url) => (url === earlyAddress ? Promise.resolve(early) : null),
      onIPad: false,
      simpleAudio: createFakeSimpleAudio(),
      browser: createFakeBrowser(),
      log: createFakeLog(),
      onReady: () => events.push('ready'),
      onComplete: (report) => events.push(`complete ${report.servedPreroll}`),
    });
    await session.start();
    expect(get).toHaveBeenCalledTimes(requests);
    // The early answer holds an image; the fresh one nothing.
    expect(events).toEqual(requests ? ['complete false'] : ['ready']);
    // In the early case the image is still showing with its 5000 ms timer pending; `dispose`
    // clears it.
    session.dispose();
  });
});
