import { useAppStore } from '../core/AppProvider';
import { useMountEffect } from '../core/settingsStore';
import { useAudio } from '../audio/AudioProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { startLiveStream } from '../audio/liveStream';
import { useText } from '../core/messages/text';

/**
 * The startup step `DeviceSilent`: the device's media volume is at 0, so the listener is asked
 * whether to play. Either answer sets the live stream up and ends the startup flow; the splash
 * stays behind the alert.
 */
export function DeviceSilentPrompt() {
  const text = useText();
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
      message: text('device_silent.prompt_body'),
      cancelable: false,
      buttons: [
        {
          text: text('device_silent.decline_label'),
          style: 'cancel',
          onPress: () => end(false),
        },
        {
          text: text('device_silent.accept_label'),
          onPress: () => end(true),
        },
      ],
    });
  });

  return null;
}
