type Listener = (payload: never) => void;

/** What a test sees of one client object the library handed out. */
export interface StandInClient {
  sessionId: string;
  loads: unknown[];
}

/**
 * A stand-in for react-native-google-cast's JavaScript API over its native module, as its
 * sources do it:
 * - src/api/SessionManager.ts: `getCurrentCastSession` and every session event wrap the native
 *   session in a new `CastSession`, whose `client` (src/api/CastSession.ts) is a new
 *   `RemoteMediaClient` each time: one session reaches the app as many client objects, alike
 *   only in the session's `id`.
 * - The answer to `getCurrentCastSession` and the session events come from the native side in
 *   no set order: an answer asked before a session started can arrive after its event.
 * - src/api/CastContext.ts: `getCastState` answers the state, `onCastStateChanged` each change.
 */
export function createGoogleCastStandIn() {
  const listeners = new Map<string, Set<Listener>>();
  const clients: StandInClient[] = [];
  let current: string | null = null;
  let pendingAnswers: ((session: unknown) => void)[] = [];
  let castState: string = 'notConnected';

  function on(event: string, listener: Listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }
  function emit(event: string, payload: unknown) {
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload as never);
  }
  function castSession(id: string) {
    const record: StandInClient = { sessionId: id, loads: [] };
    clients.push(record);
    const client = {
      loadMedia: async (request: unknown) => void record.loads.push(request),
      play: async () => undefined,
      pause: async () => undefined,
      stop: async () => undefined,
      seek: async () => undefined,
      getMediaStatus: async () => null,
      onMediaStatusUpdated: (listener: Listener) => on(`status ${id}`, listener),
      onMediaProgressUpdated: (listener: Listener) => on(`progress ${id}`, listener),
    };
    return { id, client };
  }

  const sessionManager = {
    /** Answered when the test says, with the session current then (see `answerSessionQueries`). */
    getCurrentCastSession: () =>
      new Promise((resolve) => {
        const asked = current;
        pendingAnswers.push(() => resolve(asked === null ? null : castSession(asked)));
      }),
    onSessionStarted: (handler: Listener) => on('started', handler),
    onSessionResumed: (handler: Listener) => on('resumed', handler),
    onSessionSuspended: (handler: Listener) => on('suspended', handler),
    onSessionEnded: (handler: Listener) => on('ended', handler),
  };

  const GoogleCast = {
    getSessionManager: () => sessionManager,
    getCastState: async () => castState,
    onCastStateChanged: (listener: Listener) => on('castState', listener),
    showIntroductoryOverlay: async () => true,
  };

  return {
    GoogleCast,
    /** Every client object handed out, in order. */
    clients,
    /** The native side answers the session queries asked so far, with the session of then. */
    answerSessionQueries() {
      const answers = pendingAnswers;
      pendingAnswers = [];
      for (const answer of answers) answer(undefined);
    },
    /** A session begins (`started`) or comes back (`resumed`). */
    startSession(id: string, how: 'started' | 'resumed' = 'started') {
      current = id;
      castState = 'connected';
      emit(how, castSession(id));
      emit('castState', castState);
    },
    endSession() {
      const id = current;
      current = null;
      castState = 'notConnected';
      if (id) emit('ended', castSession(id));
      emit('castState', castState);
    },
  };
}
