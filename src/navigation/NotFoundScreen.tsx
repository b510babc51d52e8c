/*
 * Tells the listener that an address leads to no screen and gives a button to the main pages. The
 * texts come through `useText`, and the button's colour from the loaded station's theme. The press
 * dispatches `popTo`, which returns to `RootMain` if it lies below in the stack and otherwise puts
 * it in this screen's place, so the button also works when the app was opened at the bad address.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { themeColour } from '../theme/colours';
import { textColourOn } from '../theme/contrast';
import { PaddedSafeAreaView } from '../ui/PaddedSafeAreaView';
import { MainRoute } from '../ui/routes';

/** What an address of no screen shows (a mistyped or outdated link): says so, and leads Home. */
export function NotFoundScreen() {
  const text = useText();
  const navigation = useNavigation();
  // Undefined while no service configuration is loaded; `themeColour` is called all the same.
  const theme = useApp((s) => s.serviceConfig?.theme);
  // One value colours the button and, through `textColourOn`, picks its label's colour, so change
  // both together.
  const button = themeColour(theme, 'topBgColour');
  return (
    <PaddedSafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {text('web_app.not_found.title')}
        </Text>
        <Text style={styles.body}>{text('web_app.not_found.body')}</Text>
        <Pressable
          role="button"
          onPress={() => navigation.dispatch(StackActions.popTo(MainRoute.RootMain))}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: button },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, { color: textColourOn(button) }]}>
            {text('web_app.not_found.home_label')}
          </Text>
        </Pressable>
      </View>
    </PaddedSafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#ffffff' },
  content: {
    flex: 1,
    alignSelf: 'center',
    justifyContent: 'center',
    width: '100%',
    maxWidth: 480,
    padding: 24,
    gap: 16,
  },
  title: { fontSize: 28, fontWeight: 'bold', color: '#1c1c1e', textAlign: 'center' },
  body: { fontSize: 18, lineHeight: 26, color: '#3a3a3c', textAlign: 'center' },
  button: {
    alignSelf: 'center',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 8,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 18, fontWeight: '600' },
});
