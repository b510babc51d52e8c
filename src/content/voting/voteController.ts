export type VoteDirection = 'up' | 'down';

/** The track a set of vote buttons stands beside: a new event of the same track is a new one. */
export interface VoteTrack {
  eventId: string;
  trackId: string;
}

/** What a set of buttons shows: the track voted for and the direction, or no vote. */
export interface VoteState {
  track: VoteTrack | null;
  direction: VoteDirection | null;
}

export type VoteRequest =
  ({ kind: 'vote'; direction: VoteDirection } & VoteTrack) | ({ kind: 'cancel' } & VoteTrack);

export const NO_VOTE: VoteState = Object.freeze({ track: null, direction: null });

export const sameTrack = (a: VoteTrack | null, b: VoteTrack | null) =>
  a !== null && b !== null && a.eventId === b.eventId && a.trackId === b.trackId;

/** The direction the buttons for `track` show: a vote for another track or event shows none. */
export function shownDirection(state: VoteState, track: VoteTrack): VoteDirection | null {
  return sameTrack(state.track, track) ? state.direction : null;
}

/**
 * A press of the up or down button beside `track`: pressing the active direction cancels the
 * vote; anything else votes that way (changing a vote needs no cancel first).
 */
export function pressVote(
  state: VoteState,
  pressed: VoteDirection,
  track: VoteTrack,
): { state: VoteState; request: VoteRequest } {
  if (shownDirection(state, track) === pressed) {
    return { state: NO_VOTE, request: { kind: 'cancel', ...track } };
  }
  return {
    state: { track: { ...track }, direction: pressed },
    request: { kind: 'vote', direction: pressed, ...track },
  };
}

export interface VoteControllerDeps {
  /** Sends one request; resolves once the server has accepted it, rejects when it failed. */
  send(request: VoteRequest): Promise<void>;
  /** Called with the request that failed and why; the error is never the body or the udid. */
  onFailure(request: VoteRequest, error: unknown): void;
  /**
   * Called after a failure that no later press overrides, once the buttons are back on the last
   * accepted state: the listener is told then that the press did not count.
   */
  onReverted(request: VoteRequest): void;
}

/**
 * The vote state of one set of buttons. Presses show their outcome at once; their requests go
 * out one after the other in press order, each once the one before has answered, so a cancel
 * never overtakes its vote. When a request fails and no later press is waiting, the buttons go
 * back to the last state the server accepted (shown only while they are still on that track).
 */
export function createVoteController(deps: VoteControllerDeps) {
  let state: VoteState = NO_VOTE;
  let accepted: VoteState = NO_VOTE;
  let waiting = 0;
  let chain: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  function setState(next: VoteState) {
    state = next;
    for (const listener of listeners) listener();
  }

  async function deliver(request: VoteRequest, after: VoteState) {
    try {
      await deps.send(request);
      accepted = after;
    } catch (error) {
      deps.onFailure(request, error);
      // After a cancel the buttons name no track: the track it cancelled is the one it was on.
      if (waiting === 1) {
        if (sameTrack(state.track ?? accepted.track, request)) {
          setState(sameTrack(accepted.track, request) ? accepted : NO_VOTE);
        }
        deps.onReverted(request);
      }
    } finally {
      waiting -= 1;
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Applies a press at once and queues its request; tells which toast to show. */
    press(pressed: VoteDirection, track: VoteTrack): VoteRequest['kind'] {
      const outcome = pressVote(state, pressed, track);
      setState(outcome.state);
      waiting += 1;
      chain = chain.then(() => deliver(outcome.request, outcome.state));
      return outcome.request.kind;
    },
  };
}

export type VoteController = ReturnType<typeof createVoteController>;
