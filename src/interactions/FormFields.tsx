import { useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useText, type MessageId } from '../core/messages/text';
import { hasText, type MissingPart } from './enabledRules';
import { usePalette, type Palette } from '../theme/palette';

/** The element that says why Send waits; Send names it as its description. */
export const SEND_REQUIREMENTS_ID = 'send-requirements';

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
}

/**
 * The invalid state of a required field: once the listener has typed in it and left it empty (or
 * blank), it is marked invalid and described by the line saying what Send waits for, so a screen
 * reader tells the field and the reason together. Untouched, it is only required.
 */
function useRequiredState(required: boolean, value: string, onChangeText: (text: string) => void) {
  const [edited, setEdited] = useState(false);
  const invalid = required && edited && !hasText(value);
  return {
    'aria-invalid': invalid,
    'aria-describedby': invalid ? SEND_REQUIREMENTS_ID : undefined,
    onChangeText: (text: string) => {
      setEdited(true);
      onChangeText(text);
    },
  };
}

/** The label's text, and "required" beside it where the field must be filled to send. */
function FieldLabel({ label, required }: { label: string; required: boolean }) {
  const text = useText();
  const palette = usePalette();
  return (
    <Text style={[styles.label, { color: palette.secondaryText }]}>
      {label}
      {required ? <Text style={styles.required}> ({text('forms.required')})</Text> : null}
    </Text>
  );
}

function LabelledField({
  label,
  required = false,
  ...input
}: FieldProps & { label: string; required?: boolean } & Pick<
    React.ComponentProps<typeof TextInput>,
    'autoCapitalize' | 'autoComplete' | 'textContentType' | 'keyboardType'
  >) {
  const palette = usePalette();
  const state = useRequiredState(required, input.value, input.onChangeText);
  return (
    <View style={[styles.row, surface(palette)]}>
      <FieldLabel label={label} required={required} />
      <TextInput
        accessibilityLabel={label}
        aria-required={required}
        style={[styles.input, { color: palette.text }]}
        autoCorrect={false}
        {...input}
        {...state}
      />
    </View>
  );
}

/** What the name and number fields show and change: the shared form of an upload screen. */
interface ListenerForm {
  name: string;
  setName: (name: string) => void;
  contactNumber: string;
  setContactNumber: (contactNumber: string) => void;
  sending: boolean;
}

/** The listener's name and contact number, which every upload screen asks for first. */
export function ListenerFields({ form }: { form: ListenerForm }) {
  return (
    <>
      <NameField value={form.name} onChangeText={form.setName} editable={!form.sending} />
      <ContactNumberField
        value={form.contactNumber}
        onChangeText={form.setContactNumber}
        editable={!form.sending}
      />
    </>
  );
}

/** The Name field: every word capitalised, offered to auto-fill as a person's name. */
export function NameField(props: FieldProps) {
  const text = useText();
  return (
    <LabelledField
      label={text('general.name_label')}
      required
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      {...props}
    />
  );
}

/** The Contact Number field: the phone keypad (so "+" can be typed), auto-filled as a number. */
export function ContactNumberField(props: FieldProps) {
  const text = useText();
  return (
    <LabelledField
      label={text('general.contact_number_label')}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      autoCapitalize="none"
      {...props}
    />
  );
}

/** The Message field: its label above it, several lines, text from the top left. */
export function MessageField({
  style,
  required = false,
  ...props
}: FieldProps & { style?: StyleProp<ViewStyle>; required?: boolean }) {
  const text = useText();
  const label = text('general.message_label');
  const palette = usePalette();
  const state = useRequiredState(required, props.value, props.onChangeText);
  return (
    <View style={[styles.messageBox, surface(palette), style]}>
      <FieldLabel label={label} required={required} />
      <TextInput
        accessibilityLabel={label}
        aria-required={required}
        multiline
        textAlignVertical="top"
        style={[styles.message, { color: palette.text }]}
        {...props}
        {...state}
      />
    </View>
  );
}

const MISSING_TEXT: Record<MissingPart, MessageId> = {
  name: 'forms.needs_name',
  message: 'forms.needs_message',
  photo: 'forms.needs_photo',
  recording: 'forms.needs_recording',
};

/**
 * Why Send waits, in words ("To send, add your name and a message."), or nothing once it can go.
 * The text is always there, empty when nothing is missing, so a screen reader hears each change.
 */
export function SendRequirements({ missing }: { missing: readonly MissingPart[] }) {
  const text = useText();
  const intl = useIntl();
  const palette = usePalette();
  const items = intl.formatList(
    missing.map((part) => text(MISSING_TEXT[part])),
    { type: 'conjunction' },
  );
  return (
    <Text
      nativeID={SEND_REQUIREMENTS_ID}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[
        styles.requirements,
        { color: palette.secondaryText },
        missing.length === 0 && styles.nothingMissing,
      ]}
    >
      {missing.length > 0 ? text('forms.send_needs', { items }) : ''}
    </Text>
  );
}

/** The station's disclaimer under the controls, when it has one. */
export function Disclaimer({ text }: { text?: string }) {
  const palette = usePalette();
  if (!text) return null;
  return (
    <View style={styles.disclaimerRow}>
      <Text style={[styles.disclaimer, { color: palette.secondaryText }]}>{text}</Text>
    </View>
  );
}

/** A field's row: the surface's background with a separator under it. */
const surface = (palette: Palette) => ({
  backgroundColor: palette.background,
  borderBottomColor: palette.separator,
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 16, color: '#333333', marginRight: 12 },
  required: { fontSize: 13 },
  requirements: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 14, color: '#595959' },
  nothingMissing: { paddingVertical: 0 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, color: '#000000' },
  messageBox: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  message: { flex: 1, fontSize: 16, color: '#000000', textAlignVertical: 'top' },
  disclaimerRow: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  disclaimer: { maxWidth: 500, textAlign: 'center', fontSize: 13, color: '#666666' },
});
