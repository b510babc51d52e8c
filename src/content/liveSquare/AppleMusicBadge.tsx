import { Ionicons } from '../../platform/icons';
import { StyleSheet, Text, View } from 'react-native';

/** Our own "Apple Music" badge: a dark badge with a light note and name, 78 by 16. */
export function AppleMusicBadge() {
  return (
    <View style={styles.badge} testID="apple-music-badge">
      {/* A quaver: the note that stands for music. */}
      <Ionicons name="musical-note" size={10} color="#ffffff" />
      <Text style={styles.name} numberOfLines={1}>
        Apple Music
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 78,
    height: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    borderRadius: 3,
    borderWidth: 0.5,
    borderColor: '#a6a6a6',
    backgroundColor: '#000000',
  },
  name: { marginLeft: 3, color: '#ffffff', fontSize: 8.4, fontWeight: '600', lineHeight: 16 },
});
