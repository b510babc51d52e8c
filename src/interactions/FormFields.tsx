import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useText } from '../core/messages/text';

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
}

function LabelledField({
  label,
  ...input
}: FieldProps & { label: string } & Pick<
    React.ComponentProps<typeof TextInput>,
    'autoCapitalize' | 'autoComplete' | 'textContentType' | 'keyboardType'
  >) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput accessibilityLabel={label} style={styles.input} autoCorrect={false} {...input} />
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

/** The Message field: no label, several lines, text from the top left. */
export function MessageField({ style, ...props }: FieldProps & { style?: StyleProp<ViewStyle> }) {
  const text = useText();
  const placeholder = text('general.message_label');
  return (
    <View style={[styles.messageBox, style]}>
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#999999"
        multiline
        textAlignVertical="top"
        style={styles.message}
        {...props}
      />
    </View>
  );
}

/** The station's disclaimer under the controls, when it has one. */
export function Disclaimer({ text }: { text?: string }) {
  if (!text) return null;
  return (
    <View style={styles.disclaimerRow}>
      <Text style={styles.disclaimer}>{text}</Text>
    </View>
  );
}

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
