import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';

import { useApp } from '../core/AppProvider';
import type { TextLookup } from '../core/messages/text';
import { headerTint, themeColour } from '../theme/colours';
import { DrawerMenuButton } from './DrawerMenuButton';
import { useIsFirstRouteInStack } from './isFirstRouteInStack';
import type { LazyPlace } from './lazyScreen';

/**
 * The header of a stack screen that is not there yet (or failed to load): its title, and on the
 * first screen of a drawer page the menu button, which the screen would set itself. Further
 * screens keep the stack's own back button.
 */
function StackPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFirst = useIsFirstRouteInStack();
  const theme = useApp((s) => s.serviceConfig?.theme);
  const background = themeColour(theme, 'topBgColour');
  const tint = headerTint(theme);
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // The station's header colours, which the menu button is drawn in.
      headerStyle: { backgroundColor: background },
      headerTintColor: tint,
      ...(isFirst
        ? {
            headerLeft: () => (
              <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
            ),
          }
        : {}),
    });
  }, [navigation, title, isFirst, background, tint]);
  return children;
}

/** A lazy screen of a stack, named by `title` until it draws its own header. */
export function stackPagePlace<P>(title: (props: P, text: TextLookup) => string): LazyPlace<P> {
  return { title, Frame: StackPageFrame };
}
