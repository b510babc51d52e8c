import { useApp } from '../../core/AppProvider';
import { SettingKey, useSettings } from '../../core/settingsStore';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { PromptView } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';
import { useText } from '../../core/messages/text';

/** The startup step `NotificationsPrompt`: turn push notifications on, or not now. */
export function NotificationsPrompt() {
  const text = useText();
  const notifications = useApp((s) => s.appConfig?.notifications);
  const registerRemoteNotifications = useNotifications((s) => s.registerRemoteNotifications);
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();
  const settings = useSettings();

  const decline = () =>
    run(async () => {
      await settings.saveSettings({ [SettingKey.askedNotificationPermission]: true });
      // Declining forgets a subscription locally; the server is not asked.
      await settings.removeSetting(SettingKey.notificationsSubscriptionId);
      advanceStartup();
    });

  const accept = () =>
    run(async () => {
      // The permission request and the registration go on by themselves; whatever the
      // listener answers the system, the question has been asked.
      registerRemoteNotifications();
      await settings.saveSetting(SettingKey.askedNotificationPermission, true);
      advanceStartup();
    });

  return (
    <PromptView
      title={operatorTextOr(notifications?.promptTitle, text('push_notifications.title'))}
      body={operatorTextOr(notifications?.promptBody, text('push_notifications.prompt_body'))}
      secondaryActions={[
        {
          label: text('push_notifications.decline_label'),
          onPress: decline,
        },
      ]}
      primaryActionLabel={text('push_notifications.accept_label')}
      onPrimaryActionPress={accept}
      disabled={busy}
    />
  );
}
