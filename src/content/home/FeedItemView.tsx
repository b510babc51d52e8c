/*
 * Draws one feed item as a pressable box with an optional image, a primary text and an optional
 * second text. The layout picks the styles and the way text is limited: a card has a fixed height,
 * so its line counts are worked out from the image's height and the presence of a second text,
 * while a row grows with its content up to three lines for each text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HOME_CAROUSEL_ITEM_WIDTH, HOME_LIST_IMAGE_WIDTH } from '../../audio/vocabulary';
import {
  CAROUSEL_CARD_HEIGHT,
  carouselTextLines,
  FEED_TEXT_PADDING,
  PRIMARY_LINE_HEIGHT,
  SECONDARY_LINE_HEIGHT,
} from './homeLayout';
import { usePlatform } from '../../platform/PlatformProvider';
import { linkPressProps } from '../../ui/linkPress';
import type { FeedItem } from './feedDocument';
import { feedItemAddress } from './feedItemPress';

/** One feed item, as a carousel card (image above text) or a list row (image left of text). */
export function FeedItemView({
  item,
  layout,
  secondText,
  onPress,
  testID,
  width,
}: {
  item: FeedItem;
  layout: 'carousel' | 'list';
  secondText: string | null;
  onPress: () => void;
  testID: string;
  /** A list item's share of the row ("100%" or "50%"). */
  width?: `${number}%`;
}) {
  const carousel = layout === 'carousel';
  const { platformName } = usePlatform().device;
  // A card without an image passes 0, which leaves the image's share of the height to the text.
  // The test for a second text must stay the same as the one used for drawing it below, or the
  // counts would not fit what is shown.
  const lines = carousel
    ? carouselTextLines(item.image_1x ? CAROUSEL_IMAGE_HEIGHT : 0, secondText !== null)
    : { primary: 3, secondary: 3 };
  // The share of the row is set on the outer view and the gap to the right on the box inside, so
  // two items of 50% fit side by side; a side margin out here would push the second one onto the
  // next line.
  return (
    <View style={carousel ? styles.carouselOuter : [styles.listOuter, { width }]} testID={testID}>
      <Pressable
        {...linkPressProps(platformName, feedItemAddress(item), onPress)}
        style={[styles.item, carousel ? styles.carouselItem : styles.listItem]}
      >
        {item.image_1x ? (
          <Image
            source={{ uri: item.image_1x }}
            resizeMode="cover"
            style={carousel ? styles.carouselImage : styles.listImage}
          />
        ) : null}
        <View style={[styles.texts, carousel ? null : styles.listTexts]}>
          <Text style={styles.primary} numberOfLines={lines.primary}>
            {item.primary_text}
          </Text>
          {secondText !== null ? (
            <Text style={styles.secondary} numberOfLines={lines.secondary}>
              {secondText}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * 168 * 3 / 4 = 126, the same 4:3 shape that aspectRatio gives a list image. It is a number
 * because the line counts need it, and it can stand below the component, whose body runs only once
 * the module has been evaluated.
 */
const CAROUSEL_IMAGE_HEIGHT = (HOME_CAROUSEL_ITEM_WIDTH * 3) / 4;

/**
 * The box clips what overflows, so in a card text beyond CAROUSEL_CARD_HEIGHT is cut off.
 */
const styles = StyleSheet.create({
  carouselOuter: { width: HOME_CAROUSEL_ITEM_WIDTH, marginRight: 10 },
  listOuter: { marginBottom: 10 },
  item: { backgroundColor: '#ffffff', overflow: 'hidden' },
  carouselItem: { flexDirection: 'column', height: CAROUSEL_CARD_HEIGHT },
  listItem: { flexDirection: 'row', marginRight: 10 },
  carouselImage: { width: '100%', height: CAROUSEL_IMAGE_HEIGHT },
  listImage: { width: HOME_LIST_IMAGE_WIDTH, aspectRatio: 4 / 3 },
  texts: { padding: FEED_TEXT_PADDING },
  listTexts: { flex: 1 },
  primary: { fontSize: 16, lineHeight: PRIMARY_LINE_HEIGHT, color: '#000000' },
  secondary: { fontSize: 14, lineHeight: SECONDARY_LINE_HEIGHT, color: '#555555', marginTop: 3 },
});
