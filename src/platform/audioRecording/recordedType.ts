/** The extension an upload's file name gets for a recorder's media type. */
const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'mp4',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
};

/** A recorder's type without its parameters ("audio/webm;codecs=opus" is "audio/webm"). */
export function recordedFileOf(mimeType: string): { mediaType: string; fileName: string } {
  const mediaType = mimeType.split(';')[0].trim().toLowerCase() || 'audio/webm';
  return { mediaType, fileName: `audio.${EXTENSIONS[mediaType] ?? 'webm'}` };
}
