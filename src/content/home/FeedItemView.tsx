import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HOME_CAROUSEL_ITEM_WIDTH, HOME_LIST_IMAGE_WIDTH } from '../../audio/vocabulary';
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
          <Text style={styles.primary} numberOfLines={3}>
            {item.primary_text}
          </Text>
          {secondText !== null ? (
            <Text style={styles.secondary} numberOfLines={3}>
              {secondText}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  carouselOuter: { width: HOME_CAROUSEL_ITEM_WIDTH, marginRight: 10 },
  listOuter: { marginBottom: 10 },
  item: { backgroundColor: '#ffffff', overflow: 'hidden' },
  carouselItem: { flexDirection: 'column', height: 200 },
  listItem: { flexDirection: 'row', marginRight: 10 },
  carouselImage: { width: '100%', aspectRatio: 4 / 3 },
  listImage: { width: HOME_LIST_IMAGE_WIDTH, aspectRatio: 4 / 3 },
  texts: { padding: 10 },
  listTexts: { flex: 1 },
  primary: { fontSize: 16, color: '#000000' },
  secondary: { fontSize: 14, color: '#555555', marginTop: 3 },
});
