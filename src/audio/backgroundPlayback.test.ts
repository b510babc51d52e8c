/*
 * Runs the audio store over the expo-audio adapter, with a StandInPlayer beneath it, to see how
 * playback changes that begin outside the app reach the store. A test feeds statuses in with
 * player.send; the adapter and the store's parts react, and the test reads back the store's state,
 * the calls made on the player and its volume. The same statuses drive the sleep timer, because
 * the timer's onWake is the adapter's onTick. Time therefore passes in two steps: advance moves
 * the clock, then a status lets due work run. Promises are flushed after a send, before the
 * results are read.
 */
import { createHttpClient } from '../core/http/httpClient';
import { createSettings } from '../core/settingsStore';
import { createAudioModeOwner } from '../platform/audioMode/audioModeOwner';
import { createExpoAudioPlayback } from '../platform/audioPlayback/expoAudioPlayback';
import { createWakeableTimer } from '../platform/backgroundTimer/wakeableTimer';
import { createFakePlatform } from '../testing/fakePlatform';
import { flushPromises } from '../testing/flushPromises';
import { createAudioModeStandIn } from '../testing/nativeModules/expoAudioModeStandIn';
import { StandInPlayer } from '../testing/nativeModules/expoAudioPlayerStandIn';
import { createAudioStore } from './audioStore';

const STREAM = 'https://stream.example.com/high.mp3';
const PLAYING = { playing: true, isLoaded: true, isLive: true } as const;
const PAUSED = { playing: false, isLoaded: true, isLive: true } as const;

// The phone's audio engine over the expo-audio adapter, with the library's player stood in:
// what the lock screen, a headset or the system's audio focus do reaches the app as the
// player's status updates.
function setUp() {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  const player = new StandInPlayer();
  const service = createExpoAudioPlayback({
    library: { createAudioPlayer: () => player },
    audioMode: createAudioModeOwner(createAudioModeStandIn('android').setAudioModeAsync),
    platform: 'android',
    log: platform.log,
  });
  // JavaScript timers held, as on a phone in the background.
  let now = 0;
  // This setTimeout drops its callback, so nothing fires by itself. Due work runs when a player
  // status arrives through onWake, judged against now, which starts at 0 and moves through
  // advance.
  const timer = createWakeableTimer({
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    now: () => now,
    onWake: service.onTick,
  });
  const settings = createSettings(platform.keyValueStore, platform.log);
  // Without volumeStorage the store keeps its starting volume of 1, and without createCastPlayer
  // there is no cast player to switch to.
  const audio = createAudioStore({
    playback: service.playback,
    netInfo: platform.netInfo,
    backgroundTimer: timer,
    httpClient: createHttpClient(platform.http),
    readHqAudio: () => settings.getBoolSetting('hqAudio'),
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
  });
  const state = () => audio.store.getState();
  async function playLive() {
    await state().setStream(
      'live',
      STREAM,
      'audio/mpeg',
      STREAM,
      'audio/mpeg',
      'Radio One',
      'The best',
      '',
      true,
    );
    await flushPromises();
    // Statuses in the order of a real start: the source is not loaded yet, then it plays.
    // setStream is awaited and flushed first, so that they arrive after the stream has been asked
    // for.
    player.send({ isLoaded: false });
    player.send(PLAYING);
    await flushPromises();
  }
  // Takes milliseconds and fires nothing; a status must follow before the timer can notice the new
  // time.
  const advance = (milliseconds: number) => (now += milliseconds);
  return { platform, player, audio, state, playLive, advance };
}

describe('playback driven from outside the app', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => (t = setUp()));
  afterEach(() => t.audio.dispose());

  it('a lock-screen pause shows play, and a lock-screen play joins the live stream afresh', async () => {
    await t.playLive();
    expect(t.state().playButtonState).toBe('stop');

    // Nothing in the app asked for this pause, and that is what makes it a remote one.
    t.player.send(PAUSED);
    await flushPromises();
    expect(t.state().audioState).toBe('paused');
    expect(t.state().playButtonState).toBe('play');

    // Counts how often the live stream was handed to the player: 1 after playLive, and 2 after the
    // remote play. Resuming the old source would leave it at 1.
    const loads = () => t.player.calls.filter((call) => call === `replace ${STREAM}`).length;
    expect(loads()).toBe(1);
    t.player.send(PLAYING);
    await flushPromises();
    expect(loads()).toBe(2);
    t.player.send({ isLoaded: false });
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.state().playButtonState).toBe('stop');
    expect(t.platform.log.lines.map((line) => line.message)).toEqual(
      expect.arrayContaining(['[PlaybackService] remote pause', '[PlaybackService] remote play']),
    );
  });

  it('shows each pushed song on the lock screen', async () => {
    await t.playLive();
    t.state().setProgrammeEventMetadata(
      'e1',
      'song',
      'Title B',
      'Artist B',
      'https://img.example.com/b.jpg',
    );
    await flushPromises();
    expect(t.player.lockScreen?.metadata).toEqual({
      artist: 'Artist B',
      title: 'Title B',
      artworkUrl: 'https://img.example.com/b.jpg',
    });
    // A pushed song changes the metadata; the live option from the start must outlast it.
    expect(t.player.lockScreen?.options?.isLiveStream).toBe(true);
  });

  it('fades with the screen locked from where time is at each status update, and ends at full volume', async () => {
    await t.playLive();
    t.state().setSleepTimer(600);
    // 595 of the 600 seconds are gone, so 5 remain. The expected levels fit the square of the
    // seconds left over ten: (5 / 10)² = 0.25 here, and (4 / 10)² = 0.16 one second later.
    t.advance(595_000);
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.player.volume).toBeCloseTo(0.25, 5);
    // The next update comes a second later: the fade goes on from then, not a step behind.
    t.advance(1_000);
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.player.volume).toBeCloseTo(0.16, 5);
    // Cuts off the earlier calls, so that the pause found below belongs to the end of the timer,
    // at 595 + 1 + 4 = 600 seconds.
    const before = t.player.calls.length;
    t.advance(4_000);
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.player.calls.slice(before)).toContain('pause');
    expect(t.state().sleepTimerEndTime).toBeNull();
    // The fade has lowered the player's level, so it must be put back, or the next start would be
    // almost silent.
    expect(t.player.volume).toBe(1);
  });

  it('ends playback at the sleep timer with the screen locked, at the next status update', async () => {
    await t.playLive();
    t.state().setSleepTimer(600);
    // At 599 of 600 seconds a status must leave the timer set. The next step reaches 600.5, past
    // the end, and the status sent after it is what ends playback.
    t.advance(599_000);
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.state().sleepTimerEndTime).not.toBeNull();
    const before = t.player.calls.length;
    t.advance(1_500);
    t.player.send(PLAYING);
    await flushPromises();
    expect(t.state().sleepTimerEndTime).toBeNull();
    expect(t.player.calls.slice(before)).toContain('pause');
    // The same status gave 'paused' after a lock-screen pause. Here it gives 'stopped', because
    // the pause came from the sleep timer.
    t.player.send(PAUSED);
    await flushPromises();
    expect(t.state().audioState).toBe('stopped');
    expect(t.state().playButtonState).toBe('play');
  });
});
