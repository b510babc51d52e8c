/** What the service gives a handler for a notification. */
export interface PushNotification {
  /** The notification's data record as it arrived: outside input, read with care. */
  data: unknown;
  /** The listener opened the notification (rather than it just arriving). */
  userInteraction: boolean;
  /** Tells the platform that handling is over; iOS counts it as a fetch with no new data. */
  finish(result: 'noData'): void;
}

export interface PushHandlers {
  /** The device's push token has arrived (again, possibly the same one). */
  onRegister(token: { token: string }): void;
  onNotification(notification: PushNotification): void;
}

/** The service object made with one pair of handlers. */
export interface PushService {
  /**
   * Asks the listener for permission and, once allowed, registers for remote notifications: the
   * token goes to the handler before this resolves. False when the listener refused (no token).
   */
  requestPermissions(): Promise<boolean>;
  createChannel(id: string, name: string): Promise<void>;
  /** The notification whose opening launched the application, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Gives up the device's registration for remote notifications. */
  abandonPermissions(): Promise<void>;
  /** Stops handing events to this object's handlers (a newer object takes over). */
  release(): void;
}

/** The platform's push-notification service. */
export interface PushNotifications {
  /** False where there is no push service (the web). */
  readonly isAvailable: boolean;
  create(handlers: PushHandlers): PushService;
}
