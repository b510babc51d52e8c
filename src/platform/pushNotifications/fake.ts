import type { PushHandlers, PushNotification, PushNotifications, PushService } from './types';

export interface FakePushService extends PushService {
  handlers: PushHandlers;
  released: boolean;
  calls: string[];
}

export type FakePushNotifications = PushNotifications & {
  /** Every service object made, oldest first. */
  services: FakePushService[];
  /** The notification that launched the application. */
  initialNotification: { data: unknown } | null;
  /** The token that a permission request delivers; null delivers none. */
  tokenOnRequest: string | null;
  /** While set, a permission request fails with it (the platform refused to ask). */
  requestError: Error | null;
  /** What the listener answers the permission question; a refusal delivers no token. */
  permissionGranted: boolean;
  latest(): FakePushService;
  /** Delivers a token to the newest object's handler, as the platform would. */
  deliverToken(token: string): void;
  /** Delivers a notification to the newest object; gives the results it was finished with. */
  deliverNotification(data: unknown, userInteraction: boolean): string[];
};

export function createFakePushNotifications(): FakePushNotifications {
  const services: FakePushService[] = [];
  const toNotification = (data: unknown, userInteraction: boolean, finished: string[]) =>
    ({ data, userInteraction, finish: (r) => finished.push(r) }) satisfies PushNotification;
  const fake: FakePushNotifications = {
    isAvailable: true,
    services,
    initialNotification: null,
    tokenOnRequest: null,
    requestError: null,
    permissionGranted: true,
    latest() {
      const service = services[services.length - 1];
      if (!service) throw new Error('No push service object has been made');
      return service;
    },
    deliverToken(token) {
      const service = fake.latest();
      if (!service.released) service.handlers.onRegister({ token });
    },
    deliverNotification(data, userInteraction) {
      const finished: string[] = [];
      const service = fake.latest();
      if (!service.released) {
        service.handlers.onNotification(toNotification(data, userInteraction, finished));
      }
      return finished;
    },
    create(handlers) {
      const service: FakePushService = {
        handlers,
        released: false,
        calls: [],
        async requestPermissions() {
          service.calls.push('requestPermissions');
          if (fake.requestError) throw fake.requestError;
          if (!fake.permissionGranted) return false;
          if (fake.tokenOnRequest !== null) handlers.onRegister({ token: fake.tokenOnRequest });
          return true;
        },
        async createChannel(id, name) {
          service.calls.push(`createChannel ${id} ${name}`);
        },
        async getInitialNotification() {
          service.calls.push('getInitialNotification');
          const initial = fake.initialNotification;
          return initial ? toNotification(initial.data, true, []) : null;
        },
        async abandonPermissions() {
          service.calls.push('abandonPermissions');
        },
        release() {
          service.released = true;
        },
      };
      services.push(service);
      return service;
    },
  };
  return fake;
}
