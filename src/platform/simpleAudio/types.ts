/** One short sound played from an address, such as the audio track of an advertisement. */
export interface SimpleAudioTrack {
  /** Called once, when the track has played to its end or cannot be played. */
  onEnd(listener: (reason: 'ended' | 'error') => void): void;
  play(): void;
  /** Stops playing and lets the track go; nothing is reported after it. */
  stop(): void;
}

/** The simple audio player: plain playback without media controls or a queue. */
export interface SimpleAudio {
  load(url: string): SimpleAudioTrack;
}
