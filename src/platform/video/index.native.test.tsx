import { render } from '@testing-library/react-native';

import { createAudioModeOwner } from '../audioMode/audioModeOwner';
import { createExpoAudioPlayback } from '../audioPlayback/expoAudioPlayback';
import { createAudioModeStandIn } from '../../testing/nativeModules/expoAudioModeStandIn';
import { StandInPlayer } from '../../testing/nativeModules/expoAudioPlayerStandIn';
import type { createExpoVideoStandIn } from '../../testing/nativeModules/expoVideoStandIn';
import { createExpoVideo } from './index.native';

// One audio session for the run, which expo-audio's mode and expo-video's players both set.
const audioSession = createAudioModeStandIn('ios');
jest.mock('expo-video', () => {
  const { createExpoVideoStandIn: create } = jest.requireActual<
    typeof import('../../testing/nativeModules/expoVideoStandIn')
  >('../../testing/nativeModules/expoVideoStandIn');
  // The arrow puts off reading mockSession until a player sets the session; passing the function
  // itself would read it while the module is still loading.
  const standIn = create({ setSession: (next) => mockSession.setSession(next) });
  return { ...standIn.library, standIn };
});
// The factory above runs before this file's constants exist; it reads the session through this.
const mockSession = { setSession: audioSession.setSession };
/**
 * This is the same module object the adapter imported, so its list holds the players the adapter
 * creates.
 */
const { standIn } = jest.requireMock<{ standIn: ReturnType<typeof createExpoVideoStandIn> }>(
  'expo-video',
);

const LIVE = {
  id: 'live',
  url: 'https://stream.example.com/live.mp3',
  title: 'Live',
  description: '',
  artist: 'Radio',
  isLive: true,
};

describe('the expo-video adapter', () => {
  it('plays once without looping, and tells the end and a failure', () => {
    const events: string[] = [];
    const { Player } = createExpoVideo({ sessionTaken: () => events.push('taken') });
    const view = render(
      <Player
        url="https://ads.example.com/a.mp4"
        onEnd={() => events.push('end')}
        onError={() => events.push('error')}
      />,
    );
    const player = standIn.players.at(-1);
    expect(player).toMatchObject({
      loop: false,
      playing: true,
      source: { uri: 'https://ads.example.com/a.mp4' },
    });
    // Of the status changes only 'error' is passed on, so this one leaves no event.
    player?.emit('statusChange', { status: 'readyToPlay' });
    player?.emit('statusChange', { status: 'error' });
    player?.emit('playToEnd');
    view.unmount();
    expect(player?.released).toBe(true);
    // The first 'taken' comes from the player's setup, just before it plays, and the last from the
    // unmount. The adapter does not drop an end that follows an error, so both are listed.
    expect(events).toEqual(['taken', 'error', 'end', 'taken']);
  });

  it("gives the station its own session back after a preroll: not mixed, so the lock screen's", async () => {
    const owner = createAudioModeOwner(audioSession.setAudioModeAsync);
    const { playback } = createExpoAudioPlayback({
      library: { createAudioPlayer: () => new StandInPlayer('ios') },
      audioMode: owner,
      platform: 'ios',
      log: () => undefined,
    });
    await playback.setup({ waitForBuffer: true });
    const station = { category: 'playback', mixWithOthers: false };
    expect(audioSession.session()).toEqual(station);

    const { Player } = createExpoVideo(owner);
    const preroll = render(
      <Player url="https://ads.example.com/a.mp4" onEnd={() => {}} onError={() => {}} />,
    );
    standIn.players.at(-1)?.emit('playToEnd');
    preroll.unmount();
    // What expo-video leaves once no video plays.
    expect(audioSession.session()).toEqual({ category: 'playback', mixWithOthers: true });

    // Nothing has restored the mode yet: the session is still mixed here, and it is the play below
    // that must bring back the station's own.
    await playback.reset();
    await playback.add(LIVE);
    await playback.play();
    expect(audioSession.session()).toEqual(station);
  });

  it('lets a pause pressed while the mode is being put back win over the play', async () => {
    const owner = createAudioModeOwner(audioSession.setAudioModeAsync);
    const player = new StandInPlayer('ios');
    const { playback } = createExpoAudioPlayback({
      library: { createAudioPlayer: () => player },
      audioMode: owner,
      platform: 'ios',
      log: () => undefined,
    });
    await playback.setup({ waitForBuffer: true });
    await playback.add(LIVE);
    // Tells the owner the session was taken without drawing a video, so the next play has a mode
    // to put back first.
    owner.sessionTaken();
    // Both calls start in the same turn, so the pause arrives while the play is still waiting for
    // the mode.
    await Promise.all([playback.play(), playback.pause()]);
    expect(player.playing).toBe(false);
    expect(player.calls).not.toContain('play');
  });
});
