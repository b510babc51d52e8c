/*
 * Draws the settings list and connects its rows to the hooks and navigation behind them.
 * `settingsRows` decides which kinds appear and in what order, and `row` turns a kind into its
 * view. For a switch, the hook's loaded flag and value go down to the row and a change comes back
 * through the hook's setter, which also takes care of storage. The header is set separately, from
 * a layout effect that follows the station's theme.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAnalyticsConsent } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import { headerTint, themeColour } from '../../theme/colours';
import { useReadableColumn } from '../../ui/desktopLayout';
import { DrawerMenuButton } from '../../ui/DrawerMenuButton';
import { SettingsRoute, type SettingsStackParamList } from '../../ui/routes';
import { usePlatform } from '../../platform/PlatformProvider';
import { openWebAddress } from '../openWebAddress';
import { pressVersionLine, settingsRows, type SettingsRowKind } from './settingsRows';
import { PressRow, rowStyles, Separator, SwitchRow } from './SettingsRowViews';
import { useAppVersion } from './useAppVersion';
import { useHqAudioSetting } from './useHqAudioSetting';
import { useNotificationsSetting } from './useNotificationsSetting';
import { usePalette } from '../../theme/palette';

/**
 * Ties `navigate` to the routes of the settings stack, so a wrong route name fails at compile
 * time.
 */
type Navigation = StackNavigationProp<SettingsStackParamList, typeof SettingsRoute.Settings>;

/**
 * The listener's choices (audio quality, notifications, statistics), the operator's terms and
 * privacy policy, the credits, and the version line whose fifth press opens the developer screen.
 */
export function SettingsScreen() {
  const navigation = useNavigation<Navigation>();
  const text = useText();
  const { browser, log, permissions, device } = usePlatform();
  const readable = useReadableColumn();
  // Undefined while there is no app config, which leaves the terms row out; it appears on the
  // render after an address arrives.
  const termsUrl = useApp((s) => s.appConfig?.terms.url);
  const privacyUrl = useApp((s) => s.appConfig?.privacyPolicy.url);
  const theme = useApp((s) => s.serviceConfig?.theme);
  // The setting hooks run on every platform, even where their row is not shown, because React
  // needs the same hooks in the same order on each render. They cannot move into `row`.
  const hqAudio = useHqAudioSetting();
  const notifications = useNotificationsSetting();
  const analytics = useAnalyticsConsent();
  const { appVersion } = useAppVersion();
  // A ref, since the count is not displayed and needs no render. It lasts as long as the screen
  // stays mounted and starts from 0 on a new mount.
  const presses = useRef(0);

  const title = text('settings.title');
  const background = themeColour(theme, 'topBgColour');
  const tint = headerTint(theme);
  // A layout effect applies the title and colours before the screen is painted, so no frame shows
  // the old header. The values are worked out above it so that they can serve as dependencies; the
  // header is set again only when one of them changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: background },
      headerTintColor: tint,
      // The stack does not handle this action itself; it passes up to the drawer navigator around
      // it.
      headerLeft: () => (
        <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
      ),
    });
  }, [navigation, title, background, tint]);

  const onVersionPress = () => {
    // With 3 stored, a press stores 4 and opens nothing. With 4 stored, the next press would make
    // 5, so the count stays at 4 and the developer screen opens, as it does on later presses.
    const { count, openDeveloper } = pressVersionLine(presses.current);
    presses.current = count;
    if (openDeveloper) navigation.navigate(SettingsRoute.Developer);
  };

  const palette = usePalette();
  // The kind doubles as the React key, which works because `settingsRows` lists a kind at most
  // once. A kind that may repeat, such as a second separator, would need another key.
  const row = (kind: SettingsRowKind) => {
    switch (kind) {
      case 'hqAudio':
        return (
          <SwitchRow
            key={kind}
            title={text('settings.hq_audio.title')}
            description={text('settings.hq_audio.description')}
            loaded={hqAudio.loaded}
            value={hqAudio.value}
            onChange={hqAudio.setValue}
            testID="settings-hq-audio"
          />
        );
      // `busy` disables the switch while a registration or unregistration runs; the hook also
      // ignores changes in that time. The row has no description, hence the explicit null hint.
      case 'notificationsSwitch':
        return (
          <SwitchRow
            key={kind}
            title={text('push_notifications.title')}
            hint={null}
            loaded={notifications.loaded}
            value={notifications.value}
            disabled={notifications.busy}
            onChange={notifications.setValue}
            testID="settings-notifications"
          />
        );
      // Shares its test id with the switch above. The two cannot clash, as a platform gets one or
      // the other.
      case 'notificationsLink':
        return (
          <PressRow
            key={kind}
            title={text('push_notifications.title')}
            description={text('settings.settings_app.description')}
            onPress={() => {
              // The press handler cannot wait for the promise, so a failure is caught and logged
              // here instead of surfacing as an unhandled rejection.
              permissions
                .openApplicationSettings()
                .catch((error: unknown) => log('Failed to open the settings app', error));
            }}
            testID="settings-notifications"
          />
        );
      case 'analytics':
        return (
          <SwitchRow
            key={kind}
            title={text('analytics.title')}
            description={text('settings.analytics.description')}
            loaded={analytics.isAnalyticsLoaded}
            value={analytics.isAnalyticsEnabled}
            onChange={(enabled) => void analytics.handleAnalyticsChange(enabled)}
            testID="settings-analytics"
          />
        );
      case 'separator':
        return <Separator key={kind} />;
      case 'terms':
        return (
          <PressRow
            key={kind}
            address={termsUrl}
            title={text('terms_of_use.title')}
            onPress={() => void openWebAddress(browser, log, termsUrl)}
            testID="settings-terms"
          />
        );
      // Unlike the terms, this row is listed even without an address, so `privacyUrl` can be
      // undefined when it reaches the row and `openWebAddress`.
      case 'privacy':
        return (
          <PressRow
            key={kind}
            address={privacyUrl}
            title={text('privacy_policy.title')}
            onPress={() => void openWebAddress(browser, log, privacyUrl)}
            testID="settings-privacy"
          />
        );
      case 'credits':
        return (
          <PressRow
            key={kind}
            title={text('settings.open_source_credits')}
            onPress={() => navigation.navigate(SettingsRoute.Credits)}
            testID="settings-credits"
          />
        );
      case 'version':
        return (
          // Plain text to the keyboard and to screen readers: the developer screen it opens on
          // its fifth press is for the station's staff.
          <Pressable
            key={kind}
            tabIndex={-1}
            accessible={false}
            onPress={onVersionPress}
            style={[rowStyles.row, { backgroundColor: palette.background }]}
            testID="settings-version"
          >
            <Text style={[styles.version, { color: palette.secondaryText }]}>{appVersion}</Text>
          </Pressable>
        );
    }
  };

  return (
    <ScrollView
      style={[styles.list, { backgroundColor: palette.background }]}
      contentContainerStyle={readable}
      testID="settings-screen"
    >
      {settingsRows(device.platformName, termsUrl).map(row)}
    </ScrollView>
  );
}

/**
 * The colours here are fallbacks: the palette's come later in the style arrays and win.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff', marginBottom: PLAY_BAR_HEIGHT },
  version: { fontSize: 14, color: '#666666' },
});
