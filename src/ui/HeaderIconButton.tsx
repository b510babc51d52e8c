/*
 * Draws a pressable icon for either side of the header and hands its `Pressable` out through
 * `buttonRef`, which `DrawerMenuButton` uses to register it for the returning focus.
 */
import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { Ionicons } from '../platform/icons';
import { headerTint } from '../theme/colours';

/** An icon button of the header, in the station's header tint, 10 in from the header's side. */
export function HeaderIconButton({
  icon,
  label,
  side,
  onPress,
  buttonRef,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
  buttonRef?: Ref<View>;
}) {
  // Without a configuration the theme is undefined and the tint is the default, #ffffff.
  const tint = useApp((s) => headerTint(s.serviceConfig?.theme));
  return (
    <Pressable
      ref={buttonRef}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={side === 'left' ? styles.left : styles.right}
    >
      <Ionicons name={icon} size={24} color={tint} />
    </Pressable>
  );
}

/**
 * An icon of 24 with padding 10 on both sides makes 44, the `MIN_TOUCH_TARGET`.
 */
const styles = StyleSheet.create({
  left: { marginLeft: 10, padding: 10 },
  right: { marginRight: 10, padding: 10 },
});
