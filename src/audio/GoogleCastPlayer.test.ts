/*
 * Runs the real audio store with the real cast player on top of a fake platform, a fake cast
 * connection and a fake receiver client. Each test chooses a source through the store, then emits
 * the phone's or the receiver's events, and checks the shared state and the requests the client
 * recorded. Events must come in a realistic order, because the cast player keeps the connection,
 * client and last load between them. Promises are flushed after most steps, since loads and player
 * commands settle asynchronously.
 */
import { createHttpClient } from '../core/http/httpClient';
import { createSettings } from '../core/settingsStore';
import { createFakeCast, createFakeRemoteMediaClient } from '../platform/cast/fake';
import { createFakePlatform } from '../testing/fakePlatform';
import { flushPromises } from '../testing/flushPromises';
import { createAudioStore } from './audioStore';
import { castPlayerFactory } from './GoogleCastPlayer';

const LIVE = 'https://stream.example.com/live.mp3';
const CLIP = 'https://media.example.com/clip.mp3';
const ANDROID_PLAYING = 3;

/**
 * Every store made by setup, so that its subscriptions end with the test that made it.
 */
const created: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) hands back the stores and empties the list in one step, so a later test never
  // disposes the same store twice.
  for (const audio of created.splice(0)) audio.dispose();
  jest.useRealTimers();
});

function setup() {
  const platform = createFakePlatform();
  // Availability is required: castPlayerFactory returns undefined without it, and the store would
  // get no cast player.
  const cast = createFakeCast({ isAvailable: true });
  const client = createFakeRemoteMediaClient();
  const audio = createAudioStore({
    playback: platform.audioPlayback,
    netInfo: platform.netInfo,
    backgroundTimer: platform.backgroundTimer,
    httpClient: createHttpClient(platform.http),
    readHqAudio: () =>
      createSettings(platform.keyValueStore, platform.log).getBoolSetting('hqAudio'),
    log: platform.log,
    alerts: platform.alerts,
    toasts: platform.toasts,
    announce: (text) => platform.accessibility.announce(text),
    platformName: 'android',
    texts: {
      noInternetConnection: () => 'No Internet Connection',
      streamNotAvailable: () => "A stream URL isn't available",
      problemPlayingAudio: () => 'There was a problem playing audio',
      playbackFailure: (kind: string) => `words for ${kind}`,
      requestFailure: () => 'the station failed',
      trackPlayingNow: (title, artist) => `The track playing now is ${title} by ${artist}`,
      sleepTimerEnded: () => 'Sleep timer ended',
      playingElsewhere: () => 'Stopped: the app is playing in another tab.',
    },
    links: () => ({ onAirUrl: null, tracksUrl: null }),
    createCastPlayer: castPlayerFactory({ cast, log: platform.log }),
  });
  created.push(audio);
  const state = () => audio.store.getState();
  const playback = platform.audioPlayback;
  // The order matters. "connected" sets isCasting while the cast player still has no client, so
  // nothing can be loaded yet; the client event that follows triggers the load.
  async function connect() {
    cast.emit('connectionState', 'connecting');
    cast.emit('connectionState', 'connected');
    cast.emit('client', client);
    await flushPromises();
  }
  // "notConnected" makes the cast player forget its last load and last receiver state; the null
  // client then clears the stored status.
  async function disconnect() {
    cast.emit('connectionState', 'notConnected');
    cast.emit('client', null);
    await flushPromises();
  }
  async function receiver(
    playerState: 'playing' | 'paused' | 'buffering' | 'loading' | 'idle',
    streamDuration: number | null = null,
  ) {
    cast.emit('mediaStatus', { playerState, streamDuration });
    await flushPromises();
  }
  // The high and low quality addresses are the same, so the quality setting cannot change which
  // URL the tests expect.
  async function live(
    contentType: string | null = 'audio/aac',
    artwork: string | null = 'https://img.example.com/logo.png',
  ) {
    await state().setStream(
      'live',
      LIVE,
      contentType,
      LIVE,
      contentType,
      'Radio One',
      'The best',
      artwork,
    );
    playback.emitState(ANDROID_PLAYING);
    await flushPromises();
  }
  // No content type or artwork is given, which is why the expected load has "audio/mpeg" and null
  // images.
  async function clip() {
    await state().setStream('od', CLIP, null, CLIP, null, 'The show', 'Episode 4');
    playback.emitState(ANDROID_PLAYING);
    await flushPromises();
  }
  return { platform, cast, client, state, playback, connect, disconnect, receiver, live, clip };
}

describe('the cast player', () => {
  test('connecting during live audio stops the phone and loads the live stream once', async () => {
    const { client, state, playback, connect, receiver, live } = await setup();
    await live();
    // A live stream on the phone offers stop, whereas the same stream on the receiver offers pause
    // further down.
    expect(state().playButtonState).toBe('stop');
    await connect();
    expect(state().isCasting).toBe(true);
    expect(playback.calls.at(-1)).toBe('stop');
    expect(client.loads).toEqual([
      {
        mediaInfo: {
          contentUrl: LIVE,
          contentType: 'audio/aac',
          metadata: {
            title: 'Radio One',
            subtitle: 'The best',
            images: [{ url: 'https://img.example.com/logo.png' }],
          },
          streamType: 'live',
        },
      },
    ]);
    await receiver('playing');
    expect(state().playButtonState).toBe('pause');
    expect(state().audioState).toBe('playing');
  });

  test('connecting during on-demand audio at 120 s sends a queue starting there, repeat single', async () => {
    const { client, state, playback, connect, clip } = await setup();
    await clip();
    // This position becomes the queue item's startTime: 120 s on the phone gives 120 on the
    // receiver.
    playback.emitProgress({ position: 120, duration: 600 });
    await connect();
    expect(client.loads).toEqual([
      {
        queueData: {
          items: [
            {
              mediaInfo: {
                contentUrl: CLIP,
                contentType: 'audio/mpeg',
                metadata: { title: 'The show', subtitle: 'Episode 4', images: null },
                streamType: 'buffered',
              },
              startTime: 120,
            },
          ],
          repeatMode: 'single',
        },
      },
    ]);
    // On-demand audio is paused rather than stopped on the phone, and its position stays at 120.
    expect(playback.calls.at(-1)).toBe('pause');
    expect(state().trackPosition).toBe(120);
  });

  // Columns: receiver state, reported audio state, play button. "loading" and "buffering" share
  // one audio state, and "idle" counts as stopped.
  test.each([
    ['playing', 'playing', 'pause'],
    ['paused', 'paused', 'play'],
    ['buffering', 'buffering', 'buffering'],
    ['loading', 'buffering', 'buffering'],
    ['idle', 'stopped', 'play'],
  ] as const)(
    'a receiver %s is reported as %s (button %s)',
    async (receiverState, audioState, button) => {
      const { state, connect, receiver, live } = await setup();
      await live();
      await connect();
      // A state other than the one tested first, so each case is a change.
      await receiver(receiverState === 'playing' ? 'paused' : 'playing');
      await receiver(receiverState);
      expect(state().audioState).toBe(audioState);
      expect(state().playButtonState).toBe(button);
    },
  );

  test('disconnecting ends casting as "paused"; a reconnect while the receiver plays is reported', async () => {
    const { client, state, connect, disconnect, receiver, live } = await setup();
    await live();
    await connect();
    await receiver('playing');
    await disconnect();
    expect(state().isCasting).toBe(false);
    // The cast player reports "paused" itself here, because isCasting was still true when the
    // connection ended.
    expect(state().audioState).toBe('paused');
    expect(state().playButtonState).toBe('play');

    await connect();
    await receiver('playing');
    // The receiver sends "playing" both before and after the break. The repeat would be dropped as
    // unchanged if the disconnect had not cleared the last player state.
    expect(state().playButtonState).toBe('pause');
    // The receiver gets the source again after the reconnect, once.
    expect(client.loads).toHaveLength(2);
  });

  test('a connection that fails before it is made leaves the phone playing', async () => {
    const { cast, state, live } = await setup();
    await live();
    cast.emit('connectionState', 'connecting');
    cast.emit('connectionState', 'notConnected');
    await flushPromises();
    // isCasting never became true, so the cast player reports no "paused" and the phone's stop
    // button remains.
    expect(state().playButtonState).toBe('stop');
    expect(state().audioState).toBe('playing');
  });

  test('a new source while casting goes to the receiver; the same state sends nothing again', async () => {
    const { client, connect, receiver, live, clip } = await setup();
    await live();
    await connect();
    await receiver('playing');
    // A repeated status is not reported again, and a load with the same live source and client is
    // skipped, so the count stays at one.
    await receiver('playing');
    expect(client.loads).toHaveLength(1);
    await clip();
    expect(client.loads).toHaveLength(2);
    // On-demand sources are sent as a queue, live ones as a single mediaInfo.
    expect('queueData' in client.loads[1]).toBe(true);
  });

  test('controls reach the receiver; failures are logged and caught', async () => {
    const { platform, client, state, connect, receiver, clip } = await setup();
    await clip();
    await connect();
    await receiver('playing', 600);
    // The receiver's duration is taken over only for on-demand audio, hence the clip in this test.
    expect(state().trackDuration).toBe(600);
    state().seekTo(90);
    state().handlePlayButtonPress();
    await flushPromises();
    // The first recorded call is the load from connecting, so slice(1) leaves just the two
    // controls. The press sends pause because the receiver is playing.
    expect(client.calls.slice(1)).toEqual(['seek 90', 'pause']);
    // From here the client's calls reject; the cast player must catch that and log it under the
    // command's name.
    client.failWith = new Error('receiver gone');
    state().setPlayState('playing');
    await flushPromises();
    expect(platform.log.text()).toContain('[useGoogleCast] play failed "receiver gone"');
  });

  test('receiver positions move an on-demand position, not a live one', async () => {
    const { cast, state, connect, live, clip } = await setup();
    await clip();
    await connect();
    cast.emit('streamPosition', 200);
    expect(state().trackPosition).toBe(200);
    await live();
    cast.emit('streamPosition', 300);
    // The 300 is ignored because the source is now live, and the clip's 200 is gone as well.
    expect(state().trackPosition).toBeNull();
  });
});
