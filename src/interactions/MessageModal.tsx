/*
 * Keeps the message text in local state and leaves the name, contact number, sending state and
 * disclaimer to `useInteractionScreen`. That hook is handed two callbacks, one deciding whether
 * Send may go and one building the JSON body, and both read the message of the render that made
 * them. While a submission runs the message field is read-only and the overlay covers the content.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { messageSendEnabled, missingParts } from './enabledRules';
import { Disclaimer, ListenerFields, MessageField, SendRequirements } from './FormFields';
import { SendingOverlay } from './SendingOverlay';
import { useInteractionScreen } from './useInteractionScreen';
import { usePalette } from '../theme/palette';

/** Room for the header above the keyboard-avoiding area. */
const KEYBOARD_OFFSET = 100;

/** The listener writes the station a message, sent as JSON. */
export function MessageModal() {
  const [message, setMessage] = useState('');
  const palette = usePalette();
  const form = useInteractionScreen({
    titleId: 'send_message.title',
    thanksId: 'send_message.thanks',
    event: 'message_sent',
    // A message of nothing but spaces keeps Send off, because the rule trims before it tests; the
    // body below still carries the text untrimmed.
    isEnabled: ({ name, sending }) => messageSendEnabled({ name, message, sending }),
    body: (identifier, sender) => ({
      json: { identifier, from: sender.name, contactNumber: sender.contactNumber, message },
    }),
  });
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: palette.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <ListenerFields form={form} />
      <MessageField
        required
        style={styles.message}
        value={message}
        onChangeText={setMessage}
        editable={!form.sending}
      />
      <SendRequirements missing={missingParts({ name: form.name, message })} />
      <Disclaimer text={form.disclaimer} />
      {form.sending ? <SendingOverlay /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  message: { flex: 1 },
});
