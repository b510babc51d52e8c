/*
 * Records and plays audio in a browser page, with all state held in the closures of two factories.
 * A recording runs from record, which gathers chunks, to stop, which joins them into a blob:
 * address that createPlayer takes. That address lasts until the next successful stop or a release,
 * so the previous file stays playable while a new one is being recorded.
 */
import { recordedFileOf } from './recordedType';
import type { AudioRecorder, AudioRecording, RecordedFile, RecordingPlayer } from './types';

// MediaRecorder over the microphone, in the browser's own format (WebM or Ogg with Opus in
// Chromium and Firefox, MP4 with AAC in Safari): browsers do not record ADTS AAC. The microphone
// is open only while a recording runs, and each recording's address is revoked when the next one
// replaces it or the recorder is released.
export const audioRecording = {
  createRecorder({ bitRate, channels }): AudioRecorder {
    let stream: MediaStream | null = null;
    let recorder: MediaRecorder | null = null;
    let fileUri: string | null = null;
    let chunks: Blob[] = [];

    const closeMicrophone = () => {
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
    };
    const revokeFile = () => {
      if (fileUri) URL.revokeObjectURL(fileUri);
      fileUri = null;
    };

    return {
      async prepare() {
        if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
          throw new Error('This browser cannot record audio');
        }
      },
      async record() {
        // A record without a stop before it would otherwise overwrite the stream and leave its
        // tracks running.
        closeMicrophone();
        stream = await navigator.mediaDevices.getUserMedia({
          audio: { channelCount: channels },
        });
        const next = new MediaRecorder(stream, { audioBitsPerSecond: bitRate });
        // Each recorder's listener fills its own array, so late data from an earlier recorder
        // cannot land in this recording.
        const captured: Blob[] = [];
        chunks = captured;
        next.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) captured.push(event.data);
        });
        await new Promise<void>((resolve, reject) => {
          next.addEventListener('start', () => resolve(), { once: true });
          next.addEventListener('error', () => reject(new Error('The recording failed')), {
            once: true,
          });
          next.start();
        });
        recorder = next;
      },
      async stop(): Promise<RecordedFile> {
        const active = recorder;
        recorder = null;
        if (!active) throw new Error('Nothing is being recorded');
        // An inactive recorder sends no further stop event, so waiting for one would never end.
        // Otherwise the last data arrives before that event, which makes the chunks complete here.
        if (active.state !== 'inactive') {
          await new Promise<void>((resolve) => {
            active.addEventListener('stop', () => resolve(), { once: true });
            active.stop();
          });
        }
        closeMicrophone();
        // "audio/webm;codecs=opus" gives "audio/webm" and "audio.webm"; with no type from the
        // recorder or the first chunk, recordedFileOf falls back to the same pair.
        const file = recordedFileOf(active.mimeType || chunks[0]?.type || '');
        revokeFile();
        fileUri = URL.createObjectURL(new Blob(chunks, { type: file.mediaType }));
        return { uri: fileUri, ...file };
      },
      isCapturing: () => recorder?.state === 'recording',
      release() {
        if (recorder && recorder.state !== 'inactive') recorder.stop();
        recorder = null;
        closeMicrophone();
        revokeFile();
      },
    };
  },
  createPlayer(file): RecordingPlayer {
    const audio = new Audio(file.uri);
    const listeners: (() => void)[] = [];
    const onEnded = () => {
      for (const listener of listeners) listener();
    };
    audio.addEventListener('ended', onEnded);
    return {
      async play() {
        if (audio.ended) audio.currentTime = 0;
        await audio.play();
      },
      async stop() {
        audio.pause();
        audio.currentTime = 0;
      },
      onEnd(listener) {
        listeners.push(listener);
      },
      release() {
        audio.removeEventListener('ended', onEnded);
        audio.pause();
        // Removing the attribute alone does not unload the media; the load call after it makes the
        // element let go of it.
        audio.removeAttribute('src');
        audio.load();
      },
    };
  },
} satisfies AudioRecording;
