import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '../core/messages/text';
import { Ionicons } from '../platform/icons';
import type { LazyPlace } from '../ui/lazyScreen';
import type { NowPlayingScreenProps } from './NowPlayingScreen';
import { useBackHandler } from './useBackHandler';

/**
 * The panel's own controls while its screen is not there (or failed to load): the close button,
 * which takes the focus as the screen's would, and Escape or the hardware back button.
 */
function PanelFrame({
  onDrawerClose,
  closeButtonRef,
  children,
}: NowPlayingScreenProps & { title: string; children: ReactNode }) {
  const text = useText();
  useBackHandler(onDrawerClose);
  return (
    <View style={styles.fill}>
      <Pressable
        ref={closeButtonRef}
        onPress={onDrawerClose}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.close_label')}
        style={styles.close}
      >
        <Ionicons name="chevron-down" size={28} color="#666666" />
      </Pressable>
      {children}
    </View>
  );
}

export const nowPlayingPlace: LazyPlace<NowPlayingScreenProps> = {
  title: (_, text) => text('play_bar.title'),
  Frame: PanelFrame,
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
