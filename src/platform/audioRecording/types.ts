export interface RecorderOptions {
  bitRate: number;
  channels: number;
}

/** A finished recording: where its file is, and what it is. */
export interface RecordedFile {
  /** A file-system path or file:// address on a phone; a blob: address on the web. */
  uri: string;
  /** The media type, without parameters: "audio/aac" on a phone, the recorder's own on the web. */
  mediaType: string;
  /** The file name an upload gives it ("audio.aac", "audio.webm" …). */
  fileName: string;
}

/**
 * One recorder, reused for every recording a screen makes: each record captures afresh and
 * replaces the file that was there.
 */
export interface AudioRecorder {
  prepare(): Promise<void>;
  /** Answers once capture has begun; rejects when it could not begin. */
  record(): Promise<void>;
  /** Answers once the file is complete, with the file; rejects when the stop failed. */
  stop(): Promise<RecordedFile>;
  /**
   * True while capture runs: false before a record, after a stop, and once the system has paused
   * it (a phone call on iOS pauses the recorder and never resumes it).
   */
  isCapturing(): boolean;
  /** Lets the recorder and its file go; a record after it prepares afresh. */
  release(): void;
}

/** Plays a recorded file; kept after it has played to the end, until released. */
export interface RecordingPlayer {
  /** Answers once playback has begun; rejects when it could not begin. */
  play(): Promise<void>;
  /** Answers once playback has stopped; the next play starts from the beginning. */
  stop(): Promise<void>;
  /** Called each time playback reaches the end. */
  onEnd(listener: () => void): void;
  release(): void;
}

/** The audio recorder and the local-file player. */
export interface AudioRecording {
  createRecorder(options: RecorderOptions): AudioRecorder;
  createPlayer(file: RecordedFile): RecordingPlayer;
}
