import {
  catchUpTime,
  feedRuledOut,
  feedType,
  givesUp,
  overlapLength,
  readyToStart,
  reconnectDelay,
  trimRange,
} from './liveStreamRules';
import { createReconnector } from './reconnector';

describe('live stream buffer', () => {
  it.each([
    [0, false],
    [0.29, false],
    [0.3, true],
    [2, true],
  ])('starts with %s s buffered: %s', (ahead, start) => {
    expect(readyToStart(ahead)).toBe(start);
  });

  it.each([
    // bufferedStart, currentTime, range removed
    [0, 30, null],
    [0, 69.9, null],
    [0, 70, { start: 0, end: 10 }],
    [100, 3600, { start: 100, end: 3540 }],
    // Trimmed a moment ago: waits for the next ten seconds.
    [3540, 3605, null],
  ])('from %s at %s removes %j', (start, current, range) => {
    expect(trimRange(start, current)).toEqual(range);
  });

  it.each([
    [100, 103, null],
    [100, 120, null],
    // Hours of audio came in while playback stood still: back to three seconds behind.
    [100, 7300, 7297],
  ])('at %s with audio up to %s jumps to %s', (current, end, jump) => {
    expect(catchUpTime(current, end)).toBe(jump);
  });
});

describe('reconnecting', () => {
  it('waits 0.5, 1, 2, 4 s and so on, at most 30 s, and gives up after a minute', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 10].map(reconnectDelay)).toEqual([0.5, 1, 2, 4, 8, 16, 30, 30]);
    expect(givesUp(1000, 1059)).toBe(false);
    expect(givesUp(1000, 1060)).toBe(true);
  });

  function clock() {
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const network = new EventTarget();
    const env = {
      now: () => now,
      setTimeout: (run: () => void, ms: number) => {
        const timer = { at: now + ms / 1000, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer: unknown) => {
        const i = timers.indexOf(timer as (typeof timers)[number]);
        if (i >= 0) timers.splice(i, 1);
      },
      network,
    };
    /** Runs the next timer; gives when it ran. */
    const next = () => {
      timers.sort((a, b) => a.at - b.at);
      const timer = timers.shift();
      if (!timer) return null;
      now = timer.at;
      timer.run();
      return now;
    };
    return { env, next, network, pending: () => timers.length };
  }

  it('retries with growing delays until a minute has passed, and from the start after success', () => {
    const { env, next } = clock();
    const reconnector = createReconnector(env);
    const tries: number[] = [];
    const fail = () => reconnector.schedule(() => tries.push(env.now()));
    expect(fail()).toBe(true);
    while (next() !== null) if (!fail()) break;
    expect(tries).toEqual([0.5, 1.5, 3.5, 7.5, 15.5, 31.5, 61.5]);

    reconnector.succeeded();
    tries.length = 0;
    const from = env.now();
    fail();
    next();
    expect(tries).toEqual([from + 0.5]);
  });

  it('tries at once when the network is back, and not at all once disposed', () => {
    const { env, network, pending } = clock();
    const reconnector = createReconnector(env);
    const tries: string[] = [];
    reconnector.schedule(() => tries.push('try'));
    network.dispatchEvent(new Event('online'));
    expect(tries).toEqual(['try']);
    expect(pending()).toBe(0);

    reconnector.schedule(() => tries.push('late'));
    reconnector.dispose();
    network.dispatchEvent(new Event('online'));
    expect(tries).toEqual(['try']);
    expect(pending()).toBe(0);
  });
});

describe('feeding a stream', () => {
  const supported = (type: string) => type === 'audio/mpeg' || type === 'audio/aac';

  it.each([
    ['audio/mpeg', null, 'audio/mpeg'],
    ['audio/aacp; charset=binary', null, 'audio/aac'],
    ['audio/mp3', 'audio/wav', 'audio/mpeg'],
    // The server names the type: a configuration that says otherwise does not count.
    ['audio/ogg', 'audio/mpeg', null],
    ['audio/wav', null, null],
    // A generic type or none: the configuration's.
    ['application/octet-stream', 'audio/mpeg', 'audio/mpeg'],
    [null, 'audio/aac', 'audio/aac'],
    [null, null, null],
  ])('served as %s, configured %s: %s', (served, configured, type) => {
    expect(feedType(served, configured, supported)).toBe(type);
  });

  it.each([
    // A specific type the feed cannot take: straight to the element.
    ['audio/wav', true],
    ['audio/ogg; codecs=opus', true],
    ['application/ogg', true],
    ['audio/flac', true],
    ['audio/mp4', true],
    // One the feed takes, or none we can go by: the served type decides.
    ['audio/mpeg', false],
    ['audio/aacp', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['application/octet-stream', false],
    ['mp3', false],
  ])('configured as %s, the feed is ruled out: %s', (configured, ruledOut) => {
    expect(feedRuledOut(configured, supported)).toBe(ruledOut);
  });

  it('does not feed a type the browser cannot append', () => {
    expect(feedType('audio/aac', null, (type) => type === 'audio/mpeg')).toBeNull();
    expect(feedRuledOut('audio/aac', (type) => type === 'audio/mpeg')).toBe(true);
  });

  it('finds where a reconnected stream joins what was received', () => {
    let seed = 7;
    const stream = Uint8Array.from({ length: 8000 }, () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed >> 23;
    });
    const received = stream.subarray(0, 6000);
    // The new connection starts 2000 bytes before the old one ended.
    expect(overlapLength(received, stream.subarray(4000))).toBe(2000);
    // A gap: nothing of the new bytes was had.
    expect(overlapLength(received, stream.subarray(6500))).toBe(0);
    // Different bytes (another encoder, another server) never match.
    expect(overlapLength(received, new Uint8Array(2000).fill(3))).toBe(0);
    expect(overlapLength(new Uint8Array(0), stream)).toBe(0);
  });
});
