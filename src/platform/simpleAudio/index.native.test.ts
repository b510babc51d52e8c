import type { AudioStatus } from 'expo-audio';

import { StandInPlayer as MockStandInPlayer } from '../../testing/nativeModules/expoAudioPlayerStandIn';
import { simpleAudio } from './index.native';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside names only when they
 * begin with "mock", hence this name and the renamed import.
 */
const mockPlayers: { uri: string; player: MockStandInPlayer }[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    const player = new MockStandInPlayer('ios');
    mockPlayers.push({ uri: source.uri, player });
    return player;
  },
}));

function load() {
  const ends: string[] = [];
  const track = simpleAudio.load('https://ads.example.com/spot.mp3');
  track.onEnd((reason) => ends.push(reason));
  // The list is not emptied between tests, so the newest entry is the player of this load.
  const { uri, player } = mockPlayers[mockPlayers.length - 1];
  return { track, ends, uri, player };
}

describe('the phone simple audio', () => {
  it('plays the address it loaded', () => {
    const { track, uri, player } = load();
    expect(uri).toBe('https://ads.example.com/spot.mp3');
    track.play();
    expect(player.calls).toEqual(['play']);
  });

  // The failures as each native side reports them: iOS's failed item (its `error` text and the
  // "failed" state, ios/AudioPlayer.swift), Android's player error (android/.../AudioPlayer.kt).
  it.each<[string, Partial<AudioStatus>[], string[]]>([
    ['ends once at the end', [{ didJustFinish: true }, { didJustFinish: true }], ['ended']],
    ['ends with an error on an error text', [{ error: 'Cannot open' }], ['error']],
    ['ends with an error on the failed state', [{ playbackState: 'failed' }], ['error']],
    ['ends with an error on the error state', [{ playbackState: 'error' }], ['error']],
    ['keeps the first ending', [{ error: 'Cannot open' }, { didJustFinish: true }], ['error']],
    ['goes on while it plays', [{ playing: true }, { currentTime: 2 }], []],
  ])('%s', (_, statuses, expected) => {
    const { track, ends, player } = load();
    track.play();
    for (const status of statuses) player.send(status);
    expect(ends).toEqual(expected);
  });

  it('stops, lets the player go, and reports nothing after', () => {
    const { track, ends, player } = load();
    track.play();
    track.stop();
    expect(player.calls).toEqual(['play', 'pause', 'remove']);
    // By now stop has removed the subscription and marked the track done, so this ending has
    // nowhere to go.
    player.send({ didJustFinish: true });
    expect(ends).toEqual([]);
  });
});
