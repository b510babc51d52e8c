import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAnalytics } from '../core/analytics';
import { describeHttpFailure } from '../core/http/httpFailure';
import { createHttpClient } from '../core/http/httpClient';
import { useText, type MessageId } from '../core/messages/text';
import { SettingName, useSettings } from '../core/settingsStore';
import type { MainStackParamList } from '../ui/routes';
import { usePlatform } from '../platform/PlatformProvider';
import { CancelButton } from './CancelButton';
import { SendButton } from './SendButton';
import {
  submitInteraction,
  type InteractionBody,
  type InteractionEvent,
  type Sender,
} from './submission';

export interface InteractionScreenOptions {
  titleId: MessageId;
  thanksId: MessageId;
  event: InteractionEvent;
  /** The screen's enabled rule of Send, over the shared name and sending flag. */
  isEnabled(form: { name: string; sending: boolean }): boolean;
  /** The screen's request, once the device's identifier is known. */
  body(identifier: string, sender: Sender): InteractionBody;
}

/**
 * What the three interaction screens share: the header (title, Cancel on iOS, Send), the name
 * and contact number with their memory, and one submission at a time. A failed submission keeps
 * the screen and what the listener made; an accepted one closes this screen, if it still shows.
 */
export function useInteractionScreen(options: InteractionScreenOptions) {
  const platform = usePlatform();
  const navigation = useNavigation();
  // Parameters come from the service configuration: `submitInteraction` checks the endpoint.
  const { params } =
    useRoute<RouteProp<MainStackParamList, 'PhotoModal' | 'MessageModal' | 'AudioModal'>>();
  const text = useText();
  const { logEvent } = useAnalytics();
  const isIos = platform.device.platformName === 'ios';

  const [name, setNameState] = useState('');
  const [contactNumber, setContactNumberState] = useState('');
  const [sending, setSending] = useState(false);
  // The listener's typing wins over a stored value that arrives after it.
  const typed = useRef({ name: false, contactNumber: false });
  const sendingNow = useRef(false);
  const shown = useRef(true);

  const settings = useSettings();

  useEffect(() => {
    shown.current = true;
    void (async () => {
      const storedName = await settings.getSetting(SettingName.USER_NAME);
      if (storedName != null && shown.current && !typed.current.name) setNameState(storedName);
      const storedNumber = await settings.getSetting(SettingName.CONTACT_NUMBER);
      if (storedNumber != null && shown.current && !typed.current.contactNumber) {
        setContactNumberState(storedNumber);
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [settings]);

  useFocusEffect(
    useCallback(() => platform.statusBar.setContentStyle('light', true), [platform.statusBar]),
  );

  const setName = useCallback((value: string) => {
    typed.current.name = true;
    setNameState(value);
  }, []);
  const setContactNumber = useCallback((value: string) => {
    typed.current.contactNumber = true;
    setContactNumberState(value);
  }, []);

  const enabled = options.isEnabled({ name, sending });

  // The latest form, read by the press handler without waiting for a new render.
  const latest = useRef({ name, contactNumber, enabled, options });
  useLayoutEffect(() => {
    latest.current = { name, contactNumber, enabled, options };
  });

  const send = useCallback(async () => {
    const form = latest.current;
    // One request per press: checked here at once, not only by the re-rendered disabled flag.
    if (!form.enabled || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const sender = { name: form.name, contactNumber: form.contactNumber };
    const accepted = await submitInteraction(
      {
        http: createHttpClient(platform.http),
        saveSettings: settings.saveSettings,
        getUniqueId: () => platform.device.getUniqueId(),
        logEvent: (event, parameters) => void logEvent(event, parameters),
        showToast: (toast) => platform.toasts.show(toast),
        describeFailure: (error) => describeHttpFailure(error, text),
        log: platform.log,
      },
      {
        endpoint: params?.endpoint,
        serviceId: Number(params?.serviceId),
        event: form.options.event,
        thanks: text(form.options.thanksId),
        sender,
        body: (identifier) => form.options.body(identifier, sender),
      },
    );
    sendingNow.current = false;
    if (!shown.current) return;
    if (accepted) {
      if (navigation.isFocused()) navigation.goBack();
      return;
    }
    setSending(false);
  }, [platform, settings, logEvent, params?.endpoint, params?.serviceId, text, navigation]);

  const title = text(options.titleId);
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: isIos
        ? ({ tintColor }: { tintColor?: string }) => (
            <CancelButton tint={tintColor} onPress={() => navigation.goBack()} />
          )
        : undefined,
      headerRight: ({ tintColor }: { tintColor?: string }) => (
        <SendButton tint={tintColor} disabled={!enabled} onPress={() => void send()} />
      ),
    });
  }, [navigation, title, isIos, enabled, send]);

  return {
    name,
    setName,
    contactNumber,
    setContactNumber,
    sending,
    disclaimer: typeof params?.disclaimer === 'string' ? params.disclaimer : '',
  };
}
