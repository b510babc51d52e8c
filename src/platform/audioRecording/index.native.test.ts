import { createAudioModeStandIn } from '../../testing/nativeModules/expoAudioModeStandIn';
import { flushPromises } from '../../testing/flushPromises';
import { StandInPlayer as MockStandInPlayer } from '../../testing/nativeModules/expoAudioPlayerStandIn';

const mockRecorders: MockRecorder[] = [];
const mockAudioMode = createAudioModeStandIn('ios');
const mockPlayers: MockStandInPlayer[] = [];

class MockRecorder {
  uri: string | null = null;
  canRecord = false;
  released = false;
  prepared: object[] = [];
  constructor(readonly options: object) {
    mockRecorders.push(this);
  }
  async prepareToRecordAsync(options: object) {
    this.prepared.push(options);
    this.canRecord = true;
  }
  getStatus() {
    return { canRecord: this.canRecord };
  }
  record() {
    if (!this.canRecord) throw new Error('not prepared');
  }
  async stop() {
    this.canRecord = false;
    this.uri = `file:///cache/recording-${mockRecorders.indexOf(this)}.aac`;
  }
  release() {
    this.released = true;
  }
}

jest.mock('expo-audio', () => ({
  ...jest.requireActual('expo-audio'),
  AudioModule: { AudioRecorder: MockRecorder },
  setAudioModeAsync: (mode: object) => mockAudioMode.setAudioModeAsync(mode),
  createAudioPlayer: () => {
    const player = new MockStandInPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

// Loaded once the stand-in class above exists.
const { audioRecording } = jest.requireActual<typeof import('./index.native')>('./index.native');
const { audioPlayback } = jest.requireActual<typeof import('../audioPlayback/index.native')>(
  '../audioPlayback/index.native',
);

// What the station needs on iOS: on in the background and with the silent switch, alone.
const PLAYBACK_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  allowsRecording: false,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

describe('the phone recorder', () => {
  it('records AAC in ADTS at 64000 bit/s mono, again after a stop, and lets go on release', async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    const [native] = mockRecorders;
    expect(native.prepared[0]).toMatchObject({
      extension: '.aac',
      bitRate: 64000,
      numberOfChannels: 1,
      android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    });
    await recorder.record();
    expect(await recorder.stop()).toEqual({
      uri: 'file:///cache/recording-0.aac',
      mediaType: 'audio/aac',
      fileName: 'audio.aac',
    });
    await recorder.record(); // prepared afresh
    expect(native.prepared).toHaveLength(2);
    recorder.release();
    expect(native.released).toBe(true);
    // After a release, a new native recorder.
    await recorder.record();
    expect(mockRecorders).toHaveLength(2);
    recorder.release();
  });

  it('keeps playback in the background and in silent mode while it records, and after', async () => {
    await audioPlayback.setup({ waitForBuffer: true });
    expect(mockAudioMode.inForce()).toEqual(PLAYBACK_MODE);
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    expect(mockAudioMode.inForce()).toEqual({ ...PLAYBACK_MODE, allowsRecording: true });
    await recorder.record();
    await recorder.stop();
    recorder.release();
    await flushPromises();
    expect(mockAudioMode.inForce()).toEqual(PLAYBACK_MODE);
  });
});
