import { useCallback, useRef, useState } from 'react';

import { SettingKey, useMountEffect, useSettings } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useNotifications } from '../../notifications/NotificationsProvider';
import type { SwitchSetting } from './useHqAudioSetting';

export interface NotificationsSetting extends SwitchSetting {
  /** A registration or unregistration is under way; the switch waits for it. */
  busy: boolean;
}

/**
 * Android's notifications switch: on while a subscription id is stored and the system lets the
 * app show notifications (a listener who said "Don't allow" gets none, whatever the operator
 * holds). A change moves the
 * switch at once, then settles on what is stored once the attempt has ended, so a failed
 * registration never shows as on. Elsewhere nothing is read and the record never loads.
 */
export function useNotificationsSetting(): NotificationsSetting {
  const { log, device, permissions } = usePlatform();
  const android = device.platformName === 'android';
  const settings = useSettings();
  const register = useNotifications((s) => s.registerRemoteNotifications);
  const unregister = useNotifications((s) => s.unregisterRemoteNotifications);
  const [state, setState] = useState({ loaded: false, value: false, busy: false });
  const busy = useRef(false);

  const isSubscribed = useCallback(async () => {
    if (!(await settings.getSetting(SettingKey.notificationsSubscriptionId))) return false;
    return (await permissions.notificationPermissionStatus()) !== 'denied';
  }, [settings, permissions]);

  useMountEffect(async () => {
    if (!android) return;
    const value = await isSubscribed();
    // An attempt started meanwhile settles the switch itself.
    if (!busy.current) setState((s) => ({ ...s, loaded: true, value }));
  });

  const setValue = useCallback(
    (value: boolean) => {
      if (!android || busy.current) return;
      busy.current = true;
      setState((s) => ({ ...s, value, busy: true }));
      void (async () => {
        try {
          if (value) {
            log('[useNotificationsSetting] register');
            await register();
          } else {
            log('[useNotificationsSetting] unregister');
            await unregister();
          }
        } finally {
          const stored = await isSubscribed();
          busy.current = false;
          setState({ loaded: true, value: stored, busy: false });
        }
      })();
    },
    [android, isSubscribed, log, register, unregister],
  );

  return { ...state, setValue };
}
