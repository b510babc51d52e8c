import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useApp } from '../core/AppProvider';
import { themeColour } from '../theme/colours';
import { useText } from '../core/messages/text';

/** The header's left button that opens the drawer; callers pass the action that opens it. */
export function DrawerMenuButton({ onPress }: { onPress: () => void }) {
  const text = useText();
  const tint = useApp((s) => themeColour(s.serviceConfig?.theme, 'topFgColour'));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text('header.open_main_menu_label')}
      style={styles.button}
    >
      <Ionicons name="menu" size={24} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10, padding: 10 },
});
