import { StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { useText } from '../core/messages/text';

export interface NowPlayingTitleProps {
  isLive?: boolean;
  /**
   * An empty title still draws its text element; `NowPlayingScreen` passes an empty string when it
   * has none.
   */
  title: string;
  /**
   * Null, undefined and an empty string all drop the element, so no gap is left for it.
   */
  description?: string | null;
}

/** The title block of the now-playing screen: the live badge, the title, the description. */
export function NowPlayingTitle({ isLive = false, title, description }: NowPlayingTitleProps) {
  const text = useText();
  return (
    <View style={styles.block}>
      {isLive ? <Badge text={text('play_bar.live_indicator')} /> : null}
      {/* No heading while there is no title yet (buffering): an empty one says nothing. */}
      <Text
        role={title ? 'heading' : undefined}
        aria-level={title ? 2 : undefined}
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
      {description ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch', gap: 6 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: '#000000' },
  description: { textAlign: 'center', fontSize: 15, color: '#6e6e73' },
});
