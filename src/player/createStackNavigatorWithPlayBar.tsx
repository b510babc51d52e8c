import {
  CommonActions,
  createNavigatorFactory,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
  type StackTypeBag,
} from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlatform } from '../platform/PlatformProvider';
import { PANEL_OPEN_PARAM } from '../ui/routes';

import { useReportPanelOpen } from '../ui/desktopLayout';
import { PlayBar } from './PlayBar';

/** The platform's stack, routing and options unchanged, with one play bar over its screens. */
function StackNavigatorWithPlayBar({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: StackNavigatorProps) {
  const { direction } = useLocale();
  const { accessibility, device } = usePlatform();
  const { ModalBackground } = accessibility;
  // While the panel is open, the page under it is out of reach of the keyboard and of screen
  // readers.
  const [panelIsOpen, setPanelIsOpen] = useState(false);
  useReportPanelOpen(panelIsOpen);
  const { state, describe, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // In a browser the open panel is in the page's address: a parameter of the page's route.
  const isWeb = device.platformName === 'web';
  const focused = state.routes[state.index];
  const panelParam = focused?.params ? Reflect.get(focused.params, PANEL_OPEN_PARAM) : undefined;
  const [panelInAddress] = useState(isWeb && panelParam === true);
  const shown = useRef({ key: focused?.key, inAddress: panelParam === true });
  useLayoutEffect(() => {
    shown.current = { key: focused?.key, inAddress: panelParam === true };
  });
  // Until the panel of an address has opened, its being closed is only the first report.
  const opening = useRef(panelInAddress);
  const onPanelChange = useCallback(
    (open: boolean) => {
      setPanelIsOpen(open);
      if (open) opening.current = false;
      const { key, inAddress } = shown.current;
      if (!isWeb || !key || opening.current || inAddress === open) return;
      navigation.dispatch({
        ...CommonActions.setParams({ [PANEL_OPEN_PARAM]: open ? true : undefined }),
        source: key,
      });
    },
    [isWeb, navigation],
  );

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <ModalBackground hidden={panelIsOpen} style={styles.page}>
          <StackView
            {...rest}
            direction={direction}
            state={state}
            describe={describe}
            descriptors={descriptors}
            navigation={navigation}
          />
        </ModalBackground>
        <PlayBar onOpenChange={onPanelChange} initiallyOpen={panelInAddress} />
      </View>
    </NavigationContent>
  );
}

/**
 * The library's type bag with only the navigator component replaced, so that the props are checked
 * against the component above.
 */
type StackWithPlayBarTypeBag<
  ParamList extends ParamListBase,
  NavigatorID extends string | undefined,
> = Omit<StackTypeBag<ParamList, NavigatorID>, 'Navigator'> & {
  Navigator: typeof StackNavigatorWithPlayBar;
};

/**
 * The const type parameters keep the literal route names of a config passed inline, so they need
 * no "as const". The config may be left out.
 */
export function createStackNavigatorWithPlayBar<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackWithPlayBarTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigatorWithPlayBar)(config);
}

// Clipped so that the closed panel's hidden part never spills below the stack.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' }, page: { flex: 1 } });
