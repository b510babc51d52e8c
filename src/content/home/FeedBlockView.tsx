/*
 * Draws one block of the home feed, using the same item view for both layouts. The caller decides
 * the column count, the heading colour and the second text line, and gets the pressed item back
 * through a callback. The carousel scrolls sideways by itself, while the list is a plain view that
 * relies on the page around it for scrolling.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HOME_CAROUSEL_ITEM_WIDTH } from '../../audio/vocabulary';
import type { FeedBlock, FeedItem } from './feedDocument';
import { FeedItemView } from './FeedItemView';
import { useReducedMotion } from '../../ui/useReducedMotion';

/**
 * With a card width of 168 the interval is 178, so a swiped row settles at 0, 178, 356 and so on.
 * The width follows the shared constant, but the 10 is written here.
 */
const CAROUSEL_SNAP = HOME_CAROUSEL_ITEM_WIDTH + 10;

export interface FeedBlockProps {
  block: FeedBlock;
  /**
   * Used by the list layout only: 2 columns make each item 50% wide.
   */
  columns: 1 | 2 | 3;
  headingColour: string;
  /**
   * Called during rendering for each drawn item, so it must stay cheap and free of side effects.
   */
  secondText: (item: FeedItem) => string | null;
  onPressItem: (item: FeedItem) => void;
}

/** A block: its heading, then a carousel (when its type says so) or a list. */
export function FeedBlockView({
  block,
  columns,
  headingColour,
  secondText,
  onPressItem,
}: FeedBlockProps) {
  // Any type other than this exact text is drawn as a list.
  const carousel = block.type === 'carousel';
  // Snapping glides the row on to the next card after a swipe: with less motion it stays put.
  const reducedMotion = useReducedMotion();
  return (
    <View style={styles.block} testID={`feed-block-${carousel ? 'carousel' : 'list'}`}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: headingColour }]}>
        {block.heading}
      </Text>
      {carousel ? (
        // Drawn lazily, as the cards scroll into view.
        <FlatList
          horizontal
          data={block.items}
          keyExtractor={(_, index) => `list-item-${index}`}
          renderItem={({ item, index }) => (
            <FeedItemView
              item={item}
              layout="carousel"
              secondText={secondText(item)}
              onPress={() => onPressItem(item)}
              testID={`list-item-${index}`}
            />
          )}
          showsHorizontalScrollIndicator={false}
          snapToInterval={reducedMotion ? undefined : CAROUSEL_SNAP}
          decelerationRate={reducedMotion ? 'normal' : 'fast'}
          contentContainerStyle={styles.carousel}
        />
      ) : (
        <View style={[styles.list, columns > 1 ? styles.columns : null]}>
          {block.items.map((item, index) => (
            <FeedItemView
              key={`list-item-${index}`}
              item={item}
              layout="list"
              secondText={secondText(item)}
              onPress={() => onPressItem(item)}
              testID={`list-item-${index}`}
              width={`${100 / columns}%`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Wrapping is what turns percentage widths into columns: at 50% the third item starts a second
 * row.
 */
const styles = StyleSheet.create({
  block: { marginTop: 15 },
  heading: { fontSize: 18, marginLeft: 10, marginBottom: 8 },
  carousel: { paddingLeft: 10 },
  list: { paddingLeft: 10 },
  columns: { flexDirection: 'row', flexWrap: 'wrap' },
});
