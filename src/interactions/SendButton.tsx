/*
 * Renders one of two pressables, chosen by the platform name, with the same press handler and
 * disabled state. While disabled, either one points assistive technology to the form's
 * requirements line through `SEND_REQUIREMENTS_ID`, so the reason for waiting is available from
 * the button; once enabled, the link is dropped.
 */
import { Ionicons } from '../platform/icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useText } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { hitSlopFor } from '../ui/hitArea';
import { SEND_REQUIREMENTS_ID } from './FormFields';

export interface SendButtonProps {
  onPress: () => void;
  disabled?: boolean;
  /**
   * Colours the text or the icon; the disabled look comes from opacity instead, so it works with
   * whatever tint is passed.
   */
  tint?: string;
}

/**
 * The header's Send: a paper plane on Android (and the web), a plain text button on iOS. While
 * disabled it ignores presses.
 */
export function SendButton({ onPress, disabled = false, tint = '#000000' }: SendButtonProps) {
  const text = useText();
  const isIos = usePlatform().device.platformName === 'ios';
  const label = text('general.send_label');
  // No accessibility label is set in this branch because the visible text already names the
  // button; the icon in the other one has no text and needs it.
  if (isIos) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-describedby={disabled ? SEND_REQUIREMENTS_ID : undefined}
        disabled={disabled}
        onPress={onPress}
        style={styles.textButton}
        hitSlop={8}
      >
        <Text style={[styles.label, { color: tint }, disabled && styles.textDisabled]}>
          {label}
        </Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // While it waits, the form's line saying what is missing describes it.
      aria-describedby={disabled ? SEND_REQUIREMENTS_ID : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.iconDisabled]}
      hitSlop={hitSlopFor(26)}
    >
      <Ionicons name="paper-plane" size={26} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 17, fontWeight: '600' },
  textDisabled: { opacity: 0.38 },
  iconButton: { marginRight: 20 },
  iconDisabled: { opacity: 0.38 },
});
