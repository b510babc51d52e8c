import Ionicons from '@expo/vector-icons/Ionicons';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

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
  const intl = useIntl();
  return (
    <View style={styles.screen} testID="now-playing-screen">
      <Pressable
        onPress={props.onDrawerClose}
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage({
          id: 'play_bar.close_label',
          defaultMessage: 'Close now playing screen',
        })}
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
