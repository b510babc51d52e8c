/*
 * Shows a web page under a navigation header and above an optional banner advert. The page view
 * reports its title and loading state upwards; both are kept as state here and written into the
 * header by two layout effects. One effect sets the title, the left side and the logo, the other
 * only the right side, so a change in loading does not rebuild the rest.
 */
import { DrawerActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PLAY_BAR_HEIGHT, AD_BANNER_HEIGHT } from '../../audio/vocabulary';
import { useAnalytics } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { useMountEffect } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { headerTint, themeColour } from '../../theme/colours';
import { DrawerMenuButton } from '../../ui/DrawerMenuButton';
import { useIsFirstRouteInStack } from '../../ui/isFirstRouteInStack';
import { HomeRoute, WebRoute, type WebPageScreenProps } from '../../ui/routes';
import { BannerAdvert } from '../banner/BannerAdvert';
import { useBannerAdvert } from '../banner/useBannerAdvert';
import { HeaderLogo } from '../header/HeaderLogo';
import { InteractionsMenuButton } from '../interactions/InteractionsMenuButton';
import { WebPageView } from './WebPageView';

/** The web page screen of the home stack (`HomeWebPage`) and of a web stack. */
export function WebPageScreen({ route, navigation }: WebPageScreenProps) {
  // A page pushed without parameters shows an empty page rather than failing.
  const {
    url = '',
    title: initialTitle = '',
    keepInitialTitle = false,
    openerOrigins,
  } = route.params ?? {};
  const platformName = usePlatform().device.platformName;
  const theme = useApp((s) => s.serviceConfig?.theme);
  const stationName = useApp((s) => s.serviceConfig?.name);
  const isFirst = useIsFirstRouteInStack();
  const focused = useIsFocused();
  // Read once and used for both the advert and the page's bottom inset, so the two agree on
  // whether a banner is there.
  const banner = useBannerAdvert();
  const { logEvent } = useAnalytics();
  // The route's title only seeds this state; later changes come from the page through `onTitle`.
  const [title, setTitle] = useState(initialTitle);
  const [loading, setLoading] = useState(false);
  // Decides two things: whether a first screen shows the logo in place of its title, and which
  // route followed links open, so they stay on the same stack.
  const isHome = route.name === HomeRoute.HomeWebPage;
  const background = themeColour(theme, 'topBgColour');
  const text = useText();
  const tint = headerTint(theme);
  const loadingLabel = text('header.loading');

  useMountEffect(() => {
    if (url) void logEvent('webpage_open', { url });
  });

  // A layout effect sets the options before the screen is painted, so the header does not flash
  // older values. Options left `undefined` fall back to the navigator's own behaviour, such as its
  // back button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerShadowVisible: platformName === 'ios' && background !== '#ffffff' ? false : undefined,
      // The first screen of a page opens the drawer; the others go back.
      headerLeft: isFirst
        ? () => <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
        : undefined,
      headerTitle:
        isHome && isFirst
          ? () => <HeaderLogo url={theme?.topLogo2xUrl} stationName={stationName} />
          : undefined,
    });
  }, [
    navigation,
    title,
    platformName,
    background,
    isFirst,
    isHome,
    theme?.topLogo2xUrl,
    stationName,
  ]);

  // The right side follows the loading state while the screen is focused.
  useLayoutEffect(() => {
    // `focused` is among the dependencies, so a load that ends while the screen is covered still
    // reaches the header when the screen returns.
    if (!focused) return;
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.right}>
          {loading ? (
            <ActivityIndicator
              color={tint}
              style={styles.indicator}
              accessibilityLabel={loadingLabel}
              testID="web-page-loading"
            />
          ) : null}
          <InteractionsMenuButton />
        </View>
      ),
    });
  }, [navigation, focused, loading, tint, loadingLabel]);

  const onTitle = useCallback(
    (pageTitle: string) => {
      // With `keepInitialTitle` set, the page's own titles are ignored and the header keeps the
      // one from the route.
      if (!keepInitialTitle) setTitle(pageTitle);
    },
    [keepInitialTitle],
  );

  return (
    <View style={styles.page} testID="web-page">
      <WebPageView
        url={url}
        onTitle={onTitle}
        onLoadingChange={setLoading}
        pushRoute={isHome ? HomeRoute.HomeWebPage : WebRoute.DeepWebPage}
        bottomInset={PLAY_BAR_HEIGHT + (banner.shown ? AD_BANNER_HEIGHT : 0)}
        openerOrigins={openerOrigins}
      />
      {banner.shown ? <BannerAdvert url={banner.url} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  right: { flexDirection: 'row', alignItems: 'center' },
  indicator: { marginRight: 10 },
});
