/*
 * Builds the stack of pages behind a drawer entry. PageStack picks one of four stacks by the
 * entry's `stack` value and hands on its parameters; each stack then takes its plain or play-bar
 * navigator according to the platform and sets its header options. The home and web stacks colour
 * their headers from the station's theme, while the settings and station select stacks take only
 * the translated back texts. The home stack also handles starting on a web page instead of Home.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import type { Theme } from '../core/config/documents';
import { createStackNavigatorWithPlayBar } from '../player/createStackNavigatorWithPlayBar';
import { usePlatform } from '../platform/PlatformProvider';
import { StationSelectScreen } from '../startup/stationSelect/StationSelectScreen';
import { headerTint, themeColour } from '../theme/colours';
import type { DrawerPage } from '../ui/drawerEntries';
import { Home } from '../content/home/HomeScreen';
import { lazyScreen } from '../ui/lazyScreen';
import { stackPagePlace } from '../ui/stackPagePlace';
import {
  HomeRoute,
  SettingsRoute,
  StationSelectRoute,
  WebRoute,
  type HomeStackParamList,
  type HomeStackParams,
  type SettingsStackParamList,
  type StationSelectParams,
  type StationSelectStackParamList,
  type WebPageParams,
  type WebPageScreenProps,
  type WebStackParamList,
} from '../ui/routes';
import { useOpenStartWithWebUrl } from './useOpenStartWithWebUrl';

// Home is on the way to the first sound; the other screens load when they are first opened.
const WebPageScreen = lazyScreen<WebPageScreenProps>(
  'web page',
  () => import('../content/webPage/WebPageScreen').then((module) => module.WebPageScreen),
  // A page without a title of its own is named by the web page's header text, which is none.
  stackPagePlace(({ route }) => route.params?.title ?? ''),
);
/**
 * This and the two screens below come from the same module, so once one of them has loaded it, the
 * others find it in the module cache.
 */
const SettingsScreen = lazyScreen<object>(
  'settings',
  () => import('../settings/screens').then((module) => module.SettingsScreen),
  stackPagePlace((_, text) => text('settings.title')),
);
const CreditsScreen = lazyScreen<object>(
  'credits',
  () => import('../settings/screens').then((module) => module.CreditsScreen),
  stackPagePlace((_, text) => text('open_source_credits.title')),
);
const DeveloperScreen = lazyScreen<object>(
  'developer',
  () => import('../settings/screens').then((module) => module.DeveloperScreen),
  stackPagePlace(() => 'Developer'),
);

// Each page stack in both forms: on iOS the drawer carries the one play bar, elsewhere each page
// stack carries its own.
const HomeStack = {
  plain: createStackNavigator<HomeStackParamList>(),
  withPlayBar: createStackNavigatorWithPlayBar<HomeStackParamList>(),
};
/**
 * The navigators are created once at module level: creating one during render would give a new
 * component type each time, and React would drop the stack's state.
 */
const WebStack = {
  plain: createStackNavigator<WebStackParamList>(),
  withPlayBar: createStackNavigatorWithPlayBar<WebStackParamList>(),
};
const SettingsStack = {
  plain: createStackNavigator<SettingsStackParamList>(),
  withPlayBar: createStackNavigatorWithPlayBar<SettingsStackParamList>(),
};
const StationSelectStack = {
  plain: createStackNavigator<StationSelectStackParamList>(),
  withPlayBar: createStackNavigatorWithPlayBar<StationSelectStackParamList>(),
};

/**
 * The platform does not change while the app runs, so a stack keeps the same navigator type.
 * Switching between the two forms would remount it and lose its history.
 */
function usePlainStacks(): boolean {
  return usePlatform().device.platformName === 'ios';
}

/** Header colours of the home and web stacks: the station's, or the defaults. */
function headerColours(theme: Theme | null | undefined): StackNavigationOptions {
  return {
    headerStyle: { backgroundColor: themeColour(theme, 'topBgColour') },
    headerTintColor: headerTint(theme),
  };
}

/**
 * The back control's texts in the app's language: the library's own are English ("Settings,
 * back"), and it would name the page below by its title in whatever language that is.
 */
function useBackTexts(): StackNavigationOptions {
  const back = useText()('header.back_label');
  // Keeps the same object until the text changes, as the memoised options built from it depend on
  // its identity.
  return useMemo(
    () => ({ headerBackAccessibilityLabel: back, headerBackTruncatedTitle: back }),
    [back],
  );
}

function useHeaderColours(): StackNavigationOptions {
  // Selects just the theme, so other changes to the station's configuration need not rebuild the
  // header options. Before a configuration is there it is undefined, and the default colours
  // apply.
  const theme = useApp((s) => s.serviceConfig?.theme);
  const backTexts = useBackTexts();
  // The two sets share no keys, so their order does not matter.
  return useMemo(() => ({ ...headerColours(theme), ...backTexts }), [theme, backTexts]);
}

function HomePageStack({ params }: { params: HomeStackParams }) {
  const { Navigator, Screen } = usePlainStacks() ? HomeStack.plain : HomeStack.withPlayBar;
  const screenOptions = useHeaderColours();
  // Splits the entry's parameters: the route to start on, Home if none is named, and the rest,
  // which are the web page's parameters when the start is HomeWebPage.
  const { initialRouteName = HomeRoute.Home, ...webPage } = params;
  return (
    <Navigator
      initialRouteName={initialRouteName}
      // The first route gets the entry's parameters here rather than through `initialParams`,
      // which the router would merge into every later push of the same route.
      UNSTABLE_router={(router) => ({
        // Replaces only the router's first state; its other methods stay as they are.
        getInitialState(options) {
          const state = router.getInitialState(options);
          // Any other start needs no parameters from the entry, so the router's own state stands.
          if (initialRouteName !== HomeRoute.HomeWebPage) return state;
          const [first, ...rest] = state.routes;
          // Only `params` changes; the route keeps the key and name the router gave it. Starting
          // on HomeWebPage with a `url` and `title` gives the first page those two, while a
          // HomeWebPage pushed later without a title gets none from here.
          return { ...state, routes: [{ ...first, params: webPage as WebPageParams }, ...rest] };
        },
      })}
      screenOptions={screenOptions}
      layout={({ children, navigation }) => (
        <StartWithWebUrl navigation={navigation}>{children}</StartWithWebUrl>
      )}
    >
      <Screen name={HomeRoute.Home} component={Home} />
      <Screen name={HomeRoute.HomeWebPage} component={WebPageScreen} />
      <Screen
        name={HomeRoute.HomeStationSelect}
        component={StationSelectScreen}
        initialParams={{ inMainNavigation: true }}
      />
    </Navigator>
  );
}

/**
 * A component of its own because the hook needs the stack's `navigation`, which HomePageStack does
 * not have: the navigator hands it to `layout`. It draws nothing itself and returns the pages
 * unchanged.
 */
function StartWithWebUrl({
  navigation,
  children,
}: {
  /**
   * Taken from the hook's signature, so the two cannot drift apart.
   */
  navigation: Parameters<typeof useOpenStartWithWebUrl>[0];
  children: React.ReactNode;
}) {
  useOpenStartWithWebUrl(navigation);
  return children;
}

/**
 * The entry's parameters are defaults of WebPage alone. DeepWebPage draws the same screen but is
 * registered without them, so a page pushed there does not inherit the entry's address or title.
 */
function WebPageStack({ params }: { params: WebPageParams }) {
  const { Navigator, Screen } = usePlainStacks() ? WebStack.plain : WebStack.withPlayBar;
  const screenOptions = useHeaderColours();
  return (
    <Navigator initialRouteName={WebRoute.WebPage} screenOptions={screenOptions}>
      <Screen name={WebRoute.WebPage} component={WebPageScreen} initialParams={params} />
      <Screen name={WebRoute.DeepWebPage} component={WebPageScreen} />
    </Navigator>
  );
}

/**
 * Settings pages get a white background behind their content, whatever the station's theme.
 */
const whiteCards: StackNavigationOptions = { cardStyle: { backgroundColor: 'white' } };

function SettingsPageStack() {
  const { Navigator, Screen } = usePlainStacks() ? SettingsStack.plain : SettingsStack.withPlayBar;
  const backTexts = useBackTexts();
  // Built only when the back texts change, so redrawing the stack does not hand the navigator new
  // options.
  const screenOptions = useMemo(() => ({ ...whiteCards, ...backTexts }), [backTexts]);
  return (
    <Navigator initialRouteName={SettingsRoute.Settings} screenOptions={screenOptions}>
      <Screen name={SettingsRoute.Settings} component={SettingsScreen} />
      <Screen name={SettingsRoute.Credits} component={CreditsScreen} />
      <Screen
        name={SettingsRoute.Developer}
        component={DeveloperScreen}
        options={{ title: 'Developer' }}
      />
    </Navigator>
  );
}

/**
 * Has a single route, whose parameters come from the drawer entry; the home stack registers the
 * same screen with `inMainNavigation` set instead.
 */
function StationSelectPageStack({ params }: { params: StationSelectParams }) {
  const { Navigator, Screen } = usePlainStacks()
    ? StationSelectStack.plain
    : StationSelectStack.withPlayBar;
  // Already memoised, so it can serve as the screen options directly.
  const backTexts = useBackTexts();
  return (
    <Navigator initialRouteName={StationSelectRoute.StationSelect} screenOptions={backTexts}>
      <Screen
        name={StationSelectRoute.StationSelect}
        component={StationSelectScreen}
        initialParams={params}
      />
    </Navigator>
  );
}

/** The page stack a drawer entry opens. */
export function PageStack({ page }: { page: DrawerPage }) {
  // `stack` tells the kinds of page apart, so within each case TypeScript knows which `params` the
  // page has. There is no default: a new kind of page needs its own case here.
  switch (page.stack) {
    case 'home':
      return <HomePageStack params={page.params} />;
    case 'web':
      return <WebPageStack params={page.params} />;
    case 'settings':
      return <SettingsPageStack />;
    case 'stationSelect':
      return <StationSelectPageStack params={page.params} />;
  }
}
