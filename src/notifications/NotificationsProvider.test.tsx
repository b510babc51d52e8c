/*
 * Renders the provider on a fake platform and checks what it carries between its neighbours. A
 * small component inside it shows the start address from the app context and registers when
 * pressed. The tests follow one value each: the configuration's endpoint into a request, a
 * launching notification's address into the app context, and the device's language into the
 * channel name.
 */
import { Pressable, Text } from 'react-native';

import { useApp } from '../core/AppProvider';
import { createFakePlatform } from '../testing/fakePlatform';
import { fireEvent, renderWithAudio, screen, settle, waitFor } from '../testing/renderWithAudio';
import { NotificationsProvider, useNotifications } from './NotificationsProvider';

function Probe() {
  const register = useNotifications((s) => s.registerRemoteNotifications);
  const startWithWebUrl = useApp((s) => s.startWithWebUrl);
  return (
    <Pressable onPress={register}>
      <Text>{`start with ${startWithWebUrl ?? 'nothing'}`}</Text>
    </Pressable>
  );
}

describe('NotificationsProvider', () => {
  it('registers a token with the endpoint of the configuration once it has loaded', async () => {
    const platform = createFakePlatform();
    platform.pushNotifications.tokenOnRequest = 'device-token';
    platform.http.on(
      'https://config.example.com/notifications',
      { body: { success: true, subscriptionId: 'sub-1' } },
      'POST',
    );
    renderWithAudio(
      <NotificationsProvider>
        <Probe />
      </NotificationsProvider>,
      { platform },
    );
    // Before the configuration, a token has nowhere to go.
    platform.pushNotifications.deliverToken('early');
    // The first service is made with no endpoint, the second when the configuration brings one.
    // Pressing before that would lose the token. The start-up calls stay on the first, because
    // start() keeps the object it began with for the launching notification.
    await waitFor(() => expect(platform.pushNotifications.services).toHaveLength(2));
    expect(platform.pushNotifications.services[0].calls).toEqual([
      'createChannel default Notifications',
      'getInitialNotification',
    ]);
    fireEvent.press(screen.getByText('start with nothing'));
    await settle();
    // The press accounts for this single request, so the early token was dropped and not kept for
    // later.
    expect(platform.http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(platform.keyValueStore.data.get('NotificationsSubscriptionId')).toBe('sub-1');
  });

  it("hands the launching notification's web address to the application context", async () => {
    const platform = createFakePlatform();
    platform.pushNotifications.initialNotification = {
      data: { webUrl: 'https://station.example.com/news/1' },
    };
    renderWithAudio(
      <NotificationsProvider>
        <Probe />
      </NotificationsProvider>,
      { platform },
    );
    expect(await screen.findByText('start with https://station.example.com/news/1')).toBeTruthy();
  });

  it.each([
    ['en-GB', 'Notifications'],
    ['es-ES', 'Notificaciones'],
  ])("names Android's channel in the device's language (%s)", async (languageTag, name) => {
    const platform = createFakePlatform({
      locales: [{ languageTag, languageCode: languageTag.slice(0, 2) }],
    });
    renderWithAudio(
      <NotificationsProvider>
        <Probe />
      </NotificationsProvider>,
      { platform },
    );
    // The service is made in an effect, so the list may still be empty at the first look.
    await waitFor(() =>
      expect(platform.pushNotifications.services[0]?.calls).toContain(
        `createChannel default ${name}`,
      ),
    );
  });
});
