/*
 * Spies on setupPlayer and makes it reject twice with different codes, to tell an already
 * initialized player, which setup is to take as ready, from another failure, which it is to pass
 * on.
 */
import TrackPlayer from 'react-native-track-player';

import { audioPlayback } from './index.native';

describe('native playback setup', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes a player that is already set up as ready, and fails on anything else', async () => {
    const setupPlayer = jest.spyOn(TrackPlayer, 'setupPlayer');
    // Applies to the next call only, so each setup meets its own rejection.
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
