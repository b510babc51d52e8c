import { State } from 'react-native-track-player';

import { mapServiceState } from '../../audio/stateMapping';
import { toAndroidStateCode, toIosStateName } from './index.native';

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
