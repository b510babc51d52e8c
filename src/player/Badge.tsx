/*
 * Draws its text in capitals on the station theme's `progressBarColour`. The text colour is worked
 * out from that same background, so a change of theme moves both together; before a configuration
 * is there, `themeColour` is given undefined for the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { themeColour } from '../theme/colours';
import { textColourOn } from '../theme/contrast';

/** A small label for short upper-case tags, on the station's progress colour. */
export function Badge({ text }: { text: string }) {
  const backgroundColor = useApp((s) => themeColour(s.serviceConfig?.theme, 'progressBarColour'));
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <Text style={[styles.text, { color: textColourOn(backgroundColor) }]}>
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    paddingVertical: 3,
    paddingHorizontal: 6,
    borderRadius: 2,
    overflow: 'hidden',
  },
  text: { fontWeight: 'bold', fontSize: 12 },
});
