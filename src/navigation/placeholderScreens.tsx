import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '../app/messages/text';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { DrawerMenuButton } from './DrawerMenuButton';
import { useDrawerEntry } from './drawerEntryContext';
import { useIsFirstRouteInStack } from './isFirstRouteInStack';

// PLACEHOLDERS. The home feed, web page, settings, credits and developer screens are
// built elsewhere; until each lands, its route shows one of these: the title it would
// show, with the header and the play-bar margin that the real screen keeps. Replace, don't extend.

function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  const isFirst = useIsFirstRouteInStack();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // The first screen of a page opens the drawer; the others go back.
      headerLeft: isFirst
        ? () => <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        : undefined,
    });
  }, [navigation, title, isFirst]);
  return (
    <View style={styles.screen} testID={testID}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** Placeholder for the home feed: the drawer entry's title. */
export function HomePlaceholder() {
  const entry = useDrawerEntry();
  return <PlaceholderScreen title={entry?.title ?? ''} testID="placeholder-home" />;
}

/** Placeholder for the web page screen: the title it was opened with. */
export function WebPagePlaceholder() {
  const { params } = useRoute();
  const title = (params as { title?: string } | undefined)?.title ?? '';
  return <PlaceholderScreen title={title} testID="placeholder-web-page" />;
}

/** Placeholder for the settings screen: the drawer entry's title. */
export function SettingsPlaceholder() {
  const entry = useDrawerEntry();
  const text = useText();
  return (
    <PlaceholderScreen
      title={entry?.title || text('settings.title')}
      testID="placeholder-settings"
    />
  );
}

export function CreditsPlaceholder() {
  const text = useText();
  return (
    <PlaceholderScreen title={text('open_source_credits.title')} testID="placeholder-credits" />
  );
}

export function DeveloperPlaceholder() {
  return <PlaceholderScreen title="Developer" testID="placeholder-developer" />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    marginBottom: PLAY_BAR_HEIGHT,
  },
  title: { fontSize: 22, fontWeight: '600', color: '#000000' },
});
