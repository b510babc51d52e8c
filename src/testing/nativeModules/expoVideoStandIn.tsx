import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AudioSessionInForce } from './expoAudioModeStandIn';

type Listener = (payload: never) => void;

/**
 * A stand-in for expo-video's hook, view and player, with the audio session handling of its iOS
 * side (ios/VideoManager.swift, `setAudioSession`): each player's play, pause and release sets
 * the shared session's category to playback itself; with the default mixing mode ('auto', no
 * Now Playing notification) it mixes with other apps unless a player outputs sound. The hook
 * (src/VideoPlayer.tsx, `useVideoPlayer`) makes the player, runs the set-up on it, and releases
 * it when the component goes.
 */
export function createExpoVideoStandIn(session: { setSession(next: AudioSessionInForce): void }) {
  const players = new Set<StandInVideoPlayer>();
  const made: StandInVideoPlayer[] = [];

  function setAudioSession() {
    const outputting = [...players].some((player) => player.playing && !player.muted);
    session.setSession({ category: 'playback', mixWithOthers: !outputting });
  }

  class StandInVideoPlayer {
    loop = true;
    muted = false;
    playing = false;
    released = false;
    private readonly listeners = new Map<string, Set<Listener>>();
    constructor(readonly source: { uri: string }) {
      players.add(this);
      made.push(this);
    }
    play() {
      this.playing = true;
      setAudioSession();
    }
    pause() {
      this.playing = false;
      setAudioSession();
    }
    release() {
      this.released = true;
      this.playing = false;
      players.delete(this);
      setAudioSession();
    }
    addListener(event: string, listener: Listener) {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      this.listeners.set(event, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    }
    /** The native side: the video ended (`playToEnd`) or its status changed. */
    emit(event: string, payload?: unknown) {
      if (event === 'playToEnd') this.playing = false;
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload as never);
    }
  }

  // One player for the component's life (the app's players keep their source).
  function useVideoPlayer(source: string, setup?: (player: StandInVideoPlayer) => void) {
    const [player] = useState(() => {
      const made = new StandInVideoPlayer({ uri: source });
      setup?.(made);
      return made;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  }

  return {
    library: { useVideoPlayer, VideoView: () => <View testID="video-view" /> },
    /** Every player made, in order. */
    players: made,
  };
}
