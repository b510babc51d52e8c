import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { themeColour } from '../theme/colours';
import { createCustomDrawerNavigator } from './createCustomDrawerNavigator';
import { drawerRoutes } from '../ui/drawerEntries';
import { DrawerEntryContext } from '../ui/drawerEntryContext';
import { DrawerMenu } from './DrawerMenu';
import { InitialMainStateContext } from './initialMainState';
import { NotFoundScreen } from './NotFoundScreen';
import { PageStack } from './pageStacks';
import { lazyScreen } from '../ui/lazyScreen';
import { useSpaceToPlay } from '../player/useSpaceToPlay';
import { stackPagePlace } from '../ui/stackPagePlace';
import {
  drawerRouteName,
  MainRoute,
  type DrawerParamList,
  type MainStackParamList,
} from '../ui/routes';

// The upload screens, with their picker and image libraries, load when they are first opened.
const PhotoModal = lazyScreen<object>(
  'photo',
  () => import('../interactions/screens').then((module) => module.PhotoModal),
  stackPagePlace((_, text) => text('send_photo.title')),
);
const MessageModal = lazyScreen<object>(
  'message',
  () => import('../interactions/screens').then((module) => module.MessageModal),
  stackPagePlace((_, text) => text('send_message.title')),
);
const AudioModal = lazyScreen<object>(
  'recording',
  () => import('../interactions/screens').then((module) => module.AudioModal),
  stackPagePlace((_, text) => text('send_audio.title')),
);

const MainStack = createStackNavigator<MainStackParamList>();
const Drawer = createCustomDrawerNavigator<DrawerParamList>();

/**
 * The main navigation: the drawer of the station's pages, with the three upload screens opening
 * over it as modal cards.
 */
export function MainNavigation() {
  const isIos = usePlatform().device.platformName === 'ios';
  const { entries } = useDrawerRoutes();
  const hasPages = entries.length > 0;
  // A browser's Space plays and stops on every page of the main navigation.
  useSpaceToPlay();
  const modalOptions = useMemo<StackNavigationOptions>(
    () => ({
      ...(isIos
        ? TransitionPresets.ModalPresentationIOS
        : {
            ...TransitionPresets.ModalSlideFromBottomIOS,
            cardStyleInterpolator: forSlideFromBottomDimmed,
          }),
      presentation: 'modal',
      gestureEnabled: true,
      cardOverlayEnabled: true,
      // The modal card starts below the status bar already.
      ...(isIos ? { headerStatusBarHeight: 0 } : null),
    }),
    [isIos],
  );
  // The modals' back control is announced with the title of the page below ("Home, back"), not
  // with the drawer's route name, and in the app's language.
  const text = useText();
  const titleBelow = useCallback(
    (route: Parameters<typeof getFocusedRouteNameFromRoute>[0]) => {
      const focused = getFocusedRouteNameFromRoute(route) ?? drawerRouteName(0);
      return entries.find((entry) => entry.name === focused)?.title;
    },
    [entries],
  );
  const rootOptions = useCallback(
    ({ route }: { route: RouteProp<MainStackParamList, typeof MainRoute.RootMain> }) => ({
      headerShown: false,
      title: titleBelow(route),
    }),
    [titleBelow],
  );
  const modalScreenOptions = useCallback(
    ({ navigation }: { navigation: { getState(): { routes: readonly { name: string }[] } } }) => {
      const root = navigation.getState().routes.find((r) => r.name === MainRoute.RootMain);
      const title = root ? titleBelow(root) : undefined;
      return {
        ...modalOptions,
        headerBackAccessibilityLabel: title
          ? text('header.back_to_label', { title })
          : text('header.back_label'),
      };
    },
    [modalOptions, titleBelow, text],
  );
  const initialState = useContext(InitialMainStateContext);
  // Without a page to show there is no main navigation to draw.
  if (!hasPages) return null;
  return (
    <MainStack.Navigator
      initialRouteName={MainRoute.RootMain}
      // A given first state goes in here, not through route parameters, which the router would
      // merge into every later navigation to the main navigation.
      UNSTABLE_router={(router) => ({
        getInitialState(options) {
          const given = initialState();
          // Its route names were read against this navigator's when the address was read.
          type Given = Parameters<typeof router.getRehydratedState>[0];
          return given
            ? router.getRehydratedState(given as Given, options)
            : router.getInitialState(options);
        },
      })}
      screenOptions={{ cardStyle: { backgroundColor: 'white' } }}
    >
      <MainStack.Screen name={MainRoute.RootMain} component={MainDrawer} options={rootOptions} />
      <MainStack.Screen
        name={MainRoute.NotFound}
        component={NotFoundScreen}
        options={{ headerShown: false }}
      />
      <MainStack.Group screenOptions={modalScreenOptions}>
        <MainStack.Screen name={MainRoute.PhotoModal} component={PhotoModal} />
        <MainStack.Screen name={MainRoute.MessageModal} component={MessageModal} />
        <MainStack.Screen name={MainRoute.AudioModal} component={AudioModal} />
      </MainStack.Group>
    </MainStack.Navigator>
  );
}

/**
 * The slide from the bottom with the screen below dimmed as the card comes up: the preset's own
 * interpolator gives no overlay style, so `cardOverlayEnabled` alone would draw nothing.
 */
function forSlideFromBottomDimmed(props: StackCardInterpolationProps) {
  return {
    ...CardStyleInterpolators.forVerticalIOS(props),
    overlayStyle: {
      opacity: props.current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.3],
        extrapolate: 'clamp',
      }),
    },
  };
}

/** The drawer's routes, built again whenever the service configuration changes. */
function useDrawerRoutes() {
  const serviceConfig = useApp((s) => s.serviceConfig);
  const entries = useMemo(() => drawerRoutes(serviceConfig?.navigation?.items), [serviceConfig]);
  return { entries, theme: serviceConfig?.theme };
}

/** The drawer of the station's pages, from its `navigation` > `items`. */
function MainDrawer() {
  const { entries, theme } = useDrawerRoutes();
  // In a browser each page chosen is a step of the history that Back returns from.
  const isWeb = usePlatform().device.platformName === 'web';
  const text = useText();
  const closeLabel = text('header.close_main_menu_label');
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      overlayAccessibilityLabel: closeLabel,
      drawerType: 'front' as const,
      overlayColor: 'rgba(0, 0, 0, 0.35)',
      drawerStyle: { backgroundColor: themeColour(theme, 'navBgColour') },
    }),
    [theme, closeLabel],
  );
  if (entries.length === 0) return null;
  return (
    <Drawer.Navigator
      theme={theme}
      initialRouteName={drawerRouteName(0)}
      backBehavior={isWeb ? 'history' : undefined}
      screenOptions={screenOptions}
      drawerContent={(props) => <DrawerMenu {...props} theme={theme} entries={entries} />}
    >
      {entries.map((entry) => (
        <Drawer.Screen key={entry.name} name={entry.name} options={{ title: entry.title }}>
          {() => (
            <DrawerEntryContext.Provider value={entry}>
              <PageStack page={entry.page} />
            </DrawerEntryContext.Provider>
          )}
        </Drawer.Screen>
      ))}
    </Drawer.Navigator>
  );
}
