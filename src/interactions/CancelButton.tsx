import { Pressable, StyleSheet, Text } from 'react-native';

import { useText } from '../core/messages/text';

/** The header's plain "Cancel" text button (iOS); it runs the header's own back action. */
export function CancelButton({ onPress, tint }: { onPress: () => void; tint?: string }) {
  const text = useText();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} hitSlop={8}>
      <Text style={[styles.label, tint ? { color: tint } : null]}>
        {text('general.cancel_label')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 17, color: '#0062cc' },
});
