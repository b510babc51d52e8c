import TrackPlayer, { State } from 'react-native-track-player';

import { mapServiceState } from '../../audio/stateMapping';
import { audioPlayback, toAndroidStateCode, toIosStateName } from './index.native';

// The library names its states on both platforms; the adapter hands them on in the service's
// vocabulary, which the state mapping then reads.
describe('native playback states', () => {
  it.each([
    [State.None, 'none', 'none'],
    [State.Ready, 'buffering', 'buffering'],
    [State.Loading, 'buffering', 'buffering'],
    [State.Buffering, 'buffering', 'buffering'],
    [State.Playing, 'playing', 'playing'],
    [State.Paused, 'paused', 'paused'],
    [State.Stopped, 'stopped', 'stopped'],
    [State.Ended, 'stopped', 'stopped'],
    [State.Error, null, null],
  ])('%s is %s on Android and %s on iOS', (state, android, ios) => {
    expect(mapServiceState('android', toAndroidStateCode(state) ?? state)).toBe(android);
    expect(mapServiceState('ios', toIosStateName(state))).toBe(ios);
  });
});

describe('native playback setup', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a player that is already set up as ready, and fails on anything else', async () => {
    const setupPlayer = jest.spyOn(TrackPlayer, 'setupPlayer');
    setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('already set up'), { code: 'player_already_initialized' }),
    );
    await expect(audioPlayback.setup({ waitForBuffer: true })).resolves.toBeUndefined();
    expect(setupPlayer).toHaveBeenCalledWith({ waitForBuffer: true });

    setupPlayer.mockRejectedValueOnce(
      Object.assign(new Error('in the background'), {
        code: 'android_cannot_setup_player_in_background',
      }),
    );
    await expect(audioPlayback.setup({ waitForBuffer: true })).rejects.toThrow('in the background');
  });
});
