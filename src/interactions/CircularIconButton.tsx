/*
 * Draws a pressable Ionicons glyph inside a fixed-size circle and reports its disabled state to
 * screen readers as well as to the eye.
 */
import { Ionicons } from '../platform/icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Taken from the icon component's own `name` prop, so an icon name that the set lacks fails type
 * checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface CircularIconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** The accessibility label. */
  label: string;
  isDisabled?: boolean;
}

/** A round grey-bordered icon button; while disabled it is faded and ignores presses. */
export function CircularIconButton({
  icon,
  onPress,
  label,
  isDisabled = false,
}: CircularIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.button, isDisabled && styles.disabled]}
    >
      <Ionicons name={icon} size={32} color={GREY} />
    </Pressable>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * module has finished loading.
 */
const GREY = '#8e8e93';

/**
 * The radius is half of the 72 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.3 },
});
