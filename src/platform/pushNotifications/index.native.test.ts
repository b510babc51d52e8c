import * as Notifications from 'expo-notifications';

import type { createNotificationsStandIn } from '../../testing/nativeModules/expoNotificationsStandIn';
import { pushNotifications } from './index.native';

jest.mock('expo-notifications', () => {
  const standIn = jest
    .requireActual<typeof import('../../testing/nativeModules/expoNotificationsStandIn')>(
      '../../testing/nativeModules/expoNotificationsStandIn',
    )
    .createNotificationsStandIn({ platform: 'ios' });
  return { ...standIn.library, standIn };
});

const standIn = (
  Notifications as unknown as { standIn: ReturnType<typeof createNotificationsStandIn> }
).standIn;
// The library's native module, which the adapter asks itself once the library's request failed.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoPushTokenManager = standIn.nativeModule;
const notification = (data: unknown) => ({ date: 0, request: { content: { data } } });
const handlers = (tokens: string[] = []) => ({
  onRegister: ({ token }: { token: string }) => void tokens.push(token),
  onNotification: () => undefined,
});

describe('the expo-notifications adapter', () => {
  afterEach(() =>
    Object.assign(standIn.device, {
      platform: 'ios',
      firebase: true,
      online: true,
      token: 'abc',
      permission: 'granted',
    }),
  );

  it('shows a notification that arrives while the app is open', async () => {
    pushNotifications.create(handlers()).release();
    const { handleNotification } = standIn.library.handler as {
      handleNotification: (n: unknown) => Promise<object>;
    };
    await expect(handleNotification(notification({}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('delivers the token of an allowed request once, and new tokens', async () => {
    const tokens: string[] = [];
    const service = pushNotifications.create(handlers(tokens));
    // The library echoes the answer of a request to the token listeners as well.
    await expect(service.requestPermissions()).resolves.toBe(true);
    await Promise.resolve();
    standIn.emit('token', { type: 'ios', data: 'abc' });
    standIn.emit('token', { type: 'ios', data: 'def' });
    expect(tokens).toEqual(['abc', 'def']);
    service.release();
  });

  it.each(['ios', 'android'] as const)(
    'asks for no token on %s when the listener refuses',
    async (platform) => {
      Object.assign(standIn.device, { platform, permission: 'denied' });
      const tokens: string[] = [];
      standIn.calls.length = 0;
      const service = pushNotifications.create(handlers(tokens));
      await expect(service.requestPermissions()).resolves.toBe(false);
      expect(standIn.calls).toEqual(['requestPermissions']);
      expect(tokens).toEqual([]);
      service.release();
    },
  );

  it('fetches the token again in the same run after a failed fetch, where the library would keep the failure', async () => {
    Object.assign(standIn.device, { platform: 'android', online: false });
    const tokens: string[] = [];
    const service = pushNotifications.create(handlers(tokens));
    await expect(service.requestPermissions()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The library itself answers every later request with the kept failure.
    await expect(Notifications.getDevicePushTokenAsync()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    standIn.device.online = true;
    await expect(service.requestPermissions()).resolves.toBe(true);
    expect(tokens).toEqual(['abc']);
    service.release();
  });

  it('reports an Android build without Firebase as a failed request, with no token', async () => {
    Object.assign(standIn.device, { platform: 'android', firebase: false });
    const tokens: string[] = [];
    const service = pushNotifications.create(handlers(tokens));
    await expect(service.requestPermissions()).rejects.toThrow('Firebase');
    await expect(service.abandonPermissions()).rejects.toThrow('Firebase');
    expect(tokens).toEqual([]);
    service.release();
  });

  it('tells opened notifications from arrived ones, and is silent once released', () => {
    const seen: [unknown, boolean][] = [];
    const service = pushNotifications.create({
      onRegister: () => undefined,
      onNotification: (n) => seen.push([n.data, n.userInteraction]),
    });
    standIn.emit('received', notification({ webUrl: 'https://a' }));
    standIn.emit('response', { notification: notification({ webUrl: 'https://b' }) });
    service.release();
    standIn.emit('received', notification({}));
    expect(seen).toEqual([
      [{ webUrl: 'https://a' }, false],
      [{ webUrl: 'https://b' }, true],
    ]);
  });

  it('creates the channel with its name', async () => {
    const service = pushNotifications.create(handlers());
    await service.createChannel('default', 'Notifications');
    expect(standIn.calls).toContain(
      'setNotificationChannel default {"name":"Notifications","importance":5}',
    );
    service.release();
  });
});
