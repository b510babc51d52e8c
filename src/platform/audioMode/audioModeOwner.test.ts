/*
 * Runs the audio mode owner against a fake library or a small recording callback, and checks which
 * whole modes it hands over and in what order. The needs of playback and of a recording are joined
 * into one mode, handed over through a promise queue, and counted as current once the library
 * accepts it. The second group covers handing the same mode over again after `sessionTaken`.
 */
import { createAudioModeOwner } from './audioModeOwner';
import { flushPromises } from '../../testing/flushPromises';
import {
  createAudioModeStandIn,
  STATION_PLAYBACK_IN_FORCE,
} from '../../testing/nativeModules/expoAudioModeStandIn';

const PLAYBACK = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
} as const;
/**
 * Names no background or interruption field, so during a recording those come from playback's
 * needs.
 */
const RECORDING = { allowsRecording: true, playsInSilentMode: true } as const;

describe('the audio mode owner', () => {
  it.each(['ios', 'android'] as const)(
    'on %s puts playback back in force, field by field, once a recording closes',
    async (platform) => {
      const playbackMode = STATION_PLAYBACK_IN_FORCE[platform];
      const library = createAudioModeStandIn(platform);
      const owner = createAudioModeOwner(library.setAudioModeAsync);
      await owner.need('playback', PLAYBACK);
      expect(library.inForce()).toEqual(playbackMode);
      await owner.need('recording', RECORDING);
      expect(library.inForce()).toMatchObject({
        shouldPlayInBackground: true,
        playsInSilentMode: true,
      });
      await owner.release('recording');
      expect(library.inForce()).toEqual(playbackMode);
    },
  );

  it('hands over the modes in the order they were asked, whatever the library took long over', async () => {
    const applied: boolean[] = [];
    // Replaced by the first promise's resolver once the owner calls the callback, which happens in
    // a microtask and not inside `need` itself.
    let finishFirst = () => {};
    const owner = createAudioModeOwner((mode) => {
      applied.push(mode.allowsRecording);
      return applied.length === 1
        ? new Promise((resolve) => (finishFirst = resolve))
        : Promise.resolve();
    });
    const opened = owner.need('recording', RECORDING);
    const closed = owner.release('recording');
    // Lets the queue reach the first handover; calling `finishFirst` earlier would run the empty
    // placeholder and leave both promises pending.
    await flushPromises();
    // The release has already joined its mode, but that mode waits in the queue behind the
    // unfinished first one.
    expect(applied).toEqual([true]);
    finishFirst();
    await Promise.all([opened, closed]);
    expect(applied).toEqual([true, false]);
    expect(owner.current().allowsRecording).toBe(false);
  });

  // Setting the mode again interrupts what plays (and on iOS can end another app's audio).
  it('hands nothing over when a holder that holds nothing lets go', async () => {
    const library = createAudioModeStandIn('ios');
    const owner = createAudioModeOwner(library.setAudioModeAsync);
    await owner.need('playback', PLAYBACK);
    await owner.release('recording');
    await owner.release('recording');
    expect(library.calls).toHaveLength(1);
  });

  it('answers a refused mode with the refusal and keeps the last mode in force', async () => {
    const library = createAudioModeStandIn('ios');
    const owner = createAudioModeOwner(library.setAudioModeAsync);
    await owner.need('playback', PLAYBACK);
    await expect(
      owner.need('recording', { allowsRecording: true, playsInSilentMode: false }),
    ).rejects.toThrow();
    // `current` moves on only after the library accepts a mode, so the refused one never shows
    // here.
    expect(owner.current()).toMatchObject({ allowsRecording: false, shouldPlayInBackground: true });
    // The refused needs are still held, so this release does remove something and hands playback's
    // mode over again.
    await owner.release('recording');
    expect(library.inForce()).toMatchObject(PLAYBACK);
  });
});

describe('taking the mode back after another library set the session', () => {
  it('hands the mode over again once per taking, and again after a refused attempt', async () => {
    const applied: string[] = [];
    let refuse = false;
    const owner = createAudioModeOwner(async (mode) => {
      // Throws before the push, so `applied` counts accepted modes only.
      if (refuse) throw new Error('refused');
      applied.push(mode.interruptionMode);
    });
    await owner.need('playback', PLAYBACK);
    // Nothing has taken the session yet, so this only waits for the queue.
    await owner.reclaim();
    expect(applied).toEqual(['doNotMix']);
    owner.sessionTaken();
    refuse = true;
    await expect(owner.reclaim()).rejects.toThrow('refused');
    refuse = false;
    await owner.reclaim();
    // The successful reclaim before it cleared the taken mark, so the total stays at two: one from
    // `need`, one from that reclaim.
    await owner.reclaim();
    expect(applied).toEqual(['doNotMix', 'doNotMix']);
  });
});
