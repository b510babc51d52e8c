/** A name counts once white space is trimmed from both ends; it is sent as typed. */
export const hasText = (text: string): boolean => text.trim() !== '';

export function messageSendEnabled(form: { name: string; message: string; sending: boolean }) {
  return hasText(form.name) && hasText(form.message) && !form.sending;
}

export function photoSendEnabled(form: { name: string; hasPhoto: boolean; sending: boolean }) {
  return hasText(form.name) && form.hasPhoto && !form.sending;
}

export function audioSendEnabled(form: {
  name: string;
  hasRecording: boolean;
  isPlaying: boolean;
  sending: boolean;
}) {
  return hasText(form.name) && form.hasRecording && !form.isPlaying && !form.sending;
}
