/*
 * Runs the web playback service from `createWebAudioPlayback` against a fake audio element, media
 * session, reconnect clock and tab channel. `setup` wires these together and records what the
 * service reports in `states`, `progress` and `events`. A test calls service methods or media-key
 * handlers, fires the element's events by hand and then compares those lists with the state of the
 * fakes. Two kinds of time are at work: the element's queued events run on real timers, which
 * `flush` waits for, while reconnect tries run when a test calls `clock.next()`.
 */
import type { MediaSourceEnvironment } from './mediaSourceFeed';
import type { TabChannel } from './onePlayer';
import type { PlaybackProgress, ServiceState } from './types';
import { createWebAudioPlayback } from './webAudioPlayback';

/** An audio element that does what a browser's does, with the network and decoder by hand. */
class FakeAudio extends EventTarget {
  preload = '';
  volume = 1;
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN is what a browser's element gives before it knows the length; the service has to turn it
   * into a duration of 0.
   */
  duration = Number.NaN;
  error: { code: number; message: string } | null = null;
  /**
   * Counts calls of `load()` since the element was made, so a test can tell that a stream was
   * dropped and not merely paused.
   */
  loads = 0;
  /** What the next play() does. */
  playOutcome: 'start' | 'refuse' | 'abort' = 'start';
  /**
   * Null means that there is no `src` attribute at all. `getAttribute` passes that null on while
   * the `src` getter turns it into an empty string, so tests for a dropped stream ask
   * `getAttribute`.
   */
  private source: string | null = null;

  get src() {
    return this.source ?? '';
  }
  set src(value: string) {
    this.source = value;
    // As in a browser: the load begins in a task of its own, after the script that set it.
    setTimeout(() => this.fire('loadstart'), 0);
  }
  getAttribute(name: string) {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.source = null;
  }
  load() {
    this.loads += 1;
  }
  /**
   * Neither a start nor a refusal fires an event here: a test fires `playing` itself when sound
   * should begin. Both rejections leave `paused` true and differ in the error's name and message,
   * which is what the service has to tell a refusal from an interruption by.
   */
  play(): Promise<void> {
    if (this.playOutcome === 'refuse') {
      return Promise.reject(
        Object.assign(new Error('needs a gesture'), { name: 'NotAllowedError' }),
      );
    }
    if (this.playOutcome === 'abort') {
      return Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' }));
    }
    this.paused = false;
    return Promise.resolve();
  }
  /**
   * An element that is already paused fires nothing, as in a browser. Otherwise `paused` changes
   * at once and the event follows in a later task, so a test must flush before it looks for the
   * paused state.
   */
  pause() {
    if (this.paused) return;
    this.paused = true;
    setTimeout(() => this.fire('pause'), 0);
  }
  /**
   * Dispatching is synchronous: the service's handlers have run when this returns, so a test may
   * check the states on the next line.
   */
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

/**
 * Keeps the fields the service passes in, so that the session's metadata can be compared as a
 * plain object.
 */
class FakeMediaMetadata {
  title: string;
  artist: string;
  artwork: { src: string }[];
  constructor(init: { title: string; artist: string; artwork: { src: string }[] }) {
    this.title = init.title;
    this.artist = init.artist;
    this.artwork = init.artwork;
  }
}

/** Timers run by hand, on a clock the test moves. */
function manualClock() {
  // In seconds, as the reconnector's `now` expects, while `setTimeout` takes milliseconds. With
  // the clock at 3, a delay of 2000 ms is due at 3 + 2000 / 1000 = 5.
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  // No `network` is given, so a try runs when its timer does and never early through an `online`
  // event.
  return {
    env: {
      now: () => now,
      setTimeout: (run: () => void, ms: number) => {
        const timer = { at: now + ms / 1000, run };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer: unknown) => {
        // The timer object is its own handle. One that has already run is no longer in the list,
        // and clearing it does nothing.
        const i = timers.indexOf(timer as (typeof timers)[number]);
        if (i >= 0) timers.splice(i, 1);
      },
    },
    /** Runs the next timer; false when none is set. */
    next() {
      // Timers due at the same moment keep the order they were set in, since the sort is stable.
      timers.sort((a, b) => a.at - b.at);
      const timer = timers.shift();
      if (!timer) return false;
      // The clock moves before the callback runs. A try that fails and schedules the next one then
      // reads the later time, and this is how a minute of failures can pass without waiting for
      // it.
      now = timer.at;
      timer.run();
      return true;
    },
  };
}

/** Channels between tabs as a browser's BroadcastChannel: a message reaches every other one. */
function tabHub() {
  // Shared by the tabs of one hub, in the order they opened. A test that wants separate tabs to
  // hear each other must open their channels on the same hub.
  const channels: TabChannel[] = [];
  return {
    open(): TabChannel {
      const channel: TabChannel = {
        onmessage: null,
        postMessage(message) {
          // Delivery happens inside the sender's call, so the other tab's handler has run when
          // `postMessage` returns. The sender is left out, as a real channel does not echo to
          // itself; otherwise a tab would stop its own sound as it starts.
          for (const other of channels) {
            if (other !== channel)
              other.onmessage?.(new MessageEvent('message', { data: message }));
          }
        },
      };
      channels.push(channel);
      return channel;
    },
    /** What another script on the site might send on the same channel. */
    sendForeign(data: unknown) {
      // The sender is none of the tabs, so no channel is skipped.
      for (const channel of channels) channel.onmessage?.(new MessageEvent('message', { data }));
    },
  };
}

function setup(
  mediaSource: MediaSourceEnvironment | null = null,
  tabs?: { channel: TabChannel; shown: () => boolean },
  answers?: (url: string) => Promise<boolean>,
) {
  // The one element the service gets, made here so that a test can fire its events and read its
  // fields.
  const element = new FakeAudio();
  const clock = manualClock();
  // A null entry means that the service withdrew the control; a missing entry means that it never
  // set one.
  const handlers = new Map<string, ((details?: MediaSessionActionDetails) => void) | null>();
  const session = {
    playbackState: 'none',
    metadata: null as FakeMediaMetadata | null,
    /** The last position state, or null once cleared; as a browser, it refuses a bad one. */
    position: null as MediaPositionState | null,
    setActionHandler(action: string, handler: (() => void) | null) {
      // With `knowsNoStop` set, this throws as a browser does for an action it does not know.
      // `setActionHandlers` catches that for each action by itself, so the remaining controls are
      // still set.
      if (action === 'stop' && session.knowsNoStop) throw new TypeError('unknown action');
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      // Missing values count as 0. A position equal to the duration passes, 600 of 600 for
      // example, and one beyond it throws.
      if (state && (state.position ?? 0) > (state.duration ?? 0)) throw new TypeError('position');
      session.position = state ?? null;
    },
    knowsNoStop: false,
  };
  const service = createWebAudioPlayback(
    () => element as unknown as HTMLAudioElement,
    () => session as unknown as MediaSession,
    // No Media Source unless a test gives one: live streams play on the element.
    {
      mediaSource: () => mediaSource,
      reconnect: () => clock.env,
      log: () => undefined,
      answers,
      ...(tabs ? { tabs: () => tabs.channel, pageShown: tabs.shown } : {}),
    },
  );
  const states: ServiceState[] = [];
  const progress: PlaybackProgress[] = [];
  // Nothing here listens for `remotePause`, `remoteStop` or `remoteSeek`. The service checks the
  // number of listeners for these and acts by itself when there are none, so a test that wants
  // them left to the app adds its own listener.
  const events: string[] = [];
  service.addListener('state', (state) => void states.push(state));
  service.addListener('progress', (p) => void progress.push(p));
  service.addListener('remotePlay', () => void events.push('remotePlay'));
  service.addListener('playRefused', () => void events.push('playRefused'));
  // Joins kind and detail into one string, such as "error unreachable: 2 network error", so that
  // errors can be checked in order with the other events.
  service.addListener('error', (e) => void events.push(`error ${e.kind}: ${e.message}`));
  service.addListener('stoppedForOtherTab', () => void events.push('stoppedForOtherTab'));
  service.addListener('reconnecting', (active) => void events.push(`reconnecting ${active}`));
  return { element, session, handlers, service, states, progress, events, clock };
}

/**
 * Has no `isLive`, which makes it on-demand audio; tests of live streams add the flag in a copy.
 */
const track = {
  id: 'stream',
  url: 'https://stream.example.com/live.mp3',
  artist: 'Radio One',
  title: 'The best',
  description: 'The best',
  artwork: 'https://img.example.com/logo.png',
};

beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = FakeMediaMetadata;
});

/** Lets the element's queued tasks and the promises they settle run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('web audio playback', () => {
  it('loads and plays a track, reporting Android state codes and the media session', async () => {
    const { element, session, service, states } = setup();
    await service.setup({ waitForBuffer: true });
    await service.reset();
    await service.add(track);
    // The station first, its description under it.
    expect(session.metadata).toEqual({
      title: 'Radio One',
      artist: 'The best',
      artwork: [{ src: track.artwork }],
    });
    await service.play();
    // Lets the queued `loadstart` run before the events fired by hand, so that they reach the
    // service in a browser's order.
    await flush();
    element.fire('waiting');
    element.fire('playing');
    // Connecting, buffering, playing. The reset before them adds no entry, because the service was
    // already at none.
    expect(states).toEqual([8, 6, 3]);
    expect(session.playbackState).toBe('playing');
    expect(await service.getState()).toBe(3);
    expect(await service.getCurrentTrack()).toMatchObject({ index: 0, url: track.url });
  });

  it('turns a refused start into a paused state with play offered, not an error', async () => {
    const { element, service, states, events } = setup();
    await service.add(track);
    element.playOutcome = 'refuse';
    await service.play();
    // Two things must settle here: the rejected promise of `play()` and the `loadstart` queued
    // when the source was set.
    await flush();
    expect(events).toEqual(['playRefused']);
    // The load the browser begins after the refusal does not turn it into connecting.
    expect(states).toEqual([2]);

    // An interrupted start is followed by the element's own events, not by a report of ours.
    element.playOutcome = 'abort';
    await service.play();
    await flush();
    expect(events).toEqual(['playRefused']);
  });

  it('stops by dropping the stream, and ignores the late events of the dropped one', async () => {
    const { element, session, service, states } = setup();
    await service.add(track);
    await service.play();
    element.fire('playing');
    await service.stop();
    expect(element.getAttribute('src')).toBeNull();
    // A browser's element lets go of its connection when it loads without a source. The count also
    // shows that starting the track needed no explicit `load()`.
    expect(element.loads).toBe(1);
    expect(states.slice(-1)).toEqual([1]);
    expect(session.playbackState).toBe('none');
    element.fire('playing');
    element.fire('waiting');
    expect(states.slice(-1)).toEqual([1]);

    // Playing again loads the queued track afresh.
    await service.play();
    // A stop keeps the track in the queue, unlike a reset, so `play()` needs no new `add()`.
    expect(element.getAttribute('src')).toBe(track.url);
  });

  it('resets to an empty queue and reports none once', async () => {
    const { service, states } = setup();
    await service.reset();
    expect(states).toEqual([]);
    await service.add(track);
    await service.play();
    await flush();
    await service.reset();
    expect(await service.getCurrentTrack()).toBeNull();
    expect(states).toEqual([8, 0]);
    // With an empty queue there is nothing to start, and the state stays at none.
    await service.play();
    expect(states.at(-1)).toBe(0);
  });

  it('reports pause, end, progress and seeks', async () => {
    const { element, service, states, progress } = setup();
    await service.add({ ...track, url: 'https://media.example.com/clip.mp3' });
    await service.play();
    element.fire('playing');
    element.currentTime = 12.5;
    element.fire('timeupdate');
    // An endless duration is reported as 0, just as the NaN was in the entry before it.
    element.duration = Number.POSITIVE_INFINITY;
    element.fire('durationchange');
    expect(progress).toEqual([
      { position: 12.5, duration: 0 },
      { position: 12.5, duration: 0 },
    ]);
    element.duration = 60;
    element.fire('durationchange');
    expect(progress.at(-1)).toEqual({ position: 12.5, duration: 60 });

    await service.seekTo(40);
    expect(element.currentTime).toBe(40);
    await service.pause();
    await flush();
    expect(states.at(-1)).toBe(2);
    // A clip that ends goes to stopped (1). The same event on a live stream means a lost
    // connection and leads to a rejoin instead.
    element.ended = true;
    element.fire('ended');
    expect(states.at(-1)).toBe(1);
  });

  it('keeps the volume in range and gives it to the element', async () => {
    const { element, service } = setup();
    await service.setVolume(0.25);
    expect(element.volume).toBe(0.25);
    // A browser's element throws for a volume outside 0 to 1, so the service must bring -1 up to 0
    // before handing it on.
    await service.setVolume(-1);
    expect(element.volume).toBe(0);
  });

  // The element says "source not supported" for a station that is down and for a stream it
  // cannot decode alike: whether the address answers tells them apart.
  it.each([
    ['a network error', 2, undefined, 'unreachable'],
    ['a decode error', 3, undefined, 'unplayable'],
    ['no support, and the address answers', 4, true, 'unplayable'],
    ['no support, and the address fails', 4, false, 'unreachable'],
    ['no support, nothing to ask', 4, undefined, 'unplayable'],
  ] as const)('tells %s by its kind, with the detail', async (_, code, reachable, kind) => {
    const asked: string[] = [];
    // Leaving `answers` undefined takes the path where the address cannot be asked, and code 4 is
    // then read as a format that cannot be played.
    const answers =
      reachable === undefined
        ? undefined
        : async (url: string) => {
            asked.push(url);
            return reachable;
          };
    const { element, service, events } = setup(null, undefined, answers);
    await service.add(track);
    element.error = { code, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    element.fire('error');
    await flush();
    expect(events).toEqual([`error ${kind}: ${code} MEDIA_ELEMENT_ERROR: Format error`]);
    // Where it can be asked, the address is asked once, and it is the track's own.
    expect(asked).toEqual(reachable === undefined ? [] : [track.url]);
  });

  it('drops a failure whose source was replaced while the address was asked', async () => {
    // Holds the resolver of the service's question, so the test decides when the answer comes. It
    // does nothing until the question is asked.
    let answer: (reachable: boolean) => void = () => undefined;
    const answers = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { element, service, events } = setup(null, undefined, answers);
    await service.add(track);
    element.error = { code: 4, message: '' };
    element.fire('error');
    // `reportMediaError` remembers the element's source when the error comes and compares it once
    // the answer is there. After the reset the two differ, so even an answer of false reports
    // nothing.
    await service.reset();
    answer(false);
    await flush();
    expect(events).toEqual([]);
  });

  it('routes the media keys: play to the app, pause and stop to the service', async () => {
    const { element, session, handlers, service, events, states } = setup();
    // Makes the stop action throw throughout `setup()`, which must still complete.
    session.knowsNoStop = true;
    await service.setup({ waitForBuffer: true });
    // The action is known again, so that the `updateOptions` call below can withdraw it and leave
    // a null in the map.
    session.knowsNoStop = false;
    await service.updateOptions({
      capabilities: ['play', 'pause'],
      compactCapabilities: ['play', 'pause'],
      notificationCapabilities: ['play', 'pause'],
      stopWithApp: true,
    });
    expect(handlers.get('stop')).toBeNull();
    handlers.get('play')!();
    expect(events).toEqual(['remotePlay']);

    await service.add(track);
    await service.play();
    element.fire('playing');
    // Nobody listens for `remotePause` in this test, so the key pauses the element through the
    // service itself.
    handlers.get('pause')!();
    await flush();
    expect(element.paused).toBe(true);
    expect(states.at(-1)).toBe(2);
  });

  it('leaves pause and stop to the app while it listens for them', async () => {
    const { element, handlers, service } = setup();
    await service.setup({ waitForBuffer: true });
    const heard: string[] = [];
    const offPause = service.addListener('remotePause', () => void heard.push('pause'));
    const offStop = service.addListener('remoteStop', () => void heard.push('stop'));
    await service.add(track);
    await service.play();
    element.fire('playing');
    handlers.get('pause')!();
    handlers.get('stop')!();
    await flush();
    expect(heard).toEqual(['pause', 'stop']);
    // The listeners only note the commands. The element still plays, which shows that the service
    // did not act beside them.
    expect(element.paused).toBe(false);
    offPause();
    offStop();
  });

  it('gives an on-demand clip its place and seeks in the controls, and a live stream none', async () => {
    const { element, session, handlers, service } = setup();
    await service.setup({ waitForBuffer: true });
    const clip = {
      ...track,
      url: 'https://media.example.com/clip.mp3',
      artist: 'The show',
      title: '',
      description: null,
      station: 'Radio One',
    };
    await service.add(clip);
    // The clip's `artist` takes the title line, and its `station` the artist line.
    expect(session.metadata).toMatchObject({ title: 'The show', artist: 'Radio One' });
    await service.play();
    element.fire('playing');
    element.duration = 600;
    element.currentTime = 30;
    element.fire('timeupdate');
    expect(session.position).toEqual({ duration: 600, position: 30, playbackRate: 1 });

    // Without the app listening the service seeks itself; forward and back by 30 seconds,
    // kept inside the clip.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 120 });
    expect(element.currentTime).toBe(120);
    handlers.get('seekbackward')!({ action: 'seekbackward' });
    expect(element.currentTime).toBe(90);
    // 590 + 30 = 620 lies past the end of the 600 second clip, so the seek lands on 600.
    element.currentTime = 590;
    handlers.get('seekforward')!({ action: 'seekforward' });
    expect(element.currentTime).toBe(600);
    const asked: number[] = [];
    const off = service.addListener('remoteSeek', (seconds) => void asked.push(seconds));
    handlers.get('seekto')!({ action: 'seekto', seekTime: 5 });
    expect(asked).toEqual([5]);
    // Still where the last seek left it: with a listener, the service hands over the 5 seconds and
    // does not move the element.
    expect(element.currentTime).toBe(600);
    off();

    await service.reset();
    await service.add({ ...track, isLive: true });
    // The clip's position must be cleared, or the controls would go on showing a place and a
    // length for the live stream.
    expect(session.position).toBeNull();
    expect(handlers.get('seekto')).toBeNull();
    expect(handlers.get('seekforward')).toBeNull();
  });

  it('shows new texts for the queued track only', async () => {
    const { session, service } = setup();
    await service.updateMetadataForTrack({ ...track, index: 0 }, { artist: 'A', title: 'T' });
    // Nothing is queued yet, so texts for this track are not shown even though they name it.
    expect(session.metadata).toBeNull();
    await service.add(track);
    await service.updateMetadataForTrack(
      { ...track, index: 0 },
      { artist: 'Singer', title: 'Song' },
    );
    // A song's title comes first, then its singer. Metadata without artwork gives an empty list
    // and does not borrow the track's logo.
    expect(session.metadata).toEqual({ title: 'Song', artist: 'Singer', artwork: [] });
    // The station's own texts again (as at a stop): the station first once more.
    await service.updateMetadataForTrack(
      { ...track, index: 0 },
      { artist: 'Radio One', title: 'The best', artwork: track.artwork },
    );
    expect(session.metadata).toEqual({
      title: 'Radio One',
      artist: 'The best',
      artwork: [{ src: track.artwork }],
    });
  });
});

describe('a live stream on the element', () => {
  const liveTrack = { ...track, isLive: true };

  it('is reopened when its connection ends while playing, and fails after a minute', async () => {
    const { element, service, states, events, clock } = setup();
    await service.add(liveTrack);
    // Adding a live stream opens no connection; `play()` does, so that it begins at the current
    // point.
    expect(element.getAttribute('src')).toBeNull();
    await service.play();
    element.fire('playing');
    // The connection ends: what was buffered has played out.
    element.paused = true;
    element.ended = true;
    element.fire('ended');
    // The state is buffering, not stopped: to the listener the stream is still on.
    expect(states.at(-1)).toBe(6);
    // Taken away by hand, so that finding the address again proves that the try set it.
    element.removeAttribute('src');
    expect(clock.next()).toBe(true);
    expect(element.getAttribute('src')).toBe(track.url);
    element.ended = false;
    // Sound again clears the count of failures and the time of the first one, so the next loss
    // gets its full minute.
    element.fire('playing');
    expect(states.at(-1)).toBe(3);

    // Lost again, and every try fails: the error comes once a minute has passed.
    element.fire('ended');
    let tries = 0;
    // An error fired after each try makes it fail, which schedules the next. The loop ends when
    // the reconnector refuses to schedule and no timer is left.
    while (clock.next()) {
      tries += 1;
      element.error = { code: 4, message: '' };
      element.fire('error');
    }
    // The end of the rejoin is told before the error, because `schedule` reports it before it
    // returns false. The detail in that error is the lost connection's own, not the code 4 the
    // failed tries gave.
    expect(tries).toBe(7);
    // Rejoined once, then lost for good: the listener hears of the lost connection.
    expect(events).toEqual([
      'reconnecting true',
      'reconnecting false',
      'reconnecting true',
      'reconnecting false',
      'error connectionLost: 2 network error',
    ]);
    expect(states).not.toContain(1);
  });

  it("ends a reconnect at the listener's stop, and reports a first failure at once", async () => {
    const { element, service, states, events, clock } = setup();
    await service.add(liveTrack);
    await service.play();
    element.fire('playing');
    element.fire('ended');
    await service.stop();
    expect(states.at(-1)).toBe(1);
    // No timer is left: a try that survived the stop would start the stream again against the
    // listener's wish.
    expect(clock.next()).toBe(false);
    // Empties the list as it reads it, so the second half of the test sees its own events alone.
    expect(events.splice(0)).toEqual(['reconnecting true', 'reconnecting false']);

    // A stream that never played: its error is the listener's to see, not a reason to retry.
    await service.reset();
    await service.add(liveTrack);
    await service.play();
    element.error = { code: 2, message: '' };
    element.fire('error');
    expect(events).toEqual(['error unreachable: 2 network error']);
    expect(clock.next()).toBe(false);
  });

  it('reports no progress of a live stream, and again for a clip after it', async () => {
    const { element, service, progress } = setup();
    await service.add(liveTrack);
    await service.play();
    element.fire('playing');
    element.currentTime = 3;
    element.fire('timeupdate');
    element.fire('durationchange');
    expect(progress).toEqual([]);

    // Added straight after the live stream, without a reset between them: progress must come back
    // with the change of track.
    await service.add({ ...track, url: 'https://media.example.com/clip.mp3' });
    await service.play();
    element.currentTime = 1;
    element.fire('timeupdate');
    expect(progress).toEqual([{ position: 1, duration: 0 }]);
  });
});

describe('a live stream where Media Source is', () => {
  /** A browser's Media Source that takes MP3 and AAC; its connections never answer. */
  function mediaSource() {
    // Stays pending until its signal is aborted. The feed therefore remains at its first request,
    // and cancelling it settles the promise.
    const fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // A bare event target is enough for the source, since the feed gets no response and so never
    // asks for a source buffer.
    const env: MediaSourceEnvironment = {
      MediaSource: Object.assign(class extends EventTarget {}, {
        isTypeSupported: (type: string) => type === 'audio/mpeg' || type === 'audio/aac',
      }) as unknown as MediaSourceEnvironment['MediaSource'],
      managed: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      createObjectURL: () => 'blob:feed',
      revokeObjectURL: () => undefined,
    };
    return { env, fetch };
  }

  // Support alone does not decide: `application/octet-stream` is not a type this Media Source
  // takes, yet it goes to the feed, as does a stream with no configured type. The feed can still
  // fall back to the element once it sees the response's own type.
  it.each([
    ['audio/wav', false],
    ['audio/ogg', false],
    ['audio/mpeg', true],
    ['application/octet-stream', true],
    [undefined, true],
  ])('configured as %s, is read first by the feed: %s', async (contentType, fed) => {
    const { env, fetch } = mediaSource();
    const { element, service } = setup(env);
    await service.add({ ...track, isLive: true, contentType });
    await service.play();
    // One connection either way: the feed's, or the element's own.
    expect(fetch).toHaveBeenCalledTimes(fed ? 1 : 0);
    expect(element.getAttribute('src')).toBe(fed ? 'blob:feed' : track.url);
    // Cancels the feed, whose request would otherwise stay open after the test.
    await service.reset();
  });
});

describe('one player across tabs', () => {
  // Brings a tab to the playing state. The `playing` event comes last, after the queued
  // `loadstart`, and the other tabs on the hub hear of it during that call.
  async function playing(tab: ReturnType<typeof setup>, url = track.url) {
    await tab.service.setup({ waitForBuffer: true });
    await tab.service.add({ ...track, url, isLive: true });
    await tab.service.play();
    await flush();
    tab.element.fire('playing');
  }

  it('stops a tab that plays when another starts, and says so only where it is shown', async () => {
    const hub = tabHub();
    let firstShown = true;
    const first = setup(null, { channel: hub.open(), shown: () => firstShown });
    // A stopped tab consults its own `shown` and not that of the tab that started. This one is
    // hidden throughout, so it stays silent when it is stopped.
    const second = setup(null, { channel: hub.open(), shown: () => false });
    await playing(first);
    expect(first.states.at(-1)).toBe(3);

    await playing(second);
    await flush();
    expect(first.states.at(-1)).toBe(1);
    expect(first.element.getAttribute('src')).toBeNull();
    expect(first.events).toContain('stoppedForOtherTab');
    expect(second.states.at(-1)).toBe(3);

    // Back in the first tab, hidden now: playing there stops the second, which says nothing.
    firstShown = false;
    await first.service.play();
    await flush();
    first.element.fire('playing');
    expect(second.states.at(-1)).toBe(1);
    expect(second.events).not.toContain('stoppedForOtherTab');
  });

  it('leaves the stop to the app while it listens, and ignores paused tabs and foreign messages', async () => {
    const hub = tabHub();
    const first = setup(null, { channel: hub.open(), shown: () => true });
    const second = setup(null, { channel: hub.open(), shown: () => true });
    const stops: string[] = [];
    first.service.addListener('remoteStop', () => void stops.push('remoteStop'));
    await playing(first);
    // Sent while the first tab plays, when an accepted message would ask it to stop. The three
    // fail different checks: the wrong `type`, not an object, and null, which `typeof` also calls
    // an object.
    hub.sendForeign({ type: 'other' });
    hub.sendForeign('playing');
    hub.sendForeign(null);
    expect(stops).toEqual([]);

    await playing(second);
    // The app's listener gets the request once, and the service does not stop the tab beside it.
    expect(stops).toEqual(['remoteStop']);

    // A paused tab has no sound to stop and nothing to say.
    await second.service.pause();
    await flush();
    first.element.fire('playing');
    expect(second.states.at(-1)).toBe(2);
    // This tab counts as shown, so its silence comes from being paused.
    expect(second.events).not.toContain('stoppedForOtherTab');
  });
});
