import { useIntl } from 'react-intl';

import { useAppStore } from '../core/AppProvider';
import { useMountEffect } from '../core/settingsStore';
import { useAudio } from '../audio/AudioProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { startLiveStream } from './liveStream';

/**
 * The startup step `DeviceSilent`: the device's media volume is at 0, so the listener is asked
 * whether to play. Either answer sets the live stream up and ends the startup flow; the splash
 * stays behind the alert.
 */
export function DeviceSilentPrompt() {
  const intl = useIntl();
  const { alerts, log } = usePlatform();
  const app = useAppStore();
  const setStream = useAudio((s) => s.setStream);

  useMountEffect(() => {
    const end = (autoPlay: boolean) => {
      startLiveStream(setStream, app.getState().serviceConfig, autoPlay, log);
      app.getState().setStartupSequence(false);
    };
    alerts.show({
      title: app.getState().serviceConfig?.name ?? '',
      message: intl.formatMessage({
        id: 'device_silent.prompt_body',
        defaultMessage: 'Your device is on silent, would you like to play the stream?',
      }),
      cancelable: false,
      buttons: [
        {
          text: intl.formatMessage({ id: 'device_silent.decline_label', defaultMessage: 'No' }),
          style: 'cancel',
          onPress: () => end(false),
        },
        {
          text: intl.formatMessage({ id: 'device_silent.accept_label', defaultMessage: 'Yes' }),
          onPress: () => end(true),
        },
      ],
    });
  });

  return null;
}
