import { useIntl } from 'react-intl';

import { useApp } from '../../core/AppProvider';
import { createSettings, SettingKey } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { PromptView } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';

/** The startup step `NotificationsPrompt`: turn push notifications on, or not now. */
export function NotificationsPrompt() {
  const intl = useIntl();
  const platform = usePlatform();
  const notifications = useApp((s) => s.appConfig?.notifications);
  const registerRemoteNotifications = useNotifications((s) => s.registerRemoteNotifications);
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();
  const settings = () => createSettings(platform.keyValueStore, platform.log);

  const decline = () =>
    run(async () => {
      await settings().saveSettings({ [SettingKey.askedNotificationPermission]: true });
      // Declining forgets a subscription locally; the server is not asked.
      await settings().removeSetting(SettingKey.notificationsSubscriptionId);
      advanceStartup();
    });

  const accept = () =>
    run(async () => {
      // The permission request and the registration go on by themselves; whatever the
      // listener answers the system, the question has been asked.
      registerRemoteNotifications();
      await settings().saveSetting(SettingKey.askedNotificationPermission, true);
      advanceStartup();
    });

  return (
    <PromptView
      title={operatorTextOr(
        notifications?.promptTitle,
        intl.formatMessage({
          id: 'push_notifications.title',
          defaultMessage: 'Push Notifications',
        }),
      )}
      body={operatorTextOr(
        notifications?.promptBody,
        intl.formatMessage({
          id: 'push_notifications.prompt_body',
          defaultMessage:
            "We'd like to send you notifications for breaking news, exciting events and unmissable moments.\n\nYou can change this at any time in the settings.",
        }),
      )}
      secondaryActions={[
        {
          label: intl.formatMessage({
            id: 'push_notifications.decline_label',
            defaultMessage: 'Not Now',
          }),
          onPress: decline,
        },
      ]}
      primaryActionLabel={intl.formatMessage({
        id: 'push_notifications.accept_label',
        defaultMessage: 'OK, Turn on Notifications',
      })}
      onPrimaryActionPress={accept}
      disabled={busy}
    />
  );
}
