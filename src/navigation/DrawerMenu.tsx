import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Theme } from '../core/config/documents';
import { PLAY_BAR_HEIGHT } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { themeColour } from '../theme/colours';
import { textColourOn } from '../theme/contrast';
import { useDesktopLayout } from '../ui/desktopLayout';
import type { DrawerRoute } from '../ui/drawerEntries';
import { useDrawerMenuFocus } from '../ui/drawerMenuFocus';
import { useBackHandler } from '../player/useBackHandler';
import { DrawerEntryButton } from './DrawerEntryButton';
import { drawerStatusOf } from './drawerStatus';

/** Longer than the drawer's closing slide, so the list never vanishes while it is seen. */
export const CLOSED_DRAWER_HIDE_DELAY_MS = 400;

/**
 * Whether a closed drawer's list is taken away. In a browser the closed drawer is only moved off
 * screen, so its entries would stay in the tab order and be read out; phones hide it themselves.
 */
function useHiddenWhileClosed(platformName: string, closed: boolean): boolean {
  const [slidOut, setSlidOut] = useState(closed);
  // Opening shows the list at once; closing takes it away once the slide is over.
  useEffect(() => {
    const timer = setTimeout(() => setSlidOut(closed), closed ? CLOSED_DRAWER_HIDE_DELAY_MS : 0);
    return () => clearTimeout(timer);
  }, [closed]);
  return platformName === 'web' && closed && slidOut;
}

/**
 * The open drawer is a modal area: focus goes to its entries and stays among them, Escape (in a
 * browser) or the back button closes it, and focus goes back to the header's menu button when it
 * closes.
 */
function useFocusWhileOpen(
  open: boolean,
  close: () => void,
  menu: React.RefObject<View | null>,
  entries: React.RefObject<View | null>,
): void {
  const { accessibility } = usePlatform();
  const menuFocus = useDrawerMenuFocus();
  const wasOpen = useRef(false);
  useBackHandler(close, open);
  useEffect(() => {
    if (!open) {
      if (wasOpen.current) menuFocus?.returnFocus();
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    menuFocus?.forget();
    accessibility.focus(entries.current);
    return accessibility.keepFocusInside(menu.current);
  }, [open, accessibility, menuFocus, menu, entries]);
}

type Props = DrawerContentComponentProps & {
  theme: Theme | null | undefined;
  entries: DrawerRoute[];
};

/**
 * The drawer's list of pages, clear of the notch and, on iOS, of the play bar lying over it. As
 * the desktop layout's side bar it is always there and never modal.
 */
export function DrawerMenu({ state, navigation, theme, entries }: Props) {
  const { device, window } = usePlatform();
  const { insets } = window.useMeasurements();
  const bottom = insets.bottom + 10 + (device.platformName === 'ios' ? PLAY_BAR_HEIGHT : 0);
  const selected = themeColour(theme, 'navSelectedBgColour');
  const background = themeColour(theme, 'navBgColour');
  const permanent = useDesktopLayout();
  const status = drawerStatusOf(state);
  const hidden = useHiddenWhileClosed(device.platformName, status === 'closed') && !permanent;
  const menuRef = useRef<View>(null);
  const entriesRef = useRef<View>(null);
  const [close] = useState(
    () => () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
  );
  useFocusWhileOpen(status === 'open' && !permanent, close, menuRef, entriesRef);
  return (
    <View ref={menuRef} style={styles.menu}>
      <ScrollView
        style={[{ backgroundColor: background }, hidden && styles.hidden]}
        aria-hidden={hidden}
        contentContainerStyle={{ paddingTop: insets.top + 50, paddingBottom: bottom }}
        testID="drawer-menu"
      >
        <View ref={entriesRef} role="navigation" testID="drawer-entries">
          {state.routes.map((route, index) => {
            const entry = entries.find((e) => e.name === route.name);
            const focused = index === state.index;
            return (
              <DrawerEntryButton
                key={route.key}
                label={entry?.title ?? route.name}
                focused={focused}
                activeBackgroundColor={selected}
                activeTintColor={textColourOn(selected)}
                inactiveTintColor={textColourOn(background)}
                labelStyle={styles.label}
                // A border no one sees, until forced colours draw it: the current page then
                // stands out without its background colour.
                style={focused ? styles.current : null}
                icon={() => <EntryIcon uri={entry?.iconUrl} />}
                onPress={() =>
                  navigation.dispatch({
                    ...(focused
                      ? DrawerActions.closeDrawer()
                      : CommonActions.navigate(route.name, route.params)),
                    target: state.key,
                  })
                }
                testID={`drawer-item-${index}`}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/** 24 by 24, also when the image is missing or fails to load. */
function EntryIcon({ uri }: { uri: string | undefined }) {
  return uri ? (
    <Image source={{ uri }} style={styles.icon} resizeMode="contain" />
  ) : (
    <View style={styles.icon} />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16 },
  icon: { width: 24, height: 24 },
  hidden: { display: 'none' },
  menu: { flex: 1 },
  current: { borderWidth: 2, borderColor: 'transparent' },
});
