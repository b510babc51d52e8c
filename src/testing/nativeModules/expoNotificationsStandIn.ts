type Listener = (event: never) => void;

export interface NotificationsStandInOptions {
  platform: 'android' | 'ios';
  /** Android only: whether the build carries Firebase (a google-services.json). */
  firebase?: boolean;
  /** Android only: whether the token service can be reached (offline, its fetch fails). */
  online?: boolean;
  token?: string;
  /** What the listener answers the permission question. */
  permission?: 'granted' | 'denied';
}

/**
 * A stand-in for expo-notifications' JavaScript API over its native module, as its sources do it:
 * - src/getDevicePushTokenAsync.ts: requests made while one is open share its answer; a request
 *   that failed is kept, and every later request of the run fails with it.
 * - src/PushTokenManager.native.ts: the requests go to the native module `ExpoPushTokenManager`
 *   (`nativeModule` here), which asks the platform again each time.
 * - ios/ExpoNotifications/PushToken/PushTokenModule.swift and android/.../PushTokenModule.kt: the
 *   token request resolves, then the same token goes to every token listener too.
 * - Android's module asks Firebase Messaging for the token: without Firebase in the build the
 *   request (and the unregistering) rejects ("Unable to get Firebase Messaging instance").
 * - The listeners (src/TokenEmitter.ts, src/NotificationsEmitter.ts) hear what comes while they
 *   are subscribed; nothing is kept for later ones.
 */
export function createNotificationsStandIn(initial: NotificationsStandInOptions) {
  // What the device is; a test may change it between cases.
  const device: Required<NotificationsStandInOptions> = {
    firebase: true,
    online: true,
    token: 'abc',
    permission: 'granted',
    ...initial,
  };
  const listeners: Record<string, Set<Listener>> = {};
  const add = (kind: string) => (listener: Listener) => {
    const set = (listeners[kind] ??= new Set());
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };
  const emit = (kind: string, event: unknown) => {
    for (const listener of [...(listeners[kind] ?? [])]) listener(event as never);
  };
  const noFirebase = () =>
    device.platform === 'android' && !device.firebase
      ? Promise.reject(new Error('Unable to get Firebase Messaging instance'))
      : null;
  let open: Promise<string> | null = null;
  const calls: string[] = [];

  const nativeModule = {
    async getDevicePushTokenAsync(): Promise<string> {
      calls.push('native getDevicePushToken');
      await noFirebase();
      if (device.platform === 'android' && !device.online)
        throw new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE');
      // The native side answers the request, then tells the listeners.
      const { token } = device;
      queueMicrotask(() => emit('token', { type: device.platform, data: token }));
      return token;
    },
  };

  const library = {
    AndroidImportance: { DEFAULT: 5 },
    addPushTokenListener: add('token'),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    IosAuthorizationStatus: {
      NOT_DETERMINED: 0,
      DENIED: 1,
      AUTHORIZED: 2,
      PROVISIONAL: 3,
      EPHEMERAL: 4,
    },
    async requestPermissionsAsync() {
      calls.push('requestPermissions');
      const granted = device.permission === 'granted';
      return {
        status: device.permission,
        granted,
        ...(device.platform === 'ios' ? { ios: { status: granted ? 2 : 1 } } : {}),
      };
    },
    async getDevicePushTokenAsync() {
      calls.push('getDevicePushToken');
      if (open) return { type: device.platform, data: await open };
      open = nativeModule.getDevicePushTokenAsync();
      const data = await open;
      // Cleared only once a request has succeeded.
      open = null;
      return { type: device.platform, data };
    },
    getLastNotificationResponseAsync: async () => null,
    async setNotificationChannelAsync(id: string, channel: object) {
      calls.push(`setNotificationChannel ${id} ${JSON.stringify(channel)}`);
      return null;
    },
    async unregisterForNotificationsAsync() {
      calls.push('unregister');
      await noFirebase();
    },
    handler: null as unknown,
    setNotificationHandler(handler: unknown) {
      library.handler = handler;
    },
  };

  return {
    library,
    nativeModule,
    device,
    calls,
    /** The native side: a notification arrived, was opened, or the token changed. */
    emit,
  };
}
