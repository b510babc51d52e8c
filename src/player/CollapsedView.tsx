import { useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAudio } from '../audio/AudioProvider';
import { bufferingPressRequest } from '../audio/playerRules';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { collapsedTexts } from './collapsedTexts';
import { PlayButton } from './PlayButton';
import { VolumeControl } from './VolumeControl';
import { useText } from '../core/messages/text';
import { Ionicons } from '../platform/icons';
import { usePlatform } from '../platform/PlatformProvider';
import { hitSlopFor } from '../ui/hitArea';

/** The collapsed play bar: the play button, what is playing, and the chevron that opens it. */
export function CollapsedView({
  onDrawerOpen,
  openButtonRef,
}: {
  onDrawerOpen: () => void;
  /** Given the chevron, which takes the focus back when the panel closes. */
  openButtonRef?: RefObject<View | null>;
}) {
  const text = useText();
  const playButtonState = useAudio((s) => s.playButtonState);
  const handlePlayButtonPress = useAudio((s) => s.handlePlayButtonPress);
  const bufferingPress = useAudio((s) =>
    bufferingPressRequest(s.audioSource?.type ?? null, s.isCasting),
  );
  const texts = useAudio(
    useShallow((s) => collapsedTexts(s.audioSource, s.programmeEvent, s.audioState)),
  );
  // While a lost connection is rejoined the second line says so, where a spinner said nothing.
  const reconnecting = useAudio((s) => s.isReconnecting && !s.isCasting);
  const lines = reconnecting ? [...texts.slice(0, 1), text('play_bar.reconnecting')] : texts;
  const { accessibility } = usePlatform();
  // Said once as the rejoin begins; the spinner alone says nothing to a screen reader.
  useEffect(() => {
    if (reconnecting) accessibility.announce(text('play_bar.reconnecting'));
  }, [reconnecting, accessibility, text]);

  return (
    <View style={styles.bar}>
      <PlayButton
        onPress={handlePlayButtonPress}
        state={playButtonState}
        bufferingPress={bufferingPress}
      />
      <Pressable
        onPress={onDrawerOpen}
        // Named by its texts; like the chevron it opens the now-playing screen. The chevron has a
        // name of its own, so one Tab stop is enough.
        accessibilityRole="button"
        tabIndex={-1}
        style={styles.texts}
        testID="play-bar-texts"
      >
        {lines.map((line, index) => (
          <Text
            key={index}
            numberOfLines={1}
            // Not selectable: on the web a drag would select the text and lose the gesture.
            selectable={false}
            style={index === 0 ? styles.first : styles.second}
            testID={`play-bar-line-${index}`}
          >
            {line}
          </Text>
        ))}
      </Pressable>
      <VolumeControl colour="#555555" />
      <Pressable
        ref={openButtonRef}
        onPress={onDrawerOpen}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.open_label')}
        style={styles.chevron}
        hitSlop={hitSlopFor(24 + 2 * 8)}
      >
        <Ionicons name="chevron-up" size={24} color="#888888" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: PLAY_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  first: { fontSize: 15, fontWeight: '600', color: '#000000' },
  second: { fontSize: 13, color: '#6e6e73' },
  chevron: { padding: 8 },
});
