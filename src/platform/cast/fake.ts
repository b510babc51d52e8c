/*
 * Stands in for the cast client and for a receiver's media controls, with no SDK behind either.
 * The two are made separately: a test hands a fake client to the listeners itself, by emitting
 * 'client' with it. The client records what it was asked, and listeners hear only what emit sends,
 * so subscribing brings no current value.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { Cast, CastEvents, CastLoadRequest, RemoteMediaClient } from './types';

export type FakeRemoteMediaClient = RemoteMediaClient & {
  loads: CastLoadRequest[];
  /** Every call in order: "load", "play", "pause", "stop", "seek 30". */
  calls: string[];
  /** While set, every call rejects with it. */
  failWith: Error | null;
};

export function createFakeRemoteMediaClient(): FakeRemoteMediaClient {
  const client: FakeRemoteMediaClient = {
    loads: [],
    calls: [],
    failWith: null,
    async load(request) {
      // Recorded before the failure check, so a rejected call still shows in calls and its request
      // in loads.
      client.calls.push('load');
      client.loads.push(request);
      if (client.failWith) throw client.failWith;
    },
    async play() {
      client.calls.push('play');
      if (client.failWith) throw client.failWith;
    },
    async pause() {
      client.calls.push('pause');
      if (client.failWith) throw client.failWith;
    },
    async stop() {
      client.calls.push('stop');
      if (client.failWith) throw client.failWith;
    },
    async seek(seconds) {
      client.calls.push(`seek ${seconds}`);
      if (client.failWith) throw client.failWith;
    },
  };
  return client;
}

export type FakeCast = Cast & {
  emit<E extends keyof CastEvents>(event: E, ...args: Parameters<CastEvents[E]>): void;
  overlayRequests: number;
};

/** A cast client whose events a test fires by hand; unavailable unless asked. */
export function createFakeCast(options: { isAvailable?: boolean } = {}): FakeCast {
  const sets: { [E in keyof CastEvents]: Set<CastEvents[E]> } = {
    connectionState: new Set(),
    client: new Set(),
    mediaStatus: new Set(),
    streamPosition: new Set(),
  };
  const fake: FakeCast = {
    isAvailable: options.isAvailable ?? false,
    overlayRequests: 0,
    addListener(event, listener) {
      const set = sets[event] as Set<typeof listener>;
      // A Set keeps a listener once however often it is added, and the first unsubscribe removes
      // it.
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(event, ...args) {
      // Loops over a copy, so a listener added during the round waits for the next one, and one
      // removed during it is still called this time.
      for (const listener of [...sets[event]]) {
        (listener as (...a: typeof args) => void)(...args);
      }
    },
    // Found by its test id where it is drawn.
    CastButton: options.isAvailable ? () => createElement(View, { testID: 'cast-button' }) : null,
    async showIntroductoryOverlay() {
      fake.overlayRequests += 1;
    },
  };
  return fake;
}
