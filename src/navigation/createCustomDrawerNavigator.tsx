import {
  DrawerView,
  getDrawerStatusFromState,
  type DrawerNavigationEventMap,
  type DrawerNavigationOptions,
  type DrawerNavigatorProps,
  type DrawerTypeBag,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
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
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Theme } from '../core/config/documents';
import { PlayBar } from '../player/PlayBar';
import { usePlatform } from '../platform/PlatformProvider';
import { statusBarContentFor } from '../theme/statusBarRule';
import { createDrawerMenuFocus, DrawerMenuFocusContext } from '../ui/drawerMenuFocus';

type CustomDrawerProps = DrawerNavigatorProps & {
  /** The station's theme: it decides the status bar's content colour. */
  theme: Theme | null | undefined;
};

/**
 * The platform's drawer, with the status bar chosen by the header colours above it and, on iOS,
 * the one play bar laid over every page (Android's page stacks carry their own).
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
  ...rest
}: CustomDrawerProps) {
  const { device, statusBar, accessibility } = usePlatform();
  const { ModalBackground } = accessibility;
  // iOS's one play bar lies over the whole drawer: open, it hides the drawer from VoiceOver
  // (besides its own modal flag, which hides only its siblings).
  const [panelIsOpen, setPanelIsOpen] = useState(false);
  const [menuFocus] = useState(() =>
    createDrawerMenuFocus((button) => accessibility.focus(button)),
  );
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

  // Only the chosen entry's page is drawn: leaving an entry destroys its page (and the state of
  // its stack with it), so choosing it again starts it afresh.
  // The open drawer is a modal area: the page beside it is out of reach (the library hides it
  // from screen readers itself on phones, but leaves it in a browser's Tab order).
  const focusedKey = state.routes[state.index]?.key;
  const drawerIsOpen = getDrawerStatusFromState(state) === 'open';
  const shownDescriptors = useMemo(() => {
    const shown: typeof descriptors = {};
    for (const [key, descriptor] of Object.entries(descriptors)) {
      shown[key] =
        key === focusedKey
          ? {
              ...descriptor,
              render: () => (
                <ModalBackground hidden={drawerIsOpen} style={styles.fill}>
                  {descriptor.render()}
                </ModalBackground>
              ),
            }
          : { ...descriptor, render: () => <></> };
    }
    return shown;
  }, [descriptors, focusedKey, drawerIsOpen, ModalBackground]);

  return (
    <NavigationContent>
      <DrawerMenuFocusContext.Provider value={menuFocus}>
        <View style={styles.fill}>
          <ModalBackground hidden={panelIsOpen} style={styles.fill}>
            <DrawerView
              {...rest}
              defaultStatus={defaultStatus}
              state={state}
              descriptors={shownDescriptors}
              navigation={navigation}
            />
          </ModalBackground>
          {device.platformName === 'ios' ? <PlayBar onOpenChange={setPanelIsOpen} /> : null}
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

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
