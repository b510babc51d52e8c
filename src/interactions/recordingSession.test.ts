/*
 * Runs a recording session against a fake recorder and player on Jest's fake clock, and checks the
 * store's state, the failures shown, and which recorders and players were made or released.
 * `setUp` builds a fresh session per call, so tests carry nothing over. Normally the fake answers
 * by itself, and awaiting a move finishes it. With `autoAnswer` off, a move stays pending until
 * the test calls `answer` with the name of the call. The session must have reached that call
 * first, which is what `settle` is for.
 */
import { createFakeAudioRecording } from '../platform/audioRecording/fake';
import { createRecordingSession } from './recordingSession';

function setUp(options: { allowed?: boolean } = {}) {
  const recording = createFakeAudioRecording();
  const errors: string[] = [];
  const checks: number[] = [];
  const session = createRecordingSession({
    audioRecording: recording,
    async checkMicrophonePermission(s) {
      checks.push(1);
      // The answer goes both into the store and back to the caller, as `checkMicrophonePermission`
      // promises. The stored half is what lets a later start go ahead without a second check.
      s.setPermission({ permissionStatusKnown: true, microphoneUsable: options.allowed ?? true });
      return options.allowed ?? true;
    },
    showError: (description) => void errors.push(description),
  });
  // A function, not a snapshot: the store swaps in a new state object at a change, so an object
  // read earlier would go stale.
  const state = () => session.store.getState();
  return { recording, session, errors, checks, state };
}

/** Lets the fake's answers arrive. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the recording session', () => {
  // The session's ticker runs on timers, so the fake clock must be in place before a test starts
  // recording.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops by itself at the limit, with 30 of 30 seconds', async () => {
    const { session, recording, state } = setUp();
    await session.start();
    expect(recording.recorders[0].options).toEqual({ bitRate: 64000, channels: 1 });
    expect(state()).toMatchObject({ isRecording: true, recordingSecsElapsed: 0 });
    // One tick a second: 29 ticks leave the recording one short of the limit, and the thirtieth
    // both counts and stops it.
    await jest.advanceTimersByTimeAsync(29000);
    expect(state()).toMatchObject({ isRecording: true, recordingSecsElapsed: 29 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(state()).toMatchObject({
      isRecording: false,
      hasRecording: true,
      recordingSecsElapsed: 30,
    });
    await jest.advanceTimersByTimeAsync(5000);
    expect(state().recordingSecsElapsed).toBe(30);
    expect(recording.players).toHaveLength(1);
  });

  it('ends the recording at the first tick after the system paused capture, keeping what it had', async () => {
    const { session, recording, state } = setUp();
    await session.start();
    await jest.advanceTimersByTimeAsync(4000);
    recording.recorders[0].paused = true; // a phone call
    // The fifth tick finds the recorder paused and ends the recording without counting itself, so
    // the total stays 4, not 5.
    await jest.advanceTimersByTimeAsync(1000);
    expect(state()).toMatchObject({
      isRecording: false,
      hasRecording: true,
      recordingSecsElapsed: 4,
    });
    expect(recording.players).toHaveLength(1);
  });

  it("counts from the recorder's answer, and ignores a start or stop while one is pending", async () => {
    const { session, recording, state } = setUp();
    recording.autoAnswer = false;
    const starting = session.start();
    // Gets `start` past its permission check to the `prepare` call without moving the clock;
    // before that there is nothing to answer.
    await settle();
    await session.start(); // pending: nothing
    recording.answer('prepare');
    await settle();
    await jest.advanceTimersByTimeAsync(3000); // no ticker before the answer
    recording.answer('record');
    await starting;
    expect(recording.recorders).toHaveLength(1);
    expect(state()).toMatchObject({ isRecording: true, recordingSecsElapsed: 0 });
    await jest.advanceTimersByTimeAsync(7000);
    const stopping = session.stop();
    await session.stop(); // pending: nothing
    // Seven seconds were counted before the stop; had the ticker gone on while the answer was out,
    // the total would be 9.
    await jest.advanceTimersByTimeAsync(2000); // no tick follows a stop
    recording.answer('stop');
    await stopping;
    expect(recording.pending).toEqual([]);
    expect(state()).toMatchObject({
      isRecording: false,
      hasRecording: true,
      recordingSecsElapsed: 7,
    });
  });

  it('plays, plays again after the end, and stops playback', async () => {
    const { session, recording, state } = setUp();
    await session.start();
    await jest.advanceTimersByTimeAsync(2000);
    await session.stop();
    await session.play();
    expect(state().isPlaying).toBe(true);
    recording.players[0].finish();
    expect(state().isPlaying).toBe(false);
    await session.play();
    expect(state().isPlaying).toBe(true);
    await session.stopPlayback();
    expect(state().isPlaying).toBe(false);
  });

  it('after Delete records afresh with a new recorder, and the new recording is the one sent', async () => {
    const { session, recording, state, checks } = setUp();
    await session.start();
    await session.stop();
    const firstFile = session.recordedFile();
    session.remove();
    expect(state()).toMatchObject({ hasRecording: false, recordingSecsElapsed: 0 });
    expect(session.recordedFile()).toBeNull();
    expect(recording.recorders[0].released).toBe(true);
    expect(recording.players[0].released).toBe(true);
    await session.start();
    // `remove` let the first recorder go, so this start has none to reuse.
    expect(recording.recorders).toHaveLength(2);
    expect(checks).toHaveLength(1); // the permission was known and usable
    await jest.advanceTimersByTimeAsync(4000);
    await session.stop();
    // Compared by content, so a new object with the old file's details would fail; the next line
    // asks for the very object the second player holds.
    expect(session.recordedFile()).not.toEqual(firstFile);
    expect(session.recordedFile()).toBe(recording.players[1].file);
  });

  it('ignores Delete while a play is pending, so the player that starts is still there', async () => {
    const { session, recording, state } = setUp();
    await session.start();
    await session.stop();
    recording.autoAnswer = false;
    const playing = session.play();
    await settle();
    // `remove` returns early while `core.pending` is set. Otherwise it would release the player
    // whose `play` is still unanswered and drop the file.
    session.remove();
    recording.answer('play');
    await playing;
    expect(state()).toMatchObject({ hasRecording: true, isPlaying: true });
    expect(recording.players[0].released).toBe(false);
    expect(session.recordedFile()).not.toBeNull();
  });

  it('recording again without Delete keeps the old player until the new one stops', async () => {
    const { session, recording } = setUp();
    await session.start();
    await session.stop();
    await session.start();
    // The swap happens at the stop: until then the first player is kept, while the recorder is
    // reused, so there is still just one.
    expect(recording.players[0].released).toBe(false);
    expect(recording.recorders).toHaveLength(1);
    await session.stop();
    expect(recording.players[0].released).toBe(true);
    expect(recording.players).toHaveLength(2);
  });

  it('a failed start goes idle with the description and no clock; the next start makes a new recorder', async () => {
    const { session, recording, state, errors } = setUp();
    recording.autoAnswer = false;
    const starting = session.start();
    await settle();
    recording.answer('prepare');
    await settle();
    recording.answer('record', new Error('Microphone in use'));
    // `start` resolves although `record` failed: the failure goes to `showError` instead of being
    // thrown.
    await starting;
    expect(errors).toEqual(['Microphone in use']);
    expect(state()).toMatchObject({
      isRecording: false,
      hasRecording: false,
      recordingSecsElapsed: 0,
    });
    await jest.advanceTimersByTimeAsync(3000);
    expect(state().recordingSecsElapsed).toBe(0);
    // The failed recorder is dropped rather than kept for reuse, which is why the next start
    // brings the count to 2.
    expect(recording.recorders[0].released).toBe(true);
    recording.autoAnswer = true;
    await session.start();
    expect(recording.recorders).toHaveLength(2);
  });

  it('a failed stop goes idle; a failed play stays recorded', async () => {
    const { session, recording, state, errors } = setUp();
    await session.start();
    recording.autoAnswer = false;
    const stopping = session.stop();
    await settle();
    recording.answer('stop', new Error('Disk full'));
    await stopping;
    expect(state()).toMatchObject({ isRecording: false, hasRecording: false });
    recording.autoAnswer = true;
    // That this start works shows the failed stop also cleared `pending`; otherwise the session
    // would ignore it.
    await session.start();
    await session.stop();
    recording.autoAnswer = false;
    const playing = session.play();
    await settle();
    recording.answer('play', new Error('Cannot play'));
    await playing;
    expect(errors).toEqual(['Disk full', 'Cannot play']);
    expect(state()).toMatchObject({ hasRecording: true, isPlaying: false });
  });

  // The columns are the title, the move made first and the fake's call it is left waiting on. The
  // session already holds a recording, so the start row reuses the recorder and waits on `record`
  // at once, with no `prepare` to answer.
  it.each<[string, 'play' | 'start', 'play' | 'record']>([
    ['a record press while a play is starting', 'play', 'play'],
    ['a play press while a recording is starting', 'start', 'record'],
  ])('ignores %s', async (_, first, answered) => {
    const { session, recording, state } = setUp();
    await session.start();
    await session.stop();
    recording.autoAnswer = false;
    const starting = first === 'play' ? session.play() : session.start();
    await settle();
    // Not awaited: if this press weren't ignored, its promise would wait for an answer the test
    // never gives.
    void (first === 'play' ? session.start() : session.play());
    await settle();
    expect(recording.pending.map((p) => p.call)).toEqual([answered]);
    recording.answer(answered);
    await starting;
    expect(state()).toMatchObject(
      first === 'play'
        ? { isRecording: false, hasRecording: true, isPlaying: true }
        : { isRecording: true, hasRecording: false, isPlaying: false },
    );
  });

  it('a failed stop of playback is described and goes back to recorded', async () => {
    const { session, recording, state, errors } = setUp();
    await session.start();
    await session.stop();
    await session.play();
    recording.autoAnswer = false;
    const stopping = session.stopPlayback();
    await settle();
    recording.answer('stopPlayback', new Error('Player gone'));
    // A caller of `stopPlayback` needs no catch for this: the failure is shown and the promise
    // still resolves.
    await expect(stopping).resolves.toBeUndefined();
    expect(errors).toEqual(['Player gone']);
    expect(state()).toMatchObject({ hasRecording: true, isPlaying: false });
  });

  it('refused permission records nothing', async () => {
    const { session, recording, state } = setUp({ allowed: false });
    await session.start();
    expect(recording.recorders).toHaveLength(0);
    expect(state()).toMatchObject({ microphoneUsable: false, isRecording: false });
  });

  it('closing while recording stops the clock and releases; late answers start nothing', async () => {
    const { session, recording, state } = setUp();
    await session.start();
    await jest.advanceTimersByTimeAsync(3000);
    session.close();
    expect(recording.recorders[0].released).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    // Two things hold this at 3 instead of 8: `close` stops the ticker, and `core.set` ignores
    // changes once `closed` is true.
    expect(state().recordingSecsElapsed).toBe(3);

    const late = setUp();
    late.recording.autoAnswer = false;
    const starting = late.session.start();
    await settle();
    late.recording.answer('prepare');
    await settle();
    // Closes between the two answers: `prepare` is done and `record` is still out, so its answer
    // finds the session closed.
    late.session.close();
    late.recording.answer('record');
    await starting;
    await jest.advanceTimersByTimeAsync(3000);
    expect(late.state()).toMatchObject({ isRecording: false, recordingSecsElapsed: 0 });
    expect(late.recording.recorders[0].released).toBe(true);
    // The recording that began after the screen went is let go too (a browser opens the
    // microphone only when its start is answered).
    expect(late.recording.recorders[0].recording).toBe(false);
  });
});
