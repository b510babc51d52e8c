import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { usePlatform } from '../../platform/PlatformProvider';
import { linkPressProps } from '../../ui/linkPress';
import { switchKeyProps } from '../../ui/switchKeys';
import { usePalette } from '../../theme/palette';

/** A row with a bold title, an optional description under it and, once loaded, a switch. */
export function SwitchRow({
  title,
  description,
  hint,
  loaded,
  value,
  disabled = false,
  onChange,
  testID,
}: {
  title: string;
  description?: string;
  /** The accessibility hint: the description unless given. */
  hint?: string | null;
  loaded: boolean;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // Nothing changes before the stored value is known: the opposite of a guess could switch on
  // what the listener had switched off.
  const toggle = () => {
    if (loaded && !disabled) onChange(!value);
  };
  const { platformName } = usePlatform().device;
  const palette = usePalette();
  // The web has no hints: the row's description is tied to the switch by its id instead.
  const describedBy = description && hint === undefined ? `${testID}-description` : undefined;
  return (
    <Pressable
      onPress={toggle}
      aria-describedby={describedBy}
      {...switchKeyProps(platformName, toggle)}
      role="switch"
      accessibilityLabel={title}
      accessibilityHint={hint === null ? undefined : (hint ?? description)}
      aria-checked={value}
      aria-disabled={disabled || !loaded}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') toggle();
      }}
      style={[styles.row, { backgroundColor: palette.background }]}
      testID={testID}
    >
      <RowTexts title={title} description={description} descriptionId={describedBy} />
      {loaded ? <SwitchIndicator value={value} disabled={disabled} /> : null}
    </Pressable>
  );
}

/**
 * The switch's look. The row takes the presses and speaks for it, so the switch is only drawn: the
 * platform's own on the phones, hidden from the screen reader; on the web a drawn one, as the
 * browser's switch is an input that would still take the keyboard's focus.
 */
function SwitchIndicator({ value, disabled }: { value: boolean; disabled: boolean }) {
  const web = usePlatform().device.platformName === 'web';
  if (!web) {
    return (
      <View pointerEvents="none" aria-hidden>
        <Switch value={value} disabled={disabled} />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.track,
        styles.trackOutline,
        value && styles.trackOn,
        disabled && styles.dimmed,
      ]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </View>
  );
}

/**
 * A row that does something when pressed: a link where it opens an address, else a button (the
 * way to the system settings, or to another screen).
 */
export function PressRow({
  title,
  description,
  address,
  onPress,
  testID,
}: {
  title: string;
  description?: string;
  /** The address the row opens, if it opens one. */
  address?: string;
  onPress: () => void;
  testID: string;
}) {
  const press = linkPressProps(usePlatform().device.platformName, address, onPress);
  const palette = usePalette();
  const { role } = press;
  return (
    <Pressable
      {...press}
      accessibilityLabel={role === 'button' ? title : undefined}
      accessibilityHint={role === 'button' ? description : undefined}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? palette.pressed : palette.background },
      ]}
      testID={testID}
    >
      <RowTexts title={title} description={description} bold={Boolean(description)} />
    </Pressable>
  );
}

function RowTexts({
  title,
  description,
  descriptionId,
  bold = true,
}: {
  title: string;
  description?: string;
  descriptionId?: string;
  bold?: boolean;
}) {
  const palette = usePalette();
  return (
    <View style={styles.texts}>
      <Text style={[styles.title, bold && styles.bold, { color: palette.text }]}>{title}</Text>
      {description ? (
        <Text
          nativeID={descriptionId}
          style={[styles.description, { color: palette.secondaryText }]}
        >
          {description}
        </Text>
      ) : null}
    </View>
  );
}

export function Separator() {
  const palette = usePalette();
  return (
    <View
      style={[
        styles.separator,
        { backgroundColor: palette.groupBackground, borderColor: palette.separator },
      ]}
    />
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 50,
    backgroundColor: '#ffffff',
  },
  pressed: { backgroundColor: '#eeeeee' },
});

const styles = StyleSheet.create({
  ...rowStyles,
  texts: { flex: 1, paddingRight: 10 },
  title: { fontSize: 16, color: '#000000' },
  bold: { fontWeight: 'bold' },
  description: { fontSize: 14, color: '#666666', marginTop: 4 },
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    padding: 1,
    backgroundColor: '#b9b9bf',
  },
  trackOn: { backgroundColor: '#34c759' },
  dimmed: { opacity: 0.5 },
  // Drawn by borders, which forced colours keep (in the text colour) where they drop backgrounds:
  // the track's outline and the thumb's side still tell on from off.
  trackOutline: { borderWidth: 1, borderColor: 'transparent' },
  thumb: { width: 18, height: 18, borderRadius: 9, borderWidth: 9, borderColor: '#ffffff' },
  thumbOn: { marginLeft: 18 },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    backgroundColor: '#f2f2f7',
    height: 24,
  },
});
