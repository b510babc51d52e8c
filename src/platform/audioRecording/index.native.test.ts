const mockRecorders: MockRecorder[] = [];
const mockModes: object[] = [];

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
  setAudioModeAsync: async (mode: object) => void mockModes.push(mode),
}));

// Loaded once the stand-in class above exists.
const { audioRecording } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('the phone recorder', () => {
  it('records AAC in ADTS at 64000 bit/s mono, again after a stop, and lets go on release', async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    expect(mockModes[0]).toEqual({ allowsRecording: true, playsInSilentMode: true });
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
    expect(mockModes.at(-1)).toEqual({ allowsRecording: false });
    // After a release, a new native recorder.
    await recorder.record();
    expect(mockRecorders).toHaveLength(2);
  });
});
