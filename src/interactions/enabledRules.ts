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

/** What a form must still have before Send can go: the parts a listener is told about. */
export type MissingPart = 'name' | 'message' | 'photo' | 'recording';

/**
 * The parts still missing, in the form's order, by the same tests as the enabled rules; a part the
 * screen does not ask for (undefined) is never missing.
 */
export function missingParts(form: {
  name: string;
  message?: string;
  hasPhoto?: boolean;
  hasRecording?: boolean;
}): MissingPart[] {
  const missing: MissingPart[] = [];
  if (!hasText(form.name)) missing.push('name');
  if (form.message !== undefined && !hasText(form.message)) missing.push('message');
  if (form.hasPhoto === false) missing.push('photo');
  if (form.hasRecording === false) missing.push('recording');
  return missing;
}
