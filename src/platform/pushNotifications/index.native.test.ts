import * as Notifications from 'expo-notifications';

import { pushNotifications } from './index.native';

jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const add = (kind: string) => (listener: (event: unknown) => void) => {
    (listeners[kind] ??= []).push(listener);
    return {
      remove: () => (listeners[kind] = listeners[kind].filter((l) => l !== listener)),
    };
  };
  return {
    AndroidImportance: { DEFAULT: 5 },
    addPushTokenListener: add('token'),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    getDevicePushTokenAsync: jest.fn(async () => {
      // The platform echoes the token to the listeners as well as answering the request.
      listeners.token?.forEach((l) => l({ type: 'ios', data: 'abc' }));
      return { type: 'ios', data: 'abc' };
    }),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    setNotificationHandler: jest.fn(),
    __emit: (kind: string, event: unknown) => listeners[kind]?.forEach((l) => l(event)),
  };
});

const emit = (Notifications as unknown as { __emit: (kind: string, event: unknown) => void })
  .__emit;
const notification = (data: unknown) => ({ date: 0, request: { content: { data } } });

describe('the expo-notifications adapter', () => {
  it('shows a notification that arrives while the app is open', async () => {
    pushNotifications.create({ onRegister: () => undefined, onNotification: () => undefined });
    const setHandler = Notifications.setNotificationHandler as jest.Mock;
    const { handleNotification } = setHandler.mock.calls.at(-1)[0];
    await expect(handleNotification(notification({}))).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('delivers the token of a request once, whatever the permission answer, and new tokens', async () => {
    const tokens: string[] = [];
    const service = pushNotifications.create({
      onRegister: ({ token }) => tokens.push(token),
      onNotification: () => undefined,
    });
    await service.requestPermissions();
    emit('token', { type: 'ios', data: 'abc' });
    emit('token', { type: 'ios', data: 'def' });
    expect(tokens).toEqual(['abc', 'def']);
    service.release();
  });

  it('tells opened notifications from arrived ones, and is silent once released', () => {
    const seen: [unknown, boolean][] = [];
    const service = pushNotifications.create({
      onRegister: () => undefined,
      onNotification: (n) => seen.push([n.data, n.userInteraction]),
    });
    emit('received', notification({ webUrl: 'https://a' }));
    emit('response', { notification: notification({ webUrl: 'https://b' }) });
    service.release();
    emit('received', notification({}));
    expect(seen).toEqual([
      [{ webUrl: 'https://a' }, false],
      [{ webUrl: 'https://b' }, true],
    ]);
  });

  it('creates the channel with its name', async () => {
    const service = pushNotifications.create({
      onRegister: () => undefined,
      onNotification: () => undefined,
    });
    await service.createChannel('default', 'Notifications');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Notifications',
      importance: 5,
    });
    service.release();
  });
});
