/*
 * Combines the service configuration's theme and feed address with the window's measurements into
 * one scrolling page, and styles the navigator's header from the same theme. Data flows down: the
 * feed hook yields blocks, and each is drawn with the column count and colours worked out here. A
 * pressed item comes back up through a single handler, which reads both stores at that moment and
 * gives the press rule all it acts with.
 */
import { DrawerActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIntl } from 'react-intl';

import { useAnalytics } from '../../core/analytics';
import { useApp, useAppStore } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { useAudioStore } from '../../audio/AudioProvider';
import { usePlatform } from '../../platform/PlatformProvider';
import { headerTint, themeColour } from '../../theme/colours';
import { readableTextColour } from '../../theme/contrast';
import { SIDE_BAR_WIDTH, useDesktopLayout } from '../../ui/desktopLayout';
import { DrawerMenuButton } from '../../ui/DrawerMenuButton';
import { HomeRoute, type HomeStackParamList, type MainStackParamList } from '../../ui/routes';
import { BannerAdvert } from '../banner/BannerAdvert';
import { useBannerAdvert } from '../banner/useBannerAdvert';
import { HeaderLogo } from '../header/HeaderLogo';
import { InteractionsMenuButton } from '../interactions/InteractionsMenuButton';
import { LiveSquare } from '../liveSquare/LiveSquare';
import type { FeedItem } from './feedDocument';
import { FeedBlockView } from './FeedBlockView';
import { pressFeedItem } from './feedItemPress';
import {
  DESKTOP_FEED_WIDTH,
  FEED_END_GAP,
  heroHeight,
  homeScrollBottom,
  listColumns,
  secondaryText,
  squareSide,
} from './homeLayout';
import { useHomeFeed } from './useHomeFeed';

type HomeProps = StackScreenProps<HomeStackParamList, typeof HomeRoute.Home>;

/** The station's front page: the live square in the hero, then the blocks of the home feed. */
export function Home({ navigation }: HomeProps) {
  // The service configuration can be absent; theme, feed address and station name are then
  // undefined, and the helpers and hooks below are still called with those values.
  const theme = useApp((s) => s.serviceConfig?.theme);
  const feedUrl = useApp((s) => s.serviceConfig?._links.homeFeed.href);
  const banner = useBannerAdvert();
  const { windowWidth, insets } = usePlatform().window.useMeasurements();
  const intl = useIntl();
  const text = useText();
  const title = text('header.home_title');
  const feed = useHomeFeed(feedUrl);
  const pressItem = useFeedItemPress(navigation);

  const topBgColour = themeColour(theme, 'topBgColour');
  const topFgColour = headerTint(theme);
  const logoUrl = theme?.topLogo2xUrl;
  const stationName = useApp((s) => s.serviceConfig?.name);
  // A layout effect sets the header before the screen is painted, so it does not flash with
  // default colours. Every value the options use is in the dependency list; one left out would
  // leave the header showing an old value.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: topBgColour },
      headerShadowVisible: false,
      headerTintColor: topFgColour,
      // The logo is the screen's heading, named by the station even before the logo is drawn.
      headerTitle: () => (
        <View role="heading" aria-level={1} aria-label={stationName}>
          <HeaderLogo url={logoUrl} stationName={stationName} />
        </View>
      ),
      // The action is dispatched from the home stack and bubbles up to the drawer navigator that
      // contains it.
      headerLeft: () => (
        <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
      ),
      headerRight: () => <InteractionsMenuButton />,
      // The web's cards otherwise grow with their content, and the feed would never scroll.
      cardStyle: styles.card,
    });
  }, [navigation, title, topBgColour, topFgColour, logoUrl, stationName]);

  // The same value paints the page and serves as the contrast reference for the headings, so the
  // two must stay in step.
  const feedBackground = themeColour(theme, 'homeFeedBgColour');
  // The operator's heading colour, unless it cannot be read on the feed's background.
  const headingColour = readableTextColour(
    themeColour(theme, 'homeFeedHeaderFgColour'),
    feedBackground,
  );
  const desktop = useDesktopLayout();
  // The desktop layout's side bar takes its part of the window.
  const contentWidth = desktop
    ? Math.min(windowWidth - SIDE_BAR_WIDTH, DESKTOP_FEED_WIDTH)
    : windowWidth;
  // Columns follow the width the feed really gets, not the window's: on desktop the side bar is
  // taken off first and the rest is capped.
  const columns = listColumns(contentWidth, desktop);
  // The safe area pads the page left and right, so the insets come off first: a window of 800 with
  // 40 on each side passes 720.
  const side = squareSide(windowWidth - insets.left - insets.right, desktop);
  // The formatter is passed in, so the layout rule needs no access to the locale. Five past nine
  // in the morning reads "9:05 AM" in US English. The callback keeps its identity until `intl`
  // changes.
  const secondText = useCallback(
    (item: FeedItem) =>
      secondaryText(item, (milliseconds) =>
        intl.formatTime(milliseconds, { hour: 'numeric', minute: '2-digit' }),
      ),
    [intl],
  );
  // An undefined or empty address selects the plain view below; the hero's background colour
  // applies in both cases and shows behind the image while it loads.
  const heroImage = theme?.homeFeedHeroBgImageUrl;
  const heroStyle = [
    styles.hero,
    {
      backgroundColor: themeColour(theme, 'homeFeedHeroBgColour'),
      height: heroHeight(windowWidth, desktop),
    },
  ];
  // Built once and placed in whichever hero is drawn, so both variants hold the same square.
  const square = (
    <View style={[styles.square, { width: side, height: side }]}>
      <LiveSquare />
    </View>
  );

  // The banner is a sibling of the scrolling content because it is positioned absolutely at the
  // bottom; inside the scroll view it would move with the feed. The scroll view's bottom margin
  // depends on the same `shown` flag. A banner that is shown without an address still mounts its
  // strip.
  return (
    <View style={styles.page} testID="home-screen">
      <SafeAreaView
        edges={['left', 'right']}
        style={[styles.page, { backgroundColor: feedBackground }]}
      >
        <ScrollView style={{ marginBottom: homeScrollBottom(banner.shown) }} testID="home-scroll">
          {heroImage ? (
            <ImageBackground
              source={{ uri: heroImage }}
              resizeMode="cover"
              style={heroStyle}
              testID="home-hero"
            >
              {square}
            </ImageBackground>
          ) : (
            <View style={heroStyle} testID="home-hero">
              {square}
            </View>
          )}
          <View
            style={[{ marginBottom: FEED_END_GAP }, desktop && styles.desktopFeed]}
            testID="home-feed"
          >
            {feed.loading ? (
              <ActivityIndicator
                color={headingColour}
                accessibilityLabel={text('header.loading')}
                style={styles.indicator}
                testID="home-feed-loading"
              />
            ) : (
              feed.blocks.map((block) => (
                <FeedBlockView
                  key={block.key}
                  block={block}
                  columns={columns}
                  headingColour={headingColour}
                  secondText={secondText}
                  onPressItem={pressItem}
                />
              ))
            )}
          </View>
        </ScrollView>
      </SafeAreaView>
      {banner.shown ? <BannerAdvert url={banner.url} /> : null}
    </View>
  );
}

/** The press rule wired to this run's stores, platform and navigation. */
function useFeedItemPress(navigation: HomeProps['navigation']): (item: FeedItem) => void {
  const platform = usePlatform();
  // This and the next line take the stores themselves rather than selected values, because the
  // handler needs state only when an item is pressed.
  const appStore = useAppStore();
  const audioStore = useAudioStore();
  // The type argument affects checking only. At run time this is the navigation object of the
  // surrounding screen, so the routes must exist in a navigator above it.
  const mainNavigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { logEvent } = useAnalytics();
  const text = useText();
  // The memoised value is the handler itself, so the blocks receive the same function until a
  // dependency changes.
  return useMemo(
    () => (item: FeedItem) => {
      // Reading here, not during rendering, means a press uses the configuration current at that
      // moment, even if it changed after the handler was created.
      const app = appStore.getState();
      const audio = audioStore.getState();
      pressFeedItem(item, {
        appConfig: app.appConfig,
        serviceConfig: app.serviceConfig,
        theme: app.serviceConfig?.theme,
        platformName: platform.device.platformName,
        setPlayState: audio.setPlayState,
        setStream: audio.setStream,
        loadStation: app.loadStation,
        logEvent,
        browser: platform.browser,
        alerts: platform.alerts,
        log: platform.log,
        text,
        // The interaction screens belong to the main navigator; navigate goes up to it.
        openInteraction: (route, params) => mainNavigation.navigate(route, params),
        openStationSelect: () =>
          navigation.navigate(HomeRoute.HomeStationSelect, { inMainNavigation: true }),
        // `push` adds a new entry each time, so going back returns to the screen the page was
        // opened from.
        openWebPage: (url, title) => navigation.push(HomeRoute.HomeWebPage, { url, title }),
      });
    },
    [appStore, audioStore, platform, mainNavigation, navigation, logEvent, text],
  );
}

/**
 * `page` fills the outer view, so the banner's offset is measured from the screen's bottom edge.
 * `desktopFeed` fills a narrow window and is centred once its maximum is reached; that maximum is
 * the constant that also caps `contentWidth`, which keeps the column count in line with the drawn
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1 },
  hero: { alignItems: 'center', justifyContent: 'center' },
  square: { backgroundColor: '#ffffff' },
  indicator: { marginTop: 25, alignSelf: 'center' },
  desktopFeed: { width: '100%', maxWidth: DESKTOP_FEED_WIDTH, alignSelf: 'center' },
});
