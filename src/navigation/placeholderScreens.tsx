import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { AD_BANNER_HEIGHT } from '../content/banner/bannerRules';
import { BannerAdvert } from '../content/banner/BannerAdvert';
import { useBannerAdvert } from '../content/banner/useBannerAdvert';
import { HeaderLogo } from '../content/header/HeaderLogo';
import { InteractionsMenuButton } from '../content/interactions/InteractionsMenuButton';
import { DrawerMenuButton } from '../ui/DrawerMenuButton';
import { useDrawerEntry } from '../ui/drawerEntryContext';
import { useIsFirstRouteInStack } from '../ui/isFirstRouteInStack';
import { HomeRoute, type WebPageScreenProps } from '../ui/routes';

// PLACEHOLDERS. The home feed and web page screens are built elsewhere; until each lands, its
// route shows one of these: the title it would show, with the header and the play-bar margin that
// the real screen keeps. Replace, don't extend.

function PlaceholderScreen({
  title,
  testID,
  contentHeader = 'none',
  children,
}: {
  title: string;
  testID: string;
  /** The header of the home and web page screens: the logo as title, the interactions button. */
  contentHeader?: 'none' | 'title' | 'logo';
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  const isFirst = useIsFirstRouteInStack();
  const logoUrl = useApp((s) => s.serviceConfig?.theme.topLogo2xUrl);
  const banner = useBannerAdvert();
  const withBanner = contentHeader !== 'none' && banner.shown;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // The first screen of a page opens the drawer; the others go back.
      headerLeft: isFirst
        ? () => <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        : undefined,
      ...(contentHeader === 'logo' ? { headerTitle: () => <HeaderLogo url={logoUrl} /> } : null),
      ...(contentHeader !== 'none' ? { headerRight: () => <InteractionsMenuButton /> } : null),
    });
  }, [navigation, title, isFirst, contentHeader, logoUrl]);
  return (
    <View style={styles.page}>
      <View
        style={[
          styles.screen,
          withBanner ? { marginBottom: PLAY_BAR_HEIGHT + AD_BANNER_HEIGHT } : null,
        ]}
        testID={testID}
      >
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        {children}
      </View>
      {withBanner ? <BannerAdvert url={banner.url} /> : null}
    </View>
  );
}

/** Placeholder for the home feed: the drawer entry's title. */
export function HomePlaceholder() {
  const entry = useDrawerEntry();
  return (
    <PlaceholderScreen title={entry?.title ?? ''} testID="placeholder-home" contentHeader="logo" />
  );
}

/** Placeholder for the web page screen: the title it was opened with. */
export function WebPagePlaceholder({ route }: WebPageScreenProps) {
  const isFirst = useIsFirstRouteInStack();
  // A page pushed without parameters shows no title rather than failing.
  const title = route.params?.title ?? '';
  return (
    <PlaceholderScreen
      title={title}
      testID="placeholder-web-page"
      contentHeader={route.name === HomeRoute.HomeWebPage && isFirst ? 'logo' : 'title'}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    marginBottom: PLAY_BAR_HEIGHT,
  },
  page: { flex: 1 },
  title: { fontSize: 22, fontWeight: '600', color: '#000000' },
  parameter: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 14,
    color: '#000000',
    marginTop: 8,
    paddingHorizontal: 20,
  },
});
