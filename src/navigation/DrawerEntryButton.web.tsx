import { PlatformPressable, Text } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  label: string;
  focused: boolean;
  activeBackgroundColor: string;
  activeTintColor: string;
  inactiveTintColor: string;
  labelStyle?: StyleProp<TextStyle>;
  icon: () => ReactNode;
  onPress: () => void;
  testID?: string;
}

/**
 * One entry of the drawer, drawn and announced as the drawer library's entry is on the web: a
 * button on a rounded row, the current page's marked `aria-current="page"`.
 */
export function DrawerEntryButton({
  label,
  focused,
  activeBackgroundColor,
  activeTintColor,
  inactiveTintColor,
  labelStyle,
  icon,
  onPress,
  testID,
}: Props) {
  const { fonts } = useTheme();
  const color = focused ? activeTintColor : inactiveTintColor;
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: focused ? activeBackgroundColor : 'transparent' },
      ]}
    >
      <PlatformPressable
        testID={testID}
        onPress={onPress}
        role="button"
        aria-current={focused ? 'page' : undefined}
        hoverEffect={{ color }}
        // As the library's entry: no fading on press, which would dim the label below 4.5:1.
        pressOpacity={1}
      >
        <View style={styles.wrapper}>
          {icon()}
          <View style={styles.label}>
            <Text numberOfLines={1} style={[styles.labelText, { color }, fonts.medium, labelStyle]}>
              {label}
            </Text>
          </View>
        </View>
      </PlatformPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 56, overflow: 'hidden' },
  wrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
  },
  label: { marginStart: 12, marginEnd: 12, marginVertical: 4, flex: 1 },
  labelText: { lineHeight: 24 },
});
