import { Ionicons } from '../platform/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useApp } from '../core/AppProvider';
import { themeColour } from '../theme/colours';

/** An icon button of the header, in the station's header tint, 10 in from the header's side. */
export function HeaderIconButton({
  icon,
  label,
  side,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  const tint = useApp((s) => themeColour(s.serviceConfig?.theme, 'topFgColour'));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={side === 'left' ? styles.left : styles.right}
    >
      <Ionicons name={icon} size={24} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, padding: 10 },
  right: { marginRight: 10, padding: 10 },
});
