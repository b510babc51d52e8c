/*
 * Checks the voting logic in two layers. The pure functions run against a table of button states,
 * presses and tracks, while the controller is driven through a hand-operated `send`, so each test
 * decides when a request succeeds or fails. Controller tests press, flush pending promises so the
 * queued request reaches `send`, settle it by its index, then flush again before reading the
 * state. A settled request changes nothing until that second flush has run the controller's
 * continuation.
 */
import { flushPromises } from '../../testing/flushPromises';
import {
  createVoteController,
  NO_VOTE,
  pressVote,
  shownDirection,
  type VoteRequest,
} from './voteController';

const T1 = { eventId: 'e1', trackId: 't1' };
/**
 * Shares its `trackId` with `T1` and differs only in `eventId`, so a comparison by track alone
 * would wrongly treat the two as one.
 */
const T1_NEW_EVENT = { eventId: 'e2', trackId: 't1' };
const T2 = { eventId: 'e3', trackId: 't2' };

describe('pressVote', () => {
  // Each row holds a name, the state before the press, the button pressed, the track it stands
  // beside, the expected request without its track, and the direction shown afterwards.
  test.each([
    ['no vote, up', NO_VOTE, 'up', T1, { kind: 'vote', direction: 'up' }, 'up'],
    ['up, up again cancels', { track: T1, direction: 'up' }, 'up', T1, { kind: 'cancel' }, null],
    [
      'up, then down votes down',
      { track: T1, direction: 'up' },
      'down',
      T1,
      { kind: 'vote', direction: 'down' },
      'down',
    ],
    [
      'down, down again cancels',
      { track: T1, direction: 'down' },
      'down',
      T1,
      { kind: 'cancel' },
      null,
    ],
    // A vote for another event of the same track is no vote for this one: no cancel for it.
    [
      'up on another event, up',
      { track: T1, direction: 'up' },
      'up',
      T1_NEW_EVENT,
      { kind: 'vote', direction: 'up' },
      'up',
    ],
    [
      'up on another track, up',
      { track: T2, direction: 'up' },
      'up',
      T1,
      { kind: 'vote', direction: 'up' },
      'up',
    ],
  ] as const)('%s', (_, state, pressed, track, request, shown) => {
    const outcome = pressVote(state, pressed, track);
    // The request must carry the track pressed, not the one held in the old state; in the "another
    // track" row that is `T1`, although the state held `T2`.
    expect(outcome.request).toEqual({ ...request, ...track });
    expect(shownDirection(outcome.state, track)).toBe(shown);
  });

  test('a vote shows only beside its own track and event', () => {
    const state = { track: T1, direction: 'up' as const };
    expect(shownDirection(state, T1)).toBe('up');
    expect(shownDirection(state, T1_NEW_EVENT)).toBeNull();
    expect(shownDirection(state, T2)).toBeNull();
  });
});

/** A send whose answers the test gives one by one, in the order the requests went out. */
function manualSend() {
  const sent: { request: VoteRequest; resolve: () => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so a request is in `sent` as soon as `send` is called, and
  // `sent[0]` is the first one out.
  const send = (request: VoteRequest) =>
    new Promise<void>((resolve, reject) => sent.push({ request, resolve, reject }));
  return { sent, send };
}

describe('createVoteController', () => {
  test('requests go out one at a time, in press order, each after the previous answered', async () => {
    const { sent, send } = manualSend();
    const controller = createVoteController({ send, onFailure: jest.fn(), onReverted: jest.fn() });
    expect(controller.press('up', T1)).toBe('vote');
    expect(controller.press('up', T1)).toBe('cancel');
    // The state follows the presses at once.
    expect(shownDirection(controller.getState(), T1)).toBeNull();
    // `press` only chains the delivery onto a promise, so even the first request is not in `sent`
    // until pending promises have run.
    await flushPromises();
    expect(sent.map((s) => s.request.kind)).toEqual(['vote']);
    sent[0].resolve();
    await flushPromises();
    expect(sent.map((s) => s.request.kind)).toEqual(['vote', 'cancel']);
  });

  test('a failure with no later press waiting goes back to the last accepted state', async () => {
    const { sent, send } = manualSend();
    const onFailure = jest.fn();
    const onReverted = jest.fn(() => {
      // Told once the buttons are back, not before.
      expect(shownDirection(controller.getState(), T1)).toBe('up');
    });
    const controller = createVoteController({ send, onFailure, onReverted });
    controller.press('up', T1);
    await flushPromises();
    sent[0].resolve();
    // Pressed before the first answer has been processed, so two requests count as waiting for a
    // moment. The flush records `up` as accepted and then sends `down`, which is the only one
    // waiting when it fails.
    controller.press('down', T1);
    await flushPromises();
    sent[1].reject(new Error('offline'));
    await flushPromises();
    expect(shownDirection(controller.getState(), T1)).toBe('up');
    expect(onFailure).toHaveBeenCalledWith(sent[1].request, new Error('offline'));
    expect(onReverted).toHaveBeenCalledTimes(1);
    expect(onReverted).toHaveBeenCalledWith(sent[1].request);
  });

  test('a failed cancel brings the accepted vote back', async () => {
    const { sent, send } = manualSend();
    const controller = createVoteController({ send, onFailure: jest.fn(), onReverted: jest.fn() });
    controller.press('up', T1);
    await flushPromises();
    sent[0].resolve();
    controller.press('up', T1);
    await flushPromises();
    // The cancel left the state with no track, so the controller compares the request with the
    // accepted state's track instead. That is still `T1`, and its `up` returns.
    sent[1].reject(new Error('offline'));
    await flushPromises();
    expect(shownDirection(controller.getState(), T1)).toBe('up');
  });

  test('a failure with a later press waiting leaves the later press in charge', async () => {
    const { sent, send } = manualSend();
    const onReverted = jest.fn();
    const controller = createVoteController({ send, onFailure: jest.fn(), onReverted });
    controller.press('up', T1);
    controller.press('down', T1);
    await flushPromises();
    // Two requests are waiting when the first fails, so the controller skips the revert and the
    // state keeps the `down` of the second press.
    sent[0].reject(new Error('offline'));
    await flushPromises();
    expect(shownDirection(controller.getState(), T1)).toBe('down');
    sent[1].resolve();
    await flushPromises();
    expect(shownDirection(controller.getState(), T1)).toBe('down');
    // The later press counted, so the earlier failure is not worth telling.
    expect(onReverted).not.toHaveBeenCalled();
  });

  test('a failure for a track the buttons have left changes nothing on the new track', async () => {
    const { sent, send } = manualSend();
    const controller = createVoteController({ send, onFailure: jest.fn(), onReverted: jest.fn() });
    controller.press('up', T1);
    await flushPromises();
    sent[0].resolve();
    controller.press('down', T2);
    await flushPromises();
    sent[1].reject(new Error('offline'));
    await flushPromises();
    // Nothing was accepted for T2, so its buttons show no vote; T1's accepted vote stays T1's.
    expect(shownDirection(controller.getState(), T2)).toBeNull();
    // The revert replaced the `T2` vote with no vote at all, not with the accepted `T1` vote, so
    // `T1` shows nothing here either.
    expect(shownDirection(controller.getState(), T1)).toBeNull();
  });
});
