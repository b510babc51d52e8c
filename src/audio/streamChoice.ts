import { STREAM_TYPE_LIVE, type StreamType } from './vocabulary';

export interface StreamChoiceInput {
  type: StreamType;
  highUrl: string;
  highContentType: string | null;
  lowUrl: string;
  lowContentType: string | null;
  /** The listener asked for high quality everywhere. */
  hqAudio: boolean;
  /** The network's connection type ("wifi", "cellular"...). */
  connectionType: string | null;
}

/** Live audio plays high quality on wifi or when asked for; everything else plays low. */
export function chooseStream(input: StreamChoiceInput): {
  url: string;
  contentType: string | null;
} {
  const high =
    input.type === STREAM_TYPE_LIVE && (input.hqAudio || input.connectionType === 'wifi');
  return high
    ? { url: input.highUrl, contentType: input.highContentType }
    : { url: input.lowUrl, contentType: input.lowContentType };
}
