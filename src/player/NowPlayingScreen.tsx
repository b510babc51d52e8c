import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../core/messages/text';

export interface NowPlayingScreenProps {
  /** Closes the play bar's panel. */
  onDrawerClose: () => void;
  /** Receives the content's vertical scroll offset, so the panel knows when it is at the top. */
  onScroll: (offset: number) => void;
}

/**
 * Placeholder until the now-playing screen is built: the open panel holds only its close
 * control. The props are the contract that screen is shown with.
 */
export function NowPlayingScreen(props: NowPlayingScreenProps) {
  const text = useText();
  return (
    <View style={styles.screen} testID="now-playing-screen">
      <Pressable
        onPress={props.onDrawerClose}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.close_label')}
        style={styles.close}
      >
        <Ionicons name="chevron-down" size={28} color="#888888" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { alignSelf: 'center', padding: 12 },
});
