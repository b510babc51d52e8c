/*
 * Shows diagnostic values as JSON text and, below them, rows that each run one maintenance action.
 * The actions come as plain label-and-function objects from `storageActions` and
 * `notificationActions`, so the screen only wires in the stores and draws what it gets. Every row
 * shares one runner, `run`, which waits for the action, shows the title it returns and logs a
 * failure. While the screen has the focus it also takes over the status bar's content style.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../core/AppProvider';
import { useSettings, createSplashImage, createStationPreference } from '../../core/settingsStore';
import { PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import { statusBarContentFor } from '../../theme/statusBarRule';
import { usePlatform } from '../../platform/PlatformProvider';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { notificationActions, storageActions, type DeveloperAction } from './developerActions';
import { useReadableColumn } from '../../ui/desktopLayout';
import { screenMeasurements } from './measurements';
import { useDeviceFacts } from './useDeviceFacts';
import { usePalette } from '../../theme/palette';

// A maintenance screen for the people who build the app: its texts are fixed English.

/**
 * Measurements and device facts, and actions that put a device back to a first start. Reached
 * only by pressing the settings screen's version line five times.
 */
export function DeveloperScreen() {
  const platform = usePlatform();
  const readable = useReadableColumn();
  const { device, log, alerts, statusBar } = platform;
  const theme = useApp((s) => s.serviceConfig?.theme);
  // Worked out on each render, so the text follows a rotation or resize. With a frame height of
  // 800 and a window height of 797.5 it shows a difference of 2.5 and a rounded one of 3.
  const measurements = screenMeasurements(platform.window.useMeasurements(), device.platformName);
  // Grows after the first render: the facts known at once are there from the start, and each later
  // one adds itself when read, drawing the screen again.
  const facts = useDeviceFacts();
  // Each function is selected separately, so a change elsewhere in the notifications state neither
  // redraws this screen nor rebuilds the actions below.
  const registerRemoteNotifications = useNotifications((s) => s.registerRemoteNotifications);
  const unregisterRemoteNotifications = useNotifications((s) => s.unregisterRemoteNotifications);
  const abandonPermissions = useNotifications((s) => s.abandonPermissions);

  // While this screen shows, the status bar suits its white header; the drawer's comes back after.
  useFocusEffect(
    useCallback(() => {
      // The surrounding `useCallback` matters: `useFocusEffect` runs again whenever it gets a new
      // function, so an inline one would reset the status bar on every render.
      statusBar.setContentStyle(device.platformName === 'ios' ? 'dark' : 'light', true);
      // Runs when the screen loses focus or unmounts, and also before the effect repeats for a new
      // theme. In that last case the line above sets this screen's style again straight after.
      return () => statusBar.setContentStyle(statusBarContentFor(device.platformName, theme), true);
    }, [statusBar, device.platformName, theme]),
  );

  const settings = useSettings();
  // The station preference is built on the same `settings` object that the start-up flags are
  // removed from. Building the actions changes nothing stored; that happens when a row is pressed.
  const storage = useMemo(() => {
    return storageActions({
      settings,
      stationPreference: createStationPreference(settings),
      splashImage: createSplashImage(platform.files, device.platformName, log),
    });
  }, [settings, platform.files, device.platformName, log]);
  // The web has no push service: its three actions would do nothing.
  const notifications = useMemo(
    () =>
      device.platformName === 'web'
        ? []
        : notificationActions({
            registerRemoteNotifications,
            unregisterRemoteNotifications,
            abandonPermissions,
          }),
    [
      device.platformName,
      registerRemoteNotifications,
      unregisterRemoteNotifications,
      abandonPermissions,
    ],
  );

  // Both dividers share these colours, and the second is drawn only when there are notification
  // actions, so the web does not end on an empty group.
  const palette = usePalette();
  const dividerColours = {
    backgroundColor: palette.groupBackground,
    borderColor: palette.separator,
  };
  // Never rejects because of a failing action, which is why the rows can call it without handling
  // the promise.
  const run = async (action: DeveloperAction) => {
    try {
      // Waiting first means the alert reports a finished action. "Delete cached splash image", for
      // one, picks its title from whether there was an image to delete.
      const title = await action.run();
      // The notification actions resolve to null, so they end without an alert.
      if (title) alerts.show({ title, buttons: [] });
    } catch (error) {
      // A failure appears in the log only, under the action's label; the screen stays as it was.
      log('[Developer] Failed:', action.label, error);
    }
  };

  return (
    <ScrollView
      style={[styles.list, { backgroundColor: palette.background }]}
      contentContainerStyle={readable}
      testID="developer-screen"
    >
      <View style={styles.row}>
        <Text style={[styles.title, { color: palette.text }]}>Screen</Text>
        <Text
          style={[styles.json, { color: palette.secondaryText }]}
          testID="developer-screen-measurements"
          selectable
        >
          {JSON.stringify(measurements)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.title, { color: palette.text }]}>Device</Text>
        <Text
          style={[styles.json, { color: palette.secondaryText }]}
          testID="developer-device-facts"
          selectable
        >
          {JSON.stringify(facts)}
        </Text>
      </View>
      <View style={[styles.divider, dividerColours]} />
      {storage.map((action) => (
        <ActionRow key={action.label} action={action} onPress={run} />
      ))}
      {notifications.length > 0 ? <View style={[styles.divider, dividerColours]} /> : null}
      {notifications.map((action) => (
        <ActionRow key={action.label} action={action} onPress={run} />
      ))}
    </ScrollView>
  );
}

/**
 * Hands its own action back through `onPress`, so the list can give all rows the same `run`
 * function. The label is also the row's key in the list, so labels must differ within a group.
 */
function ActionRow({
  action,
  onPress,
}: {
  action: DeveloperAction;
  /**
   * Typed as returning nothing: the promise `run` gives is ignored here, and errors are dealt with
   * inside `run`.
   */
  onPress: (action: DeveloperAction) => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      onPress={() => onPress(action)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.pressed }]}
    >
      <Text style={[styles.action, { color: palette.action }]}>{action.label}</Text>
    </Pressable>
  );
}

/**
 * Palette colours placed later in the style arrays override the fixed ones here. The bottom margin
 * leaves room for the play bar, so the last action stays reachable.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff', marginBottom: PLAY_BAR_HEIGHT },
  row: { paddingHorizontal: 15, paddingVertical: 12 },
  pressed: { backgroundColor: '#eeeeee' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginBottom: 4 },
  json: { fontSize: 13, color: '#333333' },
  divider: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    backgroundColor: '#f2f2f7',
    height: 24,
  },
  action: { fontSize: 16, color: '#0062cc' },
});
