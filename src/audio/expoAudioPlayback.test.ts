/*
 * Checks the adapter that makes the app's playback service out of an expo-audio player, with a
 * StandInPlayer as that player. Calls on playback go down and are read back from the player's
 * calls, volume and lock screen; statuses sent by the player come out as events, which setUp
 * gathers in arrays. Much depends on who caused a change: a pause or play the app asked for is a
 * plain state, while one it did not ask for is also logged as remote, and such a play raises
 * remotePlay too. States are compared after mapServiceState, so the expectations are written as
 * audio states.
 */
import { mapServiceState } from './stateMapping';
import {
  createAudioModeStandIn,
  STATION_PLAYBACK_IN_FORCE,
} from '../testing/nativeModules/expoAudioModeStandIn';
import { StandInPlayer } from '../testing/nativeModules/expoAudioPlayerStandIn';
import { createAudioModeOwner } from '../platform/audioMode/audioModeOwner';
import { createExpoAudioPlayback } from '../platform/audioPlayback/expoAudioPlayback';
import type { PlaybackTrack, ServiceState } from '../platform/audioPlayback/types';

const LIVE: PlaybackTrack = {
  id: 'stream',
  url: 'https://stream.example.com/live.mp3',
  artist: 'Radio One',
  title: 'The best',
  description: 'The best',
  artwork: 'https://img.example.com/logo.png',
  isLive: true,
};
/**
 * It has neither isLive nor artwork, so its duration is passed on and its lock-screen metadata
 * carries no artworkUrl.
 */
const CLIP: PlaybackTrack = {
  id: 'stream',
  url: 'https://media.example.com/clip.mp3',
  artist: 'The show',
  title: '',
  description: '',
};

const PLAYING = { playing: true, isLoaded: true, timeControlStatus: 'playing' } as const;
const PAUSED = { playing: false, isLoaded: true } as const;

function setUp(platform: 'android' | 'ios' = 'android') {
  const player = new StandInPlayer(platform);
  const audioMode = createAudioModeStandIn(platform);
  const lines: string[] = [];
  const service = createExpoAudioPlayback({
    library: { createAudioPlayer: () => player },
    audioMode: createAudioModeOwner(audioMode.setAudioModeAsync),
    platform,
    log: (message) => void lines.push(message),
  });
  const { playback } = service;
  const states: ServiceState[] = [];
  const remotePlays: number[] = [];
  const errors: unknown[] = [];
  const progress: unknown[] = [];
  // The listeners are attached before any track starts, so the arrays hold the events from the
  // first play on.
  playback.addListener('state', (state) => states.push(state));
  playback.addListener('remotePlay', () => remotePlays.push(1));
  playback.addListener('error', (error) => errors.push(error));
  playback.addListener('progress', (reading) => progress.push(reading));
  // Maps the whole list again at each call, so a test can note its length and later slice off what
  // came before. A state that stands for no audio state stays in the list as null.
  const audioStates = () => states.map((state) => mapServiceState(platform, state));
  // The order matters: setup first, then reset, so that the track added next takes the place of
  // the one before, then play. Tests that change track repeat the last three steps without another
  // setup.
  async function start(track: PlaybackTrack) {
    await playback.setup({ waitForBuffer: true });
    await playback.reset();
    await playback.add(track);
    await playback.play();
  }
  return {
    player,
    playback,
    service,
    audioMode,
    lines,
    states,
    audioStates,
    remotePlays,
    errors,
    progress,
    start,
  };
}

describe('the expo-audio playback service', () => {
  it('plays in the background, holding the audio alone so the lock screen is ours', async () => {
    const { playback, audioMode } = setUp('ios');
    await playback.setup({ waitForBuffer: true });
    expect(audioMode.inForce()).toEqual(STATION_PLAYBACK_IN_FORCE.ios);
  });

  // What the player reports, in the order a start goes through, as audio states on both
  // platforms (through the same mapping the player core reads).
  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    // Two platforms by two tracks make four runs, held to one list of audio states.
    it.each([
      ['live', LIVE],
      ['on-demand', CLIP],
    ])('turns the statuses of %s audio into service states', async (_kind, track) => {
      const t = setUp(platform);
      await t.start(track);
      t.player.send({ isLoaded: false }); // loading
      t.player.send({ isLoaded: true, isBuffering: true }); // buffering
      t.player.send(PLAYING);
      t.player.send({ ...PLAYING, isBuffering: true }); // a stall while playing
      t.player.send(PLAYING);
      await t.playback.pause();
      // A status that was already on its way when pause() was called must not pass for a remote
      // play: it adds no 'playing' to the list below and leaves remotePlays empty.
      t.player.send(PLAYING); // sent before the player took the pause
      t.player.send(PAUSED);
      await t.playback.play();
      t.player.send(PLAYING);
      t.player.send({ ...PAUSED, didJustFinish: true });
      // Twelve inputs, counting the play inside start, give nine states. The first play, the
      // loading status and the buffering status add two entries between them; pause(), the late
      // status and the paused status add one.
      expect(t.audioStates()).toEqual([
        'buffering', // play asked: connecting
        'buffering',
        'playing',
        'buffering',
        'playing',
        'paused',
        'buffering',
        'playing',
        'stopped',
      ]);
      expect(t.remotePlays).toEqual([]);
    });

    it('reports an error once and as no audio state', async () => {
      const t = setUp(platform);
      await t.start(LIVE);
      t.player.send({ isLoaded: false, error: 'Source error' });
      // The player may repeat a failed status. The second one, with the same message, must not
      // raise a second error event.
      t.player.send({ isLoaded: false, error: 'Source error' });
      expect(t.errors).toEqual([{ message: 'Source error' }]);
      expect(t.audioStates().at(-1)).toBeNull();
    });
  });

  it('gives a level set before the player exists to the player, kept in range', async () => {
    const { player, playback, start } = setUp();
    // start has not run, so there is no player to take the level yet; the adapter has to keep it
    // and hand it over once the player is made.
    await playback.setVolume(0.4);
    await start(CLIP);
    expect(player.volume).toBe(0.4);
    await playback.setVolume(7);
    expect(player.volume).toBe(1);
  });

  it('gives position and duration, with no duration for live audio', async () => {
    const t = setUp();
    await t.start(CLIP);
    t.player.send({ ...PLAYING, currentTime: 12, duration: 300 });
    await t.playback.reset();
    await t.playback.add(LIVE);
    await t.playback.play();
    // Gives no progress reading, which is why three statuses lead to two entries. The live reading
    // keeps its position of 40, but its reported duration of 86400 becomes 0.
    t.player.send({ isLoaded: false });
    t.player.send({ ...PLAYING, currentTime: 40, duration: 86400, isLive: true });
    expect(t.progress).toEqual([
      { position: 12, duration: 300 },
      { position: 40, duration: 0 },
    ]);
  });

  it('puts the station on the lock screen as live audio and follows each pushed song', async () => {
    const t = setUp();
    await t.start(LIVE);
    expect(t.player.lockScreen).toEqual({
      metadata: {
        artist: 'Radio One',
        title: 'The best',
        artworkUrl: 'https://img.example.com/logo.png',
      },
      options: { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
    });
    const queued = await t.playback.getCurrentTrack();
    await t.playback.updateMetadataForTrack(queued!, {
      artist: 'Artist B',
      title: 'Title B',
      artwork: 'https://img.example.com/b.jpg',
    });
    expect(t.player.lockScreen?.metadata).toEqual({
      artist: 'Artist B',
      title: 'Title B',
      artworkUrl: 'https://img.example.com/b.jpg',
    });
    // The track is read again, to pass it as it stands after the first update. This song has no
    // artwork, so the picture of the song before must go; toEqual treats an undefined artworkUrl
    // as absent.
    await t.playback.updateMetadataForTrack((await t.playback.getCurrentTrack())!, {
      artist: 'Artist C',
      title: 'Title C',
    });
    expect(t.player.lockScreen?.metadata).toEqual({ artist: 'Artist C', title: 'Title C' });

    // A clip after the live stream: the lock screen gets its own options with it.
    await t.playback.reset();
    await t.playback.add(CLIP);
    await t.playback.play();
    // Options left over from the live stream would present the clip as live.
    expect(t.player.lockScreen?.options?.isLiveStream).toBe(false);
    expect(t.player.lockScreen?.metadata).toEqual({ artist: 'The show', title: '' });
  });

  it('activates the iOS lock screen once for the run, so that one press acts once', async () => {
    const t = setUp('ios');
    await t.start(LIVE);
    // Two more tracks in the same run: on iOS the metadata must follow them without another
    // setActiveForLockScreen call.
    for (const track of [CLIP, LIVE]) {
      await t.playback.reset();
      await t.playback.add(track);
      await t.playback.play();
    }
    expect(t.player.calls.filter((call) => call.startsWith('setActiveForLockScreen'))).toEqual([
      'setActiveForLockScreen true',
    ]);
    expect(t.player.lockScreen?.metadata).toEqual({
      artist: 'Radio One',
      title: 'The best',
      artworkUrl: 'https://img.example.com/logo.png',
    });
    t.player.calls = [];
    // One press must give one 'pause'. If the toggle were acted on twice, the second action would
    // undo the first.
    t.player.press('togglePlayPause');
    expect(t.player.calls).toEqual(['pause']);
  });

  // The library answers the lock screen, notification, headset, car and audio focus natively;
  // what reaches the app is the status that follows.
  it.each([
    ['a remote pause (or a loss of audio focus)', [PAUSED], ['paused'], 0, 'remote pause'],
    [
      'a transient loss of audio focus and its end',
      [PAUSED, PLAYING],
      ['paused', 'playing'],
      1,
      'remote play',
    ],
  ])('reports %s as states, logged', async (_what, statuses, expected, plays, line) => {
    const t = setUp();
    await t.start(LIVE);
    t.player.send(PLAYING);
    // Marks where the states of the start end, so that the comparison covers what the remote
    // statuses add.
    const before = t.audioStates().length;
    for (const status of statuses) t.player.send(status);
    expect(t.audioStates().slice(before)).toEqual(expected);
    expect(t.remotePlays).toHaveLength(plays);
    expect(t.lines.at(-1)).toBe(`[PlaybackService] ${line}`);
  });

  it('answers the play that follows a remote play of on-demand audio without a spinner', async () => {
    const t = setUp();
    await t.start(CLIP);
    t.player.send(PLAYING);
    await t.playback.pause();
    t.player.send(PAUSED);
    // The app has not called play, so this status is the remote play. The play() after it finds
    // the audio already running and must add no 'buffering', unlike a play() that itself ends a
    // pause.
    t.player.send(PLAYING);
    await t.playback.play();
    t.player.send(PLAYING);
    expect(t.audioStates().slice(-2)).toEqual(['paused', 'playing']);
    expect(t.remotePlays).toHaveLength(1);
  });

  it('reports a remote play of stopped audio, so the player can load live audio afresh', async () => {
    const t = setUp('ios');
    await t.start(LIVE);
    t.player.send(PLAYING);
    await t.playback.stop();
    // This status follows the app's own stop(), so it counts as 'stopped' and logs no remote
    // pause; the log ends up with the remote play alone.
    t.player.send(PAUSED);
    t.player.send(PLAYING);
    expect(t.audioStates().slice(-2)).toEqual(['stopped', 'playing']);
    expect(t.remotePlays).toHaveLength(1);
    expect(t.lines).toEqual(['[PlaybackService] remote play']);
  });

  it('calls each status update a tick, for the timers that must fire in the background', async () => {
    const t = setUp();
    const ticks = jest.fn();
    const stop = t.service.onTick(ticks);
    await t.start(LIVE);
    t.player.send(PLAYING);
    t.player.send(PLAYING);
    stop();
    t.player.send(PLAYING);
    // Three statuses were sent, the last one after stop(). A count of 2 also shows that start()
    // brings no tick of its own.
    expect(ticks).toHaveBeenCalledTimes(2);
  });
});
