/*
 * Exercises the audio store end to end against a fake platform, with no real player, network or
 * storage. A test builds a store through `setup`, starts a source with `live` or `clip`, and then
 * plays the part of the playback service by emitting states, errors, progress or remote commands.
 * Results are read from three sides: the store's state, the fake player's ordered call log, and
 * the toasts, alerts, announcements and log lines of the platform. Much of the store's work is
 * asynchronous, so promises are flushed between an action and the checks that depend on it. Stores
 * are collected as they are made and disposed after the test.
 */
import { createHttpClient } from '../core/http/httpClient';
import { createSettings, SettingKey } from '../core/settingsStore';
import type { FakeAnswer } from '../platform/http/fake';
import { createFakePlatform } from '../testing/fakePlatform';
import type { AudioContext } from './audioContext';
import { createAudioStore } from './audioStore';
import { sleepFadeLevel } from './sleepTimer';
import { programmeDefaults, programmeEventDefaults, type RecentTrack } from './nowPlaying';
import type { CastPlayerInputs, Player } from './playerContract';
import { flushPromises } from '../testing/flushPromises';
import type { VolumeSetting, VolumeStorage } from './volume';

/**
 * The two qualities differ in both URL and content type, so a test can tell that the pair was
 * switched together and not just the address.
 */
const HIGH = 'https://stream.example.com/high.mp3';
const LOW = 'https://stream.example.com/low.aac';
const ON_AIR = 'https://api.example.com/onair';
const TRACKS = 'https://api.example.com/tracks';
const CLIP = 'https://media.example.com/clip.mp3';

/**
 * The numeric codes emitted for the Android and web setups. The iOS test emits names instead, and
 * there a number is ignored.
 */
const ANDROID = { NONE: 0, STOPPED: 1, PAUSED: 2, PLAYING: 3, BUFFERING: 6 } as const;

/**
 * The start time carries half a second on purpose: the programme test expects the fraction to
 * survive the conversion to seconds, while the end time has none.
 */
const onAirAnswer = {
  onAir: {
    now: {
      title: 'Breakfast',
      description: 'Wake up',
      imagesByPurpose: { mobileApp: 'https://img.example.com/breakfast.png' },
      startDateTime: '2026-12-23T06:00:00.500Z',
      endDateTime: '2026-12-23T09:00:00Z',
    },
  },
};
/**
 * Builds complete rows from bare ids. The same helper serves as the server's answer and as the
 * expected value, so a row that should pass through unchanged can be compared directly.
 */
const tracks = (...ids: string[]): RecentTrack[] =>
  ids.map((id) => ({
    eventId: id,
    id: `track-${id}`,
    title: `Title ${id}`,
    artist: `Artist ${id}`,
    imageUrl: `https://img.example.com/${id}.jpg`,
  }));

const created: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing over its contents, so a store is disposed once and is
// not met again after the next test.
afterEach(() => {
  for (const audio of created.splice(0)) audio.dispose();
});

/**
 * Builds one isolated store. Without options it is an Android phone with empty settings and good
 * answers from both now-playing URLs. Stored values and HTTP answers are put in place before the
 * store is created, so whatever it reads at its start already finds them. A test can still replace
 * an answer later with `platform.http.on`.
 */
function setup(
  options: {
    platformName?: 'android' | 'ios' | 'web';
    stored?: Record<string, string>;
    onAir?: FakeAnswer;
    tracks?: FakeAnswer;
    createCastPlayer?: (inputs: CastPlayerInputs) => Player;
    volumeStorage?: VolumeStorage;
  } = {},
) {
  const platform = createFakePlatform({
    device: { platformName: options.platformName ?? 'android' },
  });
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    platform.keyValueStore.data.set(key, value);
  }
  platform.http.on(ON_AIR, options.onAir ?? { body: onAirAnswer });
  // The default list starts at B, which leaves A free for a pushed song: with A in front, the
  // three rows become A, B, C and the loss of D is visible.
  platform.http.on(
    TRACKS,
    options.tracks ?? { body: { tracks: { items: tracks('B', 'C', 'D') } } },
  );
  const settings = createSettings(platform.keyValueStore, platform.log);
  const audio = createAudioStore({
    playback: platform.audioPlayback,
    netInfo: platform.netInfo,
    backgroundTimer: platform.backgroundTimer,
    httpClient: createHttpClient(platform.http),
    // Passed as a function, so the setting is looked up when the store asks and not when it is
    // built.
    readHqAudio: () => settings.getBoolSetting(SettingKey.hqAudio),
    log: platform.log,
    alerts: platform.alerts,
    toasts: platform.toasts,
    announce: (text) => platform.accessibility.announce(text),
    platformName: platform.device.platformName,
    texts: {
      noInternetConnection: () => 'No Internet Connection',
      streamNotAvailable: () => "A stream URL isn't available",
      problemPlayingAudio: () => 'There was a problem playing audio',
      // The kind is embedded in the text, so an alert shows both that the wording came from here
      // and which kind was passed.
      playbackFailure: (kind: string) => `words for ${kind}`,
      requestFailure: () => 'the station failed',
      trackPlayingNow: (title, artist) => `The track playing now is ${title} by ${artist}`,
      sleepTimerEnded: () => 'Sleep timer ended',
      playingElsewhere: () => 'Stopped: the app is playing in another tab.',
    },
    links: () => ({ onAirUrl: ON_AIR, tracksUrl: TRACKS }),
    stationName: () => 'Harbour Radio',
    volumeStorage: options.volumeStorage,
    createCastPlayer: options.createCastPlayer,
  });
  // Fetches the state anew on each call. Keep calling it after an action: an object saved from
  // before may hold the old values.
  const state = () => audio.store.getState();
  const playback = platform.audioPlayback;
  // Counts requests by exact URL over the whole life of this setup, so a second refresh shows as
  // 2, not 1.
  const requestsTo = (url: string) => platform.http.requests.filter((r) => r.url === url).length;
  // Starts the live station with distinct high and low streams. The flush after the awaited call
  // lets work that was queued on the side, such as player commands, finish before the test looks
  // at the call log.
  async function live(autoPlay = true) {
    await state().setStream(
      'live',
      HIGH,
      'audio/mpeg',
      LOW,
      'audio/aac',
      'Radio One',
      'The best',
      'https://img.example.com/logo.png',
      autoPlay,
    );
    await flushPromises();
  }
  // Both qualities point to the same file, so the network type has no influence on clips. The
  // empty description and artwork are deliberate, as the artwork test relies on them.
  async function clip() {
    await state().setStream('od', CLIP, 'audio/mp3', CLIP, 'audio/mp3', 'The show', '', '');
    await flushPromises();
  }
  // Emits one service state and waits for its consequences. A playing report on live audio starts
  // two HTTP requests, so their results would not be in the state yet without the flush.
  async function report(code: number) {
    playback.emitState(code);
    await flushPromises();
  }
  created.push(audio);
  return { platform, playback, audio, state, requestsTo, live, clip, report };
}

describe('setStream', () => {
  // Three separate stores cover the choice: the fake's initial network gives HIGH, cellular gives
  // LOW, and cellular with `hqAudio` stored as '1' gives HIGH again, so the setting outranks the
  // network type. The queue check also shows how the texts are mapped: the station text becomes
  // the artist, and 'The best' fills both title and description.
  it('plays the high quality on wifi and the low one on a mobile network', async () => {
    const wifi = setup();
    await wifi.live();
    expect(wifi.playback.queue).toEqual([
      {
        id: 'stream',
        url: HIGH,
        artist: 'Radio One',
        title: 'The best',
        description: 'The best',
        artwork: 'https://img.example.com/logo.png',
        isLive: true,
        contentType: 'audio/mpeg',
        station: 'Harbour Radio',
      },
    ]);
    expect(wifi.state().audioSource).toMatchObject({ url: HIGH, contentType: 'audio/mpeg' });

    const mobile = setup();
    mobile.platform.netInfo.set({ type: 'cellular' });
    await mobile.live();
    expect(mobile.state().audioSource).toMatchObject({ url: LOW, contentType: 'audio/aac' });

    const asked = setup({ stored: { hqAudio: '1' } });
    asked.platform.netInfo.set({ type: 'cellular' });
    await asked.live();
    expect(asked.state().audioSource?.url).toBe(HIGH);
  });

  // The state holds null for missing artwork, while the queued track must lack the key altogether,
  // not carry it with an empty value. Position and duration start at 0 for a clip; live audio has
  // null for both.
  it('plays on-demand audio with an empty artwork as none', async () => {
    const { state, clip, playback } = setup();
    await clip();
    expect(state().audioSource).toEqual({
      type: 'od',
      url: CLIP,
      title: 'The show',
      description: '',
      artwork: null,
      contentType: 'audio/mp3',
    });
    expect(playback.queue[0]).not.toHaveProperty('artwork');
    expect([state().trackPosition, state().trackDuration]).toEqual([0, 0]);
  });

  // The last column says whether a toast is due. A value of false counts as a known loss, but null
  // means the platform cannot tell, so treating it like false would warn people who are online.
  // Playback is attempted in all three cases.
  it.each([
    ['no connection', { isConnected: false }, true],
    ['no internet', { isInternetReachable: false }, true],
    ['a reachability it cannot tell', { isInternetReachable: null }, false],
  ])('with %s still starts, toasting only a known loss', async (_, network, toasts) => {
    const { platform, live, playback } = setup();
    platform.netInfo.set(network);
    await live();
    expect(platform.toasts.shown).toEqual(toasts ? ['No Internet Connection'] : []);
    expect(playback.calls).toContain('play');
  });

  it('plays the first entry of a playlist', async () => {
    const { platform, state } = setup();
    platform.http.on('https://stream.example.com/listen.pls?sid=1', {
      raw: '[playlist]\r\nFile2=https://b.example.com/2\r\nFile1=../1\r\n',
    });
    await state().setStream(
      'live',
      'https://stream.example.com/listen.pls?sid=1',
      'audio/mpeg',
      LOW,
      null,
      'R',
      null,
    );
    await flushPromises();
    expect(state().audioSource).toMatchObject({
      url: 'https://stream.example.com/1',
      contentType: 'audio/mpeg',
    });
  });

  // The two failures part ways over the now-playing data. A 404 leaves everything as it was and is
  // just logged. A playlist that was read but has no entries raises an alert and has already
  // cleared the programme, although the old source stays and goes on playing.
  it.each([
    ['a playlist that cannot be fetched', { status: 404 }, false],
    ['a playlist without entries', { raw: '[playlist]\nNumberOfEntries=0\n' }, true],
  ])('keeps the old source on %s, alerting only when it was read', async (_, answer, read) => {
    const { platform, state, clip, report } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    state().setProgrammeMetadata('Show', 'About', null, 1, 2);
    platform.http.on('https://stream.example.com/live.pls', answer);
    // Kept for an identity check: the source has to be the very same object afterwards, not an
    // equal one that was set again.
    const before = state().audioSource;
    await state().setStream(
      'live',
      'https://stream.example.com/live.pls',
      null,
      LOW,
      null,
      'R',
      null,
    );
    await flushPromises();
    expect(state().audioSource).toBe(before);
    expect(state().playButtonState).toBe('pause');
    expect(platform.alerts.shown.map((a) => a.title)).toEqual(
      read ? ["A stream URL isn't available"] : [],
    );
    expect(state().programme.name).toBe(read ? '' : 'Show');
    if (!read) expect(platform.log.text()).toContain('Failed to read the playlist');
  });

  // With no earlier source to fall back on, the station's texts are shown although there is
  // nothing playable yet. The first failure is silent because the listener asked for nothing; the
  // press makes it two requests in total and, being a request to play, raises an alert.
  it('keeps the station in the play bar when its playlist cannot be read at its start; play reads it again and tells why it failed', async () => {
    const { platform, state, requestsTo } = setup();
    const PLS_URL = 'https://stream.example.com/live.pls';
    platform.http.on(PLS_URL, { status: 404 });
    await state().setStream('live', PLS_URL, null, LOW, null, 'Radio One', 'The best');
    await flushPromises();
    expect(state().audioSource).toMatchObject({ title: 'Radio One', description: 'The best' });
    expect(state().playButtonState).toBe('play');
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.audioPlayback.calls).not.toContain('play');

    state().handlePlayButtonPress();
    await flushPromises();
    expect(requestsTo(PLS_URL)).toBe(2);
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([
      'There was a problem playing audio (message: the station failed)',
    ]);
    expect(state().playButtonState).toBe('play');

    // Replacing the answer shows that the failure is not remembered: the next press fetches the
    // playlist once more and takes its entry as the source.
    platform.http.on(PLS_URL, { raw: 'File1=https://a.example.com/live.mp3\n' });
    state().handlePlayButtonPress();
    await flushPromises();
    expect(state().audioSource?.url).toBe('https://a.example.com/live.mp3');
    expect(state().playButtonState).not.toBe('play');
  });

  // An empty URL raises one alert and leaves the running source alone, yet the now-playing data is
  // reset before that. The `not.toBe` check matters because handing out the shared defaults object
  // would let a later change to the state alter the defaults too.
  it('resets the now-playing data to fresh copies of the defaults and keeps an empty URL out', async () => {
    const { state, platform, live } = setup();
    await live();
    state().setProgrammeEventMetadata('e1', 'song', 'T', 'A');
    await state().setStream('live', '', null, '', null, 'R', null);
    expect(platform.alerts.shown).toHaveLength(1);
    expect(state().audioSource?.url).toBe(HIGH);
    expect(state().programmeEvent).toEqual(programmeEventDefaults);
    expect(state().programmeEvent).not.toBe(programmeEventDefaults);
    expect(state().programme).toEqual(programmeDefaults);
    expect(state().recentTracks).toEqual([]);
  });

  // Without auto-play the player is only prepared: the log ends at its two set-up calls, with no
  // `add` or `play`. The now-playing data cannot wait for a playing report here, so it is fetched
  // straight away. The source is loaded into the player by the press itself.
  it('without auto-play offers play, fetches the now-playing data once and starts on the first press', async () => {
    const { state, playback, requestsTo, live, report } = setup();
    await live(false);
    expect(state().playButtonState).toBe('play');
    expect(playback.calls).toEqual(['setup', 'updateOptions']);
    expect([requestsTo(ON_AIR), requestsTo(TRACKS)]).toEqual([1, 1]);
    await report(ANDROID.NONE);
    expect(state().playButtonState).toBe('play');

    state().handlePlayButtonPress();
    await flushPromises();
    expect(state().playButtonState).toBe('buffering');
    expect(playback.calls.slice(-3)).toEqual(['reset', 'add', 'play']);
    await report(ANDROID.BUFFERING);
    await report(ANDROID.PLAYING);
    expect(state().playButtonState).toBe('stop');
  });
});

describe('state reports and the now-playing refresh', () => {
  // While a start is pending, buffering and stopped reports do not move the button, as a service
  // may pass through them on its way. The first playing report ends the start and triggers the
  // first refresh. Falling back to buffering drops `pushIsConnected`, and the next playing report
  // fetches again, making 2 and 2, since events may have been missed in between.
  it('keeps buffering while starting, shows stop when live plays and refreshes on every playing report', async () => {
    const { state, live, report, requestsTo } = setup();
    await live();
    expect(state().playButtonState).toBe('buffering');
    await report(ANDROID.BUFFERING);
    await report(ANDROID.STOPPED);
    expect(state().playButtonState).toBe('buffering');
    expect(requestsTo(ON_AIR)).toBe(0);

    await report(ANDROID.PLAYING);
    expect(state().playButtonState).toBe('stop');
    expect(state().programme).toEqual({
      name: 'Breakfast',
      description: 'Wake up',
      artwork: 'https://img.example.com/breakfast.png',
      startTimestamp: Date.parse('2026-12-23T06:00:00Z') / 1000 + 0.5,
      endTimestamp: Date.parse('2026-12-23T09:00:00Z') / 1000,
    });
    expect(state().recentTracks.map((t) => t.eventId)).toEqual(['B', 'C', 'D']);

    await report(ANDROID.BUFFERING);
    expect(state().pushIsConnected).toBe(false);
    await report(ANDROID.PLAYING);
    expect([requestsTo(ON_AIR), requestsTo(TRACKS)]).toEqual([2, 2]);
    expect(state().pushIsConnected).toBe(true);
  });

  // Uses `emitState` without a flush, which shows that the button follows a report synchronously.
  // The number 1 is a valid code on Android but means nothing here, so the state stays 'playing'.
  it('reads the named states of the iOS service', async () => {
    const { state, live, playback } = setup({ platformName: 'ios' });
    await live();
    playback.emitState('playing');
    expect(state().playButtonState).toBe('stop');
    playback.emitState(1);
    expect(state().audioState).toBe('playing');
    playback.emitState('stopped');
    expect(state().playButtonState).toBe('play');
  });

  // A report during a pending start normally leaves the button alone, so the refusal has to end
  // the start first; the paused report that follows can then settle on play. Waiting for a tap is
  // ordinary browser behaviour, hence no alert.
  it('offers play when the browser refuses to start before a tap, with no alert', async () => {
    const { state, live, report, playback, platform } = setup({ platformName: 'web' });
    await live();
    playback.emitPlayRefused();
    await report(ANDROID.PAUSED);
    expect(state().playButtonState).toBe('play');
    expect(platform.alerts.shown).toEqual([]);
  });

  // The counterpart of the stopped report, which is ignored during a start: falling from buffering
  // to NONE counts as the end of the attempt, otherwise the spinner would stay.
  it('shows play when a start buffers and then falls to nothing', async () => {
    const { state, live, report } = setup();
    await live();
    await report(ANDROID.BUFFERING);
    await report(ANDROID.NONE);
    expect(state().playButtonState).toBe('play');
  });

  // The first store gets an answer that is usable but incomplete: 'soon' is not a date and the end
  // is absent, so both timestamps become null instead of NaN. The second gets an answer without
  // `onAir` and a network error, where the programme set by hand must survive and both failures
  // are logged.
  it('reads the on-air data without artwork and keeps the records on failures', async () => {
    const bare = setup({
      onAir: {
        body: { onAir: { now: { title: 'Night', description: '', startDateTime: 'soon' } } },
      },
      tracks: { body: { tracks: { items: [] } } },
    });
    await bare.live();
    await bare.report(ANDROID.PLAYING);
    expect(bare.state().programme).toEqual({
      name: 'Night',
      description: '',
      artwork: null,
      startTimestamp: null,
      endTimestamp: null,
    });
    expect(bare.state().recentTracks).toEqual([]);

    const failing = setup({ onAir: { body: { schedule: [] } }, tracks: { networkError: true } });
    await failing.live();
    failing.state().setProgrammeMetadata('Kept', '', null, null, null);
    await failing.report(ANDROID.PLAYING);
    expect(failing.state().programme.name).toBe('Kept');
    expect(failing.platform.log.lines.map((l) => l.message)).toEqual(
      expect.arrayContaining([
        'Failed to get on air data, schedule might not be set up',
        'Failed to get tracks data',
      ]),
    );
  });

  // An entry needs an event id to be kept, which removes the first item and the plain string. C
  // has one, so it stays with empty texts, and its `javascript:` image address is replaced by null
  // so that it cannot reach an image view.
  it('drops recent-track entries it cannot show and keeps the rest', async () => {
    const { state, live, report } = setup({
      tracks: {
        body: {
          tracks: {
            items: [
              { title: 'no event id' },
              ...tracks('B'),
              'junk',
              { eventId: 'C', imageUrl: 'javascript:x' },
            ],
          },
        },
      },
    });
    await live();
    await report(ANDROID.PLAYING);
    expect(state().recentTracks).toEqual([
      tracks('B')[0],
      { eventId: 'C', title: '', artist: '', imageUrl: null },
    ]);
  });

  // The same playing report sets `pushIsConnected` for live audio. A clip has no running programme
  // to follow, so here it has to stay false.
  it('is never connected to the push channel for on-demand audio', async () => {
    const { state, clip, report } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    expect(state().playButtonState).toBe('pause');
    expect(state().pushIsConnected).toBe(false);
  });
});

describe('play button', () => {
  // Live audio is stopped, not paused, and a new press loads it again with `reset` and `add`;
  // resuming a paused stream would continue behind the broadcast. The button changes before the
  // flush, so the listener does not wait for the player. The metadata call before `stop` comes
  // from the same press.
  it('stops live audio and plays it again from the live point', async () => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().handlePlayButtonPress();
    expect(state().playButtonState).toBe('play');
    await flushPromises();
    expect(playback.calls.slice(-2)).toEqual(['updateMetadataForTrack', 'stop']);
    await report(ANDROID.STOPPED);
    expect(state().playButtonState).toBe('play');

    // Empties the fake's own log in place, so the comparison below covers the restart alone.
    playback.calls.length = 0;
    state().handlePlayButtonPress();
    expect(state().playButtonState).toBe('buffering');
    await flushPromises();
    expect(playback.calls).toEqual(['reset', 'add', 'play']);
    // The press is a pending play request: the reports of the restart leave the button alone
    // until the stream plays.
    await report(ANDROID.STOPPED);
    await report(ANDROID.BUFFERING);
    expect(state().playButtonState).toBe('buffering');
    await report(ANDROID.PLAYING);
    expect(state().playButtonState).toBe('stop');
  });

  // A clip shows pause while it is starting, where live audio shows buffering. The second paused
  // report arrives after the press of play; if the press were not pending, that report would flip
  // the button back to play for a moment.
  it('makes a press of play a pending request, so the button holds while the clip buffers', async () => {
    const { state, clip, report } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    state().handlePlayButtonPress();
    await report(ANDROID.PAUSED);
    state().handlePlayButtonPress();
    await flushPromises();
    await report(ANDROID.BUFFERING);
    await report(ANDROID.PAUSED);
    expect(state().playButtonState).toBe('pause');
    await report(ANDROID.PLAYING);
    expect(state().playButtonState).toBe('pause');
  });

  // Unlike live audio, a clip resumes with a lone `play`. A `reset` and `add` here would throw
  // away the listener's place.
  it('pauses on-demand audio and resumes it without reloading', async () => {
    const { state, clip, report, playback } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    state().handlePlayButtonPress();
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('pause');
    await report(ANDROID.PAUSED);
    playback.calls.length = 0;
    state().handlePlayButtonPress();
    expect(state().playButtonState).toBe('pause');
    await flushPromises();
    expect(playback.calls).toEqual(['play']);
  });

  // No playing report has come yet, so the button still shows buffering when it is pressed. The
  // press gives up the pending start and has to send a real `stop`, or the stream could begin
  // after the listener cancelled it.
  it('cancels a live start on the phone with a stop', async () => {
    const { state, live, playback } = setup();
    await live();
    state().handlePlayButtonPress();
    await flushPromises();
    expect(state().playButtonState).toBe('play');
    expect(playback.calls.at(-1)).toBe('stop');
  });

  // A service can report states of its own before the app has chosen anything. These must not
  // create a button or a push connection, and they are dropped before the log line is written. The
  // first flush lets the player's own set-up finish.
  it('ignores the service state events while no source is set', async () => {
    const { state, report, platform } = setup();
    await flushPromises();
    await report(ANDROID.PLAYING);
    await report(ANDROID.BUFFERING);
    expect(state().audioState).toBeNull();
    expect(state().playButtonState).toBeNull();
    expect(state().pushIsConnected).toBe(false);
    expect(platform.log.text()).not.toContain('audio state change');
  });

  it('does nothing before anything was set', async () => {
    const { state, playback } = setup();
    await flushPromises();
    state().handlePlayButtonPress();
    await flushPromises();
    expect(state().playButtonState).toBeNull();
    expect(playback.calls).toEqual(['setup', 'updateOptions']);
  });
});

describe("the browser's media keys", () => {
  // The columns are the source type, the fake's emitter and the expected player call. Pause on
  // live audio becomes `stop`, while stop on a clip stays `stop` and is not softened to a pause.
  // `as const` keeps the emitter names as literals, which lets `playback[command]` type-check.
  it.each([
    ['pause stops live audio, as the play button does', 'live', 'emitRemotePause', 'stop'],
    ['stop stops live audio', 'live', 'emitRemoteStop', 'stop'],
    ['pause pauses on-demand audio', 'od', 'emitRemotePause', 'pause'],
    ['stop stops on-demand audio', 'od', 'emitRemoteStop', 'stop'],
  ] as const)('%s and the button offers play', async (_, type, command, call) => {
    const { state, live, clip, report, playback } = setup({ platformName: 'web' });
    await (type === 'live' ? live() : clip());
    await report(ANDROID.PLAYING);
    playback[command]();
    expect(state().playButtonState).toBe('play');
    await flushPromises();
    expect(playback.calls.at(-1)).toBe(call);
  });

  // The key press must end the pending start as well as stop the player. If the start were still
  // pending, the stopped report would be ignored and the button would keep buffering.
  it('pause during a start cancels it, where the service alone would leave the spinner', async () => {
    const { state, live, report, playback } = setup({ platformName: 'web' });
    await live();
    await report(ANDROID.BUFFERING);
    playback.emitRemotePause();
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('stop');
    await report(ANDROID.STOPPED);
    expect(state().playButtonState).toBe('play');
  });

  // `artist` holds the name given to `setStream`, while `station` comes from the `stationName`
  // callback, so the two differ. The position goes from 10 to 95 with no progress event in
  // between.
  it("a seek moves a paused clip, whose place shows at once, and names the clip's station", async () => {
    const { state, clip, report, playback } = setup({ platformName: 'web' });
    await clip();
    expect(playback.queue[0]).toMatchObject({ artist: 'The show', station: 'Harbour Radio' });
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 10, duration: 600 });
    state().handlePlayButtonPress();
    await report(ANDROID.PAUSED);
    playback.emitRemoteSeek(95);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('seekTo 95');
    // The service reports no positions while paused: the app's own place moves.
    expect(state().trackPosition).toBe(95);
  });

  it('another tab taking the sound stops this one, which says why', async () => {
    const { state, live, report, playback, platform } = setup({ platformName: 'web' });
    await live();
    await report(ANDROID.PLAYING);
    // The service first stops through the media controls' command, then tells.
    playback.emitRemoteStop();
    playback.emitStoppedForOtherTab();
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('stop');
    expect(state().playButtonState).toBe('play');
    expect(platform.toasts.shown).toEqual(['Stopped: the app is playing in another tab.']);
  });

  // The log is cleared after the first stop, so an empty list proves that the keys sent no second
  // command and did not act as a toggle that starts the stream again.
  it('pause and stop do nothing while the button offers play', async () => {
    const { state, live, report, playback } = setup({ platformName: 'web' });
    await live();
    await report(ANDROID.PLAYING);
    state().handlePlayButtonPress();
    await flushPromises();
    playback.calls.length = 0;
    playback.emitRemotePause();
    playback.emitRemoteStop();
    await flushPromises();
    expect(playback.calls).toEqual([]);
    expect(state().playButtonState).toBe('play');
  });
});

describe('now-playing data from pushed events', () => {
  // A pushed song without artwork keeps null in the state, but the media controls fall back to the
  // station logo. It goes to the front of the recent tracks and D drops off the end, so B, C, D
  // becomes A, B, C. The later 'on_air' event changes the controls' artwork and leaves the list
  // alone, because it is a programme and not a song.
  it('shows a song in the media controls and at the front of the recent tracks', async () => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setProgrammeEventMetadata(
      'A',
      'song',
      'New title',
      'New artist',
      null,
      null,
      'trk',
      null,
    );
    await flushPromises();
    expect(state().programmeEvent).toEqual({
      id: 'A',
      type: 'song',
      title: 'New title',
      artist: 'New artist',
      artwork: null,
      webUrl: null,
      trackId: 'trk',
      purchaseUrl: null,
    });
    expect(playback.metadata).toEqual({
      artist: 'New artist',
      title: 'New title',
      artwork: 'https://img.example.com/logo.png',
    });
    expect(state().recentTracks.map((t) => t.eventId)).toEqual(['A', 'B', 'C']);
    // The pushed song keeps its track id: the playing row gets its vote buttons.
    expect(state().recentTracks[0].id).toBe('trk');

    state().setProgrammeEventMetadata(
      'P',
      'on_air',
      'Show',
      'About',
      'https://img.example.com/show.png',
    );
    await flushPromises();
    expect(state().recentTracks.map((t) => t.eventId)).toEqual(['A', 'B', 'C']);
    expect(playback.metadata?.artwork).toBe('https://img.example.com/show.png');
  });

  // Seven pushes and reports lead to two announcements. E0 comes before playback and is silent,
  // the repeated E1 and its copy without an id add nothing, and 'on_air' is not a song. The
  // progress event changes the state without a new song, so an announcement tied to state changes
  // in general would fail here.
  it('tells a screen reader each new song once while the stream plays, and nothing else', async () => {
    const { state, live, report, playback, platform } = setup();
    await live(false);
    state().setProgrammeEventMetadata('E0', 'song', 'Before', 'Play');
    await live();
    await report(ANDROID.PLAYING);
    state().setProgrammeEventMetadata('E1', 'song', 'Song', 'Singer');
    state().setProgrammeEventMetadata('E1', 'song', 'Song', 'Singer');
    state().setProgrammeEventMetadata(null, 'song', 'Song', 'Singer');
    playback.emitProgress({ position: 12, duration: 0 });
    state().setProgrammeEventMetadata('P', 'on_air', 'Show', 'About');
    state().setProgrammeEventMetadata('E2', 'song', 'Next', 'Band');
    await flushPromises();
    expect(platform.accessibility.announced).toEqual([
      'The track playing now is Song by Singer',
      'The track playing now is Next by Band',
    ]);
  });

  // Once playback leaves the playing state the song shown may no longer be the one on air, so
  // Singer and Song give way to Radio One and The best. Buffering counts as leaving too.
  it.each([
    ['paused', ANDROID.PAUSED],
    ['stopped', ANDROID.STOPPED],
    ['buffering', ANDROID.BUFFERING],
  ])('puts the station texts back in the media controls when playback is %s', async (_, code) => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setProgrammeEventMetadata('A', 'song', 'Song', 'Singer');
    await flushPromises();
    expect(playback.metadata).toMatchObject({ artist: 'Singer', title: 'Song' });
    await report(code);
    expect(playback.metadata).toEqual({
      artist: 'Radio One',
      title: 'The best',
      artwork: 'https://img.example.com/logo.png',
    });
  });
});

describe('playback errors', () => {
  // `follows` is the state a service reports after obeying the call. The error arrives in the
  // middle of a start, and it has to cancel that start: a stopped report during a pending one
  // would otherwise leave the button on buffering.
  it.each([
    ['live audio stops', 'live', 'stop', ANDROID.STOPPED],
    ['on-demand audio pauses', 'od', 'pause', ANDROID.PAUSED],
  ] as const)(
    'alert with what the service said, then %s and offer play',
    async (_, type, call, follows) => {
      const { state, live, clip, report, playback, platform } = setup();
      await (type === 'live' ? live() : clip());
      await report(ANDROID.BUFFERING);
      playback.emitError({ code: 'android-io-network', message: 'Unreachable' });
      await flushPromises();
      expect(platform.alerts.shown).toEqual([
        {
          title:
            'There was a problem playing audio (code: android-io-network, message: Unreachable)',
          buttons: [],
        },
      ]);
      expect(playback.calls.at(-1)).toBe(call);
      await report(follows);
      expect(state().playButtonState).toBe('play');
    },
  );

  // With no parts at all the brackets vanish as well, so no empty pair is shown. The second error
  // still raises its own alert, which means that alerts are not merged.
  it('writes only the parts the error has', async () => {
    const { clip, playback, platform } = setup();
    await clip();
    playback.emitError({ message: 'Decode failed' });
    playback.emitError({});
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([
      'There was a problem playing audio (message: Decode failed)',
      'There was a problem playing audio',
    ]);
  });

  // The kind's text takes the place of the message and the code stays. The raw message is looked
  // for in the serialised log lines, so it counts whether it sits in the message or in the
  // details.
  it("tells a failure of a known kind in the kind's words and keeps the detail for the log", async () => {
    const { live, playback, platform } = setup();
    await live();
    playback.emitError({
      code: 'unreachable',
      message: '4 MEDIA_ELEMENT_ERROR',
      kind: 'unreachable',
    });
    expect(platform.alerts.shown.map((a) => a.title)).toEqual([
      'There was a problem playing audio (code: unreachable, message: words for unreachable)',
    ]);
    expect(JSON.stringify(platform.log.lines)).toContain('4 MEDIA_ELEMENT_ERROR');
  });

  it('follows the rejoin of a lost connection', async () => {
    const { state, live, playback } = setup();
    await live();
    playback.emitReconnecting(true);
    expect(state().isReconnecting).toBe(true);
    playback.emitReconnecting(false);
    expect(state().isReconnecting).toBe(false);
  });
});

describe('position and seeking', () => {
  // Progress that arrives before the clip plays supplies the duration but not the position, giving
  // 0 and 100. The second clip reports the same duration of 100 as the first, so the value must be
  // stored again after the reset even though the service's number has not changed. Live audio
  // keeps null for both, whatever is reported.
  it('follows the service progress for on-demand audio only, and each new clip gets its duration', async () => {
    const { state, clip, live, report, playback } = setup();
    await clip();
    playback.emitProgress({ position: 5, duration: 100 });
    expect([state().trackPosition, state().trackDuration]).toEqual([0, 100]);
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 6, duration: 100 });
    expect(state().trackPosition).toBe(6);

    await clip();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 0, duration: 100 });
    expect(state().trackDuration).toBe(100);

    await live();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 50, duration: 0 });
    expect([state().trackPosition, state().trackDuration]).toEqual([null, null]);
  });

  // A duration of 0 means it is not known yet. Limiting a forward jump to that duration would
  // throw the listener from 12 back to the start, so no command is sent; the call still returns
  // true.
  it('does not seek forward before the clip has reported its duration', async () => {
    const { state, clip, report, playback } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 12, duration: 0 });
    const before = playback.calls.length;
    expect(state().seekForward()).toBe(true);
    await flushPromises();
    expect(playback.calls.slice(before)).toEqual([]);
    expect(state().trackPosition).toBe(12);
  });

  // From 80 the forward jump is cut off at the duration, 100. The stored position stays 80 because
  // the next progress event will bring the new one, and so the backward step of 30 starts from 80
  // and lands on 50. While paused no progress comes, so the position has to be set at once.
  it('moves the position at once while paused, and with the next progress while playing', async () => {
    const { state, clip, report, playback } = setup();
    await clip();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 80, duration: 100 });
    expect(state().seekForward()).toBe(true);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('seekTo 100');
    expect(state().trackPosition).toBe(80);

    await report(ANDROID.PAUSED);
    state().seekBackward();
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('seekTo 50');
    expect(state().trackPosition).toBe(50);
  });
});

describe('sleep timer', () => {
  // The fake clock also freezes `Date.now()`, so end times can be compared exactly. It is
  // installed before the test builds its store and removed afterwards, so other groups run on real
  // time.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T07:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // One pending timer after the second call proves that the first was cleared and not merely
  // outlived. Running the clock to the later end after the cancel shows that neither of them still
  // fires.
  it('is set, replaced and cancelled', async () => {
    const { state, live, platform } = setup();
    await live();
    state().setSleepTimer(300);
    expect(state().sleepTimerEndTime).toBe(Date.now() + 300_000);
    state().setSleepTimer(600);
    expect(state().sleepTimerEndTime).toBe(Date.now() + 600_000);
    expect(platform.backgroundTimer.pending()).toBe(1);
    state().cancelSleepTimer();
    expect(state().sleepTimerEndTime).toBeNull();
    expect(platform.backgroundTimer.pending()).toBe(0);
    jest.advanceTimersByTime(600_000);
    await flushPromises();
    expect(platform.audioPlayback.calls).not.toContain('stop');
  });

  // The timer is set on live audio and runs out during a clip. A clip would normally be paused, so
  // `stop` as the last call shows that the action was fixed when the timer was set.
  it('ends playback by the source type from when it was set', async () => {
    const { state, live, clip, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setSleepTimer(300);
    await clip();
    await report(ANDROID.PLAYING);
    jest.advanceTimersByTime(300_000);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('stop');
  });

  // The clock halts one millisecond short of the end and then takes the last step alone, so what
  // happens at expiry can be seen before any promise is flushed.
  it.each([
    ['stops live audio', 'live', 'stop'],
    ['pauses on-demand audio', 'od', 'pause'],
  ] as const)('on expiry clears the end time first, then %s', async (_, type, call) => {
    const { state, live, clip, report, platform, playback, audio } = setup();
    await (type === 'live' ? live() : clip());
    await report(ANDROID.PLAYING);
    state().setSleepTimer(300);
    jest.advanceTimersByTime(299_999);
    expect(state().sleepTimerEndTime).not.toBeNull();
    // The end time is gone by the time the player is asked to stop.
    const endTimeAtStop: (number | null)[] = [];
    // The original is bound before the spy replaces it. Calling `audio.player.setPlayState` from
    // inside the mock would reach the mock again and recurse without end.
    const setPlayState = audio.player.setPlayState.bind(audio.player);
    jest.spyOn(audio.player, 'setPlayState').mockImplementation((requested) => {
      endTimeAtStop.push(state().sleepTimerEndTime);
      setPlayState(requested);
    });
    jest.advanceTimersByTime(1);
    // A list with a single null says two things: the end time was cleared before the request, and
    // the player was asked once.
    expect(endTimeAtStop).toEqual([null]);
    expect(platform.log.lines.at(-1)?.details).toEqual([type === 'live' ? 'stopped' : 'paused']);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe(call);
    expect(platform.accessibility.announced).toEqual(['Sleep timer ended']);
  });
});

describe('the sleep timer fade', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T07:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // With 60 s on the timer the fade begins at 50 s. The test stops one millisecond before that to
  // show the volume is still untouched, then samples it once a second down to the end.
  it('turns the last 10 s down to silence, stops, and gives the volume back after the stop', async () => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    let volumeAtStop: number | null = null;
    // The volume is noted inside the stop call, because by the time the test can look at it the
    // fade has already given it back. It proves the order: silence, stop, and then full volume.
    const stop = playback.stop.bind(playback);
    jest.spyOn(playback, 'stop').mockImplementation(() => {
      volumeAtStop = playback.volume;
      return stop();
    });
    state().setSleepTimer(60);
    jest.advanceTimersByTime(50_000 - 1);
    await flushPromises();
    expect(playback.volumes).toEqual([]);
    jest.advanceTimersByTime(1);

    const heard: number[] = [];
    // The loop takes nine samples, from second 51 to 59. Sample 0 is therefore at 9 s left and
    // sample 4 at 5 s left, which are the values passed to `sleepFadeLevel` in milliseconds below.
    // The flush in every round lets pending volume work finish before the sample is read.
    for (let second = 51; second < 60; second++) {
      jest.advanceTimersByTime(1000);
      await flushPromises();
      heard.push(playback.volume);
    }
    // Down all the way, each second lower than the one before, and nothing stopped meanwhile.
    expect(heard[0]).toBeCloseTo(sleepFadeLevel(9000), 2);
    expect(heard[4]).toBeCloseTo(sleepFadeLevel(5000), 2);
    heard.slice(1).forEach((level, i) => expect(level).toBeLessThan(heard[i]));
    expect(playback.calls).not.toContain('stop');

    jest.advanceTimersByTime(1000);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('stop');
    expect(volumeAtStop).toBeLessThan(0.01);
    expect(playback.volume).toBe(1);
  });

  // At 25 of 30 seconds the fade is halfway through. After the change the clock runs on to 35 s,
  // past the old end, so a leftover timer or fade step would show up as a stop or a lowered
  // volume.
  it.each([
    ['cancelled', (s: AudioContext) => s.cancelSleepTimer()],
    ['replaced by a longer one', (s: AudioContext) => s.setSleepTimer(600)],
  ])('gives the volume back at once when %s during the fade', async (_case, change) => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setSleepTimer(30);
    jest.advanceTimersByTime(25_000);
    await flushPromises();
    expect(playback.volume).toBeLessThan(0.5);
    change(state());
    await flushPromises();
    expect(playback.volume).toBe(1);
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(playback.volume).toBe(1);
    expect(playback.calls).not.toContain('stop');
  });

  // The fade is a factor on the listener's level and does not replace it: with 5 s left the player
  // gets 0.4 times the fade level. Afterwards 0.4 returns, as restoring to 1 would make the next
  // start far louder than before.
  it("fades from the listener's own volume and gives that back, not full volume", async () => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setVolume(0.4);
    await flushPromises();
    state().setSleepTimer(20);
    jest.advanceTimersByTime(15_000);
    await flushPromises();
    expect(playback.volume).toBeCloseTo(0.4 * sleepFadeLevel(5000), 5);
    jest.advanceTimersByTime(5000);
    await flushPromises();
    expect(playback.calls).toContain('stop');
    expect(playback.volume).toBe(0.4);
  });

  // Four seconds are less than the length of the fade, so it joins the curve at the point for 4 s
  // left and does not squeeze the whole curve into the shorter time. Advancing by 0 runs the
  // timers that are due now, which shows that the first step does not wait.
  it('fades a timer shorter than the fade from where it starts', async () => {
    const { state, live, report, playback } = setup();
    await live();
    await report(ANDROID.PLAYING);
    state().setSleepTimer(4);
    jest.advanceTimersByTime(0);
    await flushPromises();
    expect(playback.volume).toBeCloseTo(sleepFadeLevel(4000), 5);
    jest.advanceTimersByTime(4000);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('stop');
    expect(playback.volume).toBe(1);
  });
});

describe('hand-over to a receiver', () => {
  // The fake receiver exposes its inputs, so the test can speak for it. The phone's position, 42,
  // is offered as the start position, and a playing report from the receiver pauses the phone
  // while the button still shows pause, since sound goes on elsewhere. Seeks then go to the
  // receiver and not to the phone.
  it('pauses the phone when a receiver takes over and seeks it to the receiver position afterwards', async () => {
    let cast: CastPlayerInputs | null = null;
    const castCalls: string[] = [];
    const { state, clip, report, playback } = setup({
      createCastPlayer: (inputs) => {
        cast = inputs;
        return {
          setPlayState: (s) => void castCalls.push(s),
          updateMetadata: () => undefined,
          seekTo: (s) => void castCalls.push(`seek ${s}`),
          dispose: () => undefined,
        };
      },
    });
    await clip();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 42, duration: 100 });

    cast!.setIsCasting(true);
    expect(cast!.getState().startPosition).toBe(42);
    cast!.onAudioStateChange('playing', 'GoogleCast');
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('pause');
    expect(state().playButtonState).toBe('pause');
    state().seekTo(70);
    expect(castCalls).toEqual(['seek 70']);

    await report(ANDROID.PAUSED);
    // The receiver's last place, 75, is carried back to the phone when casting ends, so the clip
    // continues where the listener heard it last.
    cast!.setTrackPosition(75);
    cast!.setIsCasting(false);
    await flushPromises();
    expect(playback.calls.at(-1)).toBe('seekTo 75');

    // A new clip, paused on the phone, stays where the listener paused it.
    await clip();
    await report(ANDROID.PLAYING);
    playback.emitProgress({ position: 30, duration: 100 });
    await report(ANDROID.PAUSED);
    // Exactly one seek is expected over the whole test. If the place from the receiver were still
    // remembered, the pause of the new clip at 30 would move it to 75.
    expect(playback.calls.filter((call) => call.startsWith('seekTo'))).toEqual(['seekTo 75']);
  });
});

describe('the volume', () => {
  /** A storage whose read answers when the test says. */
  function storage() {
    const written: VolumeSetting[] = [];
    // Does nothing until `read` has been called and has put its resolver here. An answer given
    // before the store reads would be lost, leaving the read pending.
    let answer: (setting: VolumeSetting) => void = () => {};
    const volumeStorage: VolumeStorage = {
      read: () => new Promise((resolve) => (answer = resolve)),
      write: (setting) => void written.push(setting),
    };
    // Wrapped in a function so that the variable is looked up at the time of the call. Returning
    // `answer` itself would hand out the empty starting function and the read would never resolve.
    return { volumeStorage, written, answer: (setting: VolumeSetting) => answer(setting) };
  }

  // Mute is kept apart from the level: the state remembers 0.3 while the player gets 0. Nothing is
  // written back, since loading a setting is not a change by the listener.
  it('starts at the remembered level and mute, which the player is given', async () => {
    const kept = storage();
    const { state, playback } = setup({ volumeStorage: kept.volumeStorage });
    kept.answer({ volume: 0.3, muted: true });
    await flushPromises();
    expect(state()).toMatchObject({ volume: 0.3, muted: true });
    expect(playback.volume).toBe(0);
    expect(kept.written).toEqual([]);
  });

  // The listener acts before the storage has answered, so the late 0.1 must lose against 0.6.
  // Muting sends 0 to the player but writes 0.6 with the flag, which is how unmuting finds its way
  // back to the same level.
  it('mutes and unmutes at the same level, a new level ends the mute, and each change is kept', async () => {
    const kept = storage();
    const { state, playback } = setup({ volumeStorage: kept.volumeStorage });
    state().setVolume(0.6);
    // A remembered level read after the listener's own change does not undo it.
    kept.answer({ volume: 0.1, muted: false });
    await flushPromises();
    expect(playback.volume).toBe(0.6);
    state().setMuted(true);
    expect(playback.volume).toBe(0);
    state().setMuted(false);
    expect(playback.volume).toBe(0.6);
    state().setMuted(true);
    // The value is limited to 1, and setting a level while muted also lifts the mute, as moving
    // the control would otherwise have no audible effect.
    state().setVolume(1.5);
    expect(state()).toMatchObject({ volume: 1, muted: false });
    // Five changes by the listener give five writes in the same order. The remembered setting that
    // arrived late adds none, and the last entry holds the limited value 1, not 1.5.
    expect(kept.written).toEqual([
      { volume: 0.6, muted: false },
      { volume: 0.6, muted: true },
      { volume: 0.6, muted: false },
      { volume: 0.6, muted: true },
      { volume: 1, muted: false },
    ]);
  });
});
