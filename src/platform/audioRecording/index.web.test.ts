/*
 * Runs the web recorder through prepare, record, stop and release against a fake microphone and a
 * fake MediaRecorder, then checks how a recorder's type becomes a media type and file name. The
 * fakes record what the assertions read: whether a stream's track was stopped, which recorders
 * were built and which addresses were revoked. The setup before each test empties those records
 * and installs the fake globals again, so a test must create and use its recorder after that.
 */
import { audioRecording } from './index.web';
import { recordedFileOf } from './recordedType';

/** A microphone stream whose tracks say whether they were stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = [];
  state: RecordingState = 'inactive';
  mimeType = 'audio/webm;codecs=opus';
  constructor(
    readonly stream: MediaStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
    queueMicrotask(() => this.dispatchEvent(new Event('start')));
  }
  stop() {
    // Changes at once, ahead of the events, so the release test can read 'inactive' without
    // waiting.
    this.state = 'inactive';
    queueMicrotask(() => {
      const data = new Event('dataavailable') as Event & { data: Blob };
      data.data = new Blob(['opus-bytes'], { type: this.mimeType });
      // The data must come before the stop event: the recorder builds its file as soon as 'stop'
      // arrives, and a later chunk would be missing from it.
      this.dispatchEvent(data);
      this.dispatchEvent(new Event('stop'));
    });
  }
}

describe('the web recorder', () => {
  const streams: ReturnType<typeof fakeStream>[] = [];
  const revoked: string[] = [];
  // Counts on across tests, since the setup leaves it alone. The first test expects blob:test/1,
  // so a test that makes addresses has to come after it.
  let made = 0;

  beforeEach(() => {
    streams.length = 0;
    revoked.length = 0;
    FakeMediaRecorder.made = [];
    Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: jest.fn(async () => {
          const fake = fakeStream();
          streams.push(fake);
          return fake.stream;
        }),
      },
    });
    URL.createObjectURL = jest.fn(() => `blob:test/${++made}`);
    URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  it("records at the asked bit rate, in the recorder's own type, with the microphone open only meanwhile", async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.prepare();
    await recorder.record();
    expect(FakeMediaRecorder.made[0].options).toEqual({ audioBitsPerSecond: 64000 });
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      audio: { channelCount: 1 },
    });
    const first = await recorder.stop();
    expect(first).toEqual({ uri: 'blob:test/1', mediaType: 'audio/webm', fileName: 'audio.webm' });
    expect(streams[0].track.stopped).toBe(true);

    // The next recording replaces the first one's address; release lets the last one go.
    await recorder.record();
    const second = await recorder.stop();
    // Only the first address is gone here; the second stays usable until release.
    expect(revoked).toEqual([first.uri]);
    recorder.release();
    expect(revoked).toEqual([first.uri, second.uri]);
    expect(streams.every((s) => s.track.stopped)).toBe(true);
  });

  it('release during a recording closes the microphone', async () => {
    const recorder = audioRecording.createRecorder({ bitRate: 64000, channels: 1 });
    await recorder.record();
    recorder.release();
    // Checked without an await, so release has to stop the track before it returns.
    expect(streams[0].track.stopped).toBe(true);
    expect(FakeMediaRecorder.made[0].state).toBe('inactive');
  });

  it.each([
    ['audio/webm;codecs=opus', 'audio/webm', 'audio.webm'],
    ['audio/ogg; codecs=opus', 'audio/ogg', 'audio.ogg'],
    ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio.mp4'],
    ['', 'audio/webm', 'audio.webm'],
  ])('a recorder type of "%s" is sent as %s named %s', (type, mediaType, fileName) => {
    expect(recordedFileOf(type)).toEqual({ mediaType, fileName });
  });
});
