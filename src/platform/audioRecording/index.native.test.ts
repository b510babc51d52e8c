import {
  createAudioModeStandIn,
  STATION_PLAYBACK_IN_FORCE,
} from '../../testing/nativeModules/expoAudioModeStandIn';
import { flushPromises } from '../../testing/flushPromises';
import { StandInPlayer as MockStandInPlayer } from '../../testing/nativeModules/expoAudioPlayerStandIn';

// expo-audio with its iOS native half stood in: the audio mode, which each call replaces, and
// the recorder, which records only while the mode allows it.
const mockAudio = createAudioModeStandIn('ios');

jest.mock('expo-audio', () => ({
  ...jest.requireActual('expo-audio'),
  AudioModule: { AudioRecorder: mockAudio.AudioRecorder },
  setAudioModeAsync: (mode: object) => mockAudio.setAudioModeAsync(mode),
  createAudioPlayer: () => new MockStandInPlayer('ios'),
}));

// Loaded once the stand-ins above exist.
const { audioRecording } = jest.requireActual<typeof import('./index.native')>('./index.native');
const { audioPlayback } = jest.requireActual<typeof import('../audioPlayback/index.native')>(
  '../audioPlayback/index.native',
);

// What the station needs on iOS: on in the background and with the silent switch, alone.
const PLAYBACK_MODE = STATION_PLAYBACK_IN_FORCE.ios;

describe('the phone recorder', () => {
  it('records AAC in ADTS at 64000 bit/s mono, again after a stop, and lets go on release', async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    const [native] = mockAudio.recorders;
    expect(native.prepared[0]).toMatchObject({
      extension: '.aac',
      bitRate: 64000,
      numberOfChannels: 1,
      android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    });
    await recorder.record();
    expect(native.isRecording).toBe(true);
    expect(await recorder.stop()).toEqual({
      uri: 'file:///cache/recording-0.aac',
      mediaType: 'audio/aac',
      fileName: 'audio.aac',
    });
    await recorder.record(); // prepared afresh, or the library would not record at all
    expect(native.prepared).toHaveLength(2);
    expect(native.isRecording).toBe(true);
    recorder.release();
    expect(native.released).toBe(true);
    // After a release, a new native recorder, in a mode that allows it to record.
    await recorder.record();
    expect(mockAudio.recorders).toHaveLength(2);
    expect(mockAudio.recorders[1].isRecording).toBe(true);
    recorder.release();
    await flushPromises();
  });

  it('keeps playback in the background and in silent mode while it records, and after', async () => {
    await audioPlayback.setup({ waitForBuffer: true });
    expect(mockAudio.inForce()).toEqual(PLAYBACK_MODE);
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    expect(mockAudio.inForce()).toEqual({ ...PLAYBACK_MODE, allowsRecording: true });
    await recorder.record();
    await recorder.stop();
    recorder.release();
    await flushPromises();
    expect(mockAudio.inForce()).toEqual(PLAYBACK_MODE);
  });

  it.each(['prepare', 'record'] as const)(
    'makes and prepares nothing once released while a %s waits for the audio mode',
    async (call) => {
      const made = mockAudio.recorders.length;
      const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
      const waiting = recorder[call]();
      // The screen closes before the mode is in force.
      recorder.release();
      await expect(waiting).rejects.toThrow('released');
      await flushPromises();
      expect(mockAudio.recorders).toHaveLength(made);
      expect(mockAudio.inForce()).toMatchObject({ allowsRecording: false });
    },
  );

  it('shows capture paused by a phone call, and still gives the file captured so far', async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    expect(recorder.isCapturing()).toBe(false);
    await recorder.record();
    expect(recorder.isCapturing()).toBe(true);
    mockAudio.interrupt();
    expect(recorder.isCapturing()).toBe(false);
    await expect(recorder.stop()).resolves.toMatchObject({ mediaType: 'audio/aac' });
    recorder.release();
    await flushPromises();
  });
});
