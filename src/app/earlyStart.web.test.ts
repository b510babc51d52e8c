// The early start of the web: what it asks for at once, and that the app can take the answers.
import type { HttpClientResponse } from '../core/http/httpClient';

const SERVICE = 'https://config.example.com/services/2';
const PREROLL = 'https://ads.example.com/preroll?s=2';
const STREAM = 'https://stream.example.com/meadow-low.mp3';
/** The stream as the feed keeps it: played while the quality setting was as it is now (unset). */
const KEPT_STREAM = JSON.stringify({ url: STREAM, choice: '' });

type EarlyModule = typeof import('../core/earlyAppConfig');

/** Runs the early start on a fresh copy of the modules, with `stored` in the browser's storage. */
function runEarlyStart(stored: Record<string, string>) {
  // Also emptied here, not only after each test: one test below runs the early start several
  // times, and a leftover entry would change the next run.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const fetched: string[] = [];
  // Has to stand in before the modules are required, because the early start sends its requests
  // while it is being evaluated.
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    fetched.push(String(input));
    // An abort is logged in the same list as the requests, so a test can tell from "closed" plus
    // the address that a connection was ended.
    init?.signal?.addEventListener('abort', () => fetched.push(`closed ${String(input)}`));
    // A real answer's parts that the HTTP adapter reads: status, headers, final address, body.
    return {
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      url: String(input),
      text: async () => '{"answer":"early"}',
    } as unknown as Response;
  });
  let early!: EarlyModule;
  let streams!: typeof import('../platform/audioPlayback/earlyStream');
  // The three requires share one fresh registry, so the two modules returned are the very
  // instances the early start has just filled. A module imported at the top of this file would
  // hold separate state and have nothing to take.
  jest.isolateModules(() => {
    require('./earlyStart.web');
    early = require('../core/earlyAppConfig');
    streams = require('../platform/audioPlayback/earlyStream');
  });
  return { fetched, early, streams };
}

const RECORD = JSON.stringify({ serviceId: '2', serviceConfig: SERVICE, preroll: PREROLL });

afterEach(() => localStorage.clear());

describe('the early start', () => {
  it('asks for the app configuration at once and hands the answer on, once', async () => {
    const { fetched, early } = runEarlyStart({});
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/\/v1\/mobile-apps\/web:[^?]+\?app_version=/);
    // Answers are handed over by address, so the exact text that was fetched is the key here.
    const taken = early.takeEarlyResponse(fetched[0]);
    expect(taken).not.toBeNull();
    await expect(taken as Promise<HttpClientResponse>).resolves.toMatchObject({
      data: { answer: 'early' },
    });
    // The app's own second ask goes out as a request of its own.
    expect(early.takeEarlyResponse(fetched[0])).toBeNull();
  });

  // The stored record is for station 2 in all three cases; only the preference varies. With 3, or
  // with none, the ids differ and the record's addresses are left alone.
  it.each([
    ['the preferred station it was made for', { preferredServiceId: '2' }, true],
    ['another preferred station', { preferredServiceId: '3' }, false],
    ['no preferred station', {}, false],
  ])("asks for the last start's addresses with %s", (_case, preference, asked) => {
    const { fetched, early, streams } = runEarlyStart({
      ...preference,
      earlyStart: RECORD,
      lastLiveStream: KEPT_STREAM,
    });
    // The first entry is the app configuration request, which goes out in every case. The rest
    // follow in the order the early start sends them: station configuration, preroll, stream.
    expect(fetched.slice(1)).toEqual(asked ? [SERVICE, PREROLL, STREAM] : []);
    expect(early.takeEarlyResponse(SERVICE) !== null).toBe(asked);
    expect(early.takeEarlyResponse(PREROLL) !== null).toBe(asked);
    expect(streams.takeEarlyStream(STREAM) !== null).toBe(asked);
  });

  // Only the stream depends on how it was kept. In the first case the record was made with the
  // choice '' while the setting now reads '1', so the station configuration and the preroll are
  // still fetched, but the stream is not.
  it.each([
    ['under another quality setting', { hqAudio: '1' }, KEPT_STREAM],
    ['by an earlier build, as a bare address', {}, STREAM],
  ])('opens no stream kept %s', (_case, setting, kept) => {
    const { fetched } = runEarlyStart({
      ...setting,
      preferredServiceId: '2',
      earlyStart: RECORD,
      lastLiveStream: kept,
    });
    expect(fetched.slice(1)).toEqual([SERVICE, PREROLL]);
  });

  it('skips a stored record that is not one', () => {
    // The third text has the right station but as a number, where a record holds its id as text.
    for (const earlyStart of ['{', '[]', '{"serviceId":2,"serviceConfig":"x"}', 'null']) {
      const { fetched } = runEarlyStart({ preferredServiceId: '2', earlyStart });
      expect(fetched).toHaveLength(1);
    }
  });

  it("keeps this start's addresses, and forgets the stream of a station no longer played", () => {
    // No preferred station is stored, so nothing is opened from these entries, yet both stay in
    // storage for the calls below to compare with.
    const { early } = runEarlyStart({ earlyStart: RECORD, lastLiveStream: KEPT_STREAM });
    // Same station as the stored record, so the kept stream survives even though the preroll
    // address has changed to null.
    early.rememberForNextStart({ serviceId: '2', serviceConfig: SERVICE, preroll: null });
    expect(localStorage.getItem('lastLiveStream')).toBe(KEPT_STREAM);
    const other = { serviceId: '3', serviceConfig: 'https://config.example.com/3', preroll: null };
    // Station 3 replaces station 2: the old id is compared before the new record is written over
    // it, and the difference removes the stream.
    early.rememberForNextStart(other);
    expect(JSON.parse(localStorage.getItem('earlyStart') ?? '')).toEqual(other);
    expect(localStorage.getItem('lastLiveStream')).toBeNull();
  });
});

describe('the stream opened early', () => {
  it('goes to the feed for its address only, and closes with the feed or when dropped', () => {
    const { fetched, streams } = runEarlyStart({
      preferredServiceId: '2',
      earlyStart: RECORD,
      lastLiveStream: KEPT_STREAM,
    });
    // Asking for another address must not use up the open stream: the next call still gets it.
    expect(streams.takeEarlyStream(`${STREAM}?other`)).toBeNull();
    const feed = new AbortController();
    expect(streams.takeEarlyStream(STREAM, feed.signal)).not.toBeNull();
    expect(streams.takeEarlyStream(STREAM)).toBeNull();
    // The signal was passed in when the stream was taken, so ending the feed also ends the request
    // that was opened before the feed existed.
    feed.abort();
    expect(fetched).toContain(`closed ${STREAM}`);

    // A stream nobody has taken is closed by dropping it, and can't be taken afterwards.
    streams.openEarlyStream(`${STREAM}?again`);
    streams.dropEarlyStream();
    expect(fetched).toContain(`closed ${STREAM}?again`);
    expect(streams.takeEarlyStream(`${STREAM}?again`)).toBeNull();
  });
});
