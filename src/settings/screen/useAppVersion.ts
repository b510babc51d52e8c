/*
 * Reads the application version in a mount effect, formats it with `appVersionText` and keeps the
 * text in state; a failed read is logged and leaves the text empty, so the screen still works.
 */
import { useState } from 'react';

import { useMountEffect } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { appVersionText } from './appVersionText';

/** The version line's text: empty until the device information service has answered. */
export function useAppVersion(): { appVersion: string } {
  const { device, log } = usePlatform();
  const [appVersion, setAppVersion] = useState('');
  useMountEffect(async () => {
    try {
      setAppVersion(appVersionText(await device.getApplicationVersion()));
    } catch (error) {
      log('Failed to read the application version', error);
    }
  });
  return { appVersion };
}
