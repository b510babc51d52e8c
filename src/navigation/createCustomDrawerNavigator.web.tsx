import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
  DrawerTypeBag,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Theme } from '../core/config/documents';
import { useText } from '../core/messages/text';
import { usePlatform } from '../platform/PlatformProvider';
import { statusBarContentFor } from '../theme/statusBarRule';
import { PanelOpenContext, SIDE_BAR_WIDTH, useDesktopLayout } from '../ui/desktopLayout';
import { createDrawerMenuFocus, DrawerMenuFocusContext } from '../ui/drawerMenuFocus';
import { useReducedMotion } from '../ui/useReducedMotion';
import { drawerStatusOf } from './drawerStatus';

type CustomDrawerProps = DrawerNavigatorProps & {
  /** The station's theme: it decides the status bar's content colour. */
  theme: Theme | null | undefined;
};

/** How long the drawer slides; nothing slides when the listener asks for less motion. */
const SLIDE = '0.3s';
const PANEL_WIDTH = 'min(320px, 80vw)';

/** CSS that React Native's style types leave out and React Native Web passes on. */
function css(style: Record<string, string>): ViewStyle {
  return style as ViewStyle;
}

/**
 * The browser's drawer, without the phones' gesture and animation libraries: a panel that slides
 * in with a CSS transition over the dimmed page (at once when the listener asks for less motion),
 * a named modal dialog while open whose page behind is inert; from the desktop width a side bar
 * that is always there. Only the chosen entry's page is drawn: leaving an entry destroys its page
 * (and the state of its stack with it), so choosing it again starts it afresh.
 */
function CustomDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  theme,
  drawerContent,
}: CustomDrawerProps) {
  const { device, statusBar, accessibility } = usePlatform();
  const { ModalBackground } = accessibility;
  const text = useText();
  const [menuFocus] = useState(() =>
    createDrawerMenuFocus((button) => accessibility.focus(button)),
  );
  const [panelIsOpen, setPanelIsOpen] = useState(false);
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const content = statusBarContentFor(device.platformName, theme);
  useEffect(() => statusBar.setContentStyle(content, true), [statusBar, content]);

  const permanent = useDesktopLayout();
  const reduceMotion = useReducedMotion();
  const statusOpen = drawerStatusOf(state) === 'open';
  const open = statusOpen && !permanent;
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );
  // A drawer left open as the window widens to the side bar would cover the page again when it
  // narrows.
  useEffect(() => {
    if (permanent && statusOpen) close();
  }, [permanent, statusOpen, close]);

  const focusedRoute = state.routes[state.index];
  const focused = focusedRoute ? descriptors[focusedRoute.key] : undefined;
  const options = focused?.options;
  const menu = drawerContent?.({ state, navigation, descriptors }) ?? null;
  const page = focused ? <Fragment key={focusedRoute?.key}>{focused.render()}</Fragment> : null;

  if (permanent) {
    return (
      <NavigationContent>
        <DrawerMenuFocusContext.Provider value={menuFocus}>
          <View style={styles.row}>
            <ModalBackground hidden={panelIsOpen} style={[styles.sideBar, options?.drawerStyle]}>
              <View
                role="navigation"
                aria-label={text('web_player.main_menu_label')}
                style={styles.fill}
                testID="drawer-side-bar"
              >
                {menu}
              </View>
            </ModalBackground>
            <View style={styles.fill}>
              <PanelOpenContext.Provider value={setPanelIsOpen}>{page}</PanelOpenContext.Provider>
            </View>
          </View>
        </DrawerMenuFocusContext.Provider>
      </NavigationContent>
    );
  }

  const transition = reduceMotion
    ? 'none'
    : open
      ? `transform ${SLIDE}`
      : `transform ${SLIDE}, visibility 0s ${SLIDE}`;
  return (
    <NavigationContent>
      <DrawerMenuFocusContext.Provider value={menuFocus}>
        <View style={styles.fill}>
          <ModalBackground hidden={open} style={styles.fill}>
            {page}
          </ModalBackground>
          <Pressable
            accessibilityLabel={options?.overlayAccessibilityLabel}
            accessibilityRole="button"
            aria-hidden={!open}
            disabled={!open}
            focusable={false}
            onPress={close}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: options?.overlayColor ?? 'rgba(0, 0, 0, 0.5)' },
              css({
                opacity: open ? '1' : '0',
                pointerEvents: open ? 'auto' : 'none',
                transition: reduceMotion ? 'none' : `opacity ${SLIDE}`,
              }),
            ]}
            testID="drawer-overlay"
          />
          <View
            role="dialog"
            aria-modal
            aria-label={text('web_player.main_menu_label')}
            aria-hidden={!open}
            style={[
              styles.panel,
              options?.drawerStyle,
              css({
                width: PANEL_WIDTH,
                transform: open ? 'translateX(0)' : 'translateX(-100%)',
                visibility: open ? 'visible' : 'hidden',
                transition,
              }),
            ]}
            testID="drawer-panel"
          >
            {/* Inert at once on closing, while the panel still slides out of sight. */}
            <ModalBackground hidden={!open} style={styles.fill}>
              {menu}
            </ModalBackground>
          </View>
        </View>
      </DrawerMenuFocusContext.Provider>
    </NavigationContent>
  );
}

type CustomDrawerTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined,
> = Omit<DrawerTypeBag<ParamList, NavigatorID>, 'Navigator'> & {
  Navigator: typeof CustomDrawerNavigator;
};

export function createCustomDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = CustomDrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(CustomDrawerNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  sideBar: { width: SIDE_BAR_WIDTH, backgroundColor: 'white' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: 'white',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
