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
const notification = (data: unknown) => ({ date: 0, request: { content: { data } } });
const handlers = (tokens: string[] = []) => ({
  onRegister: ({ token }: { token: string }) => void tokens.push(token),
  onNotification: () => undefined,
});

describe('the expo-notifications adapter', () => {
  afterEach(() => Object.assign(standIn.device, { platform: 'ios', firebase: true, token: 'abc' }));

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

  it('delivers the token of a request once, whatever the permission answer, and new tokens', async () => {
    const tokens: string[] = [];
    const service = pushNotifications.create(handlers(tokens));
    // The library echoes the answer of a request to the token listeners as well.
    await service.requestPermissions();
    await Promise.resolve();
    standIn.emit('token', { type: 'ios', data: 'abc' });
    standIn.emit('token', { type: 'ios', data: 'def' });
    expect(tokens).toEqual(['abc', 'def']);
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
