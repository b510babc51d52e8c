import type { Alerts, SystemAlert } from './types';

export type FakeAlerts = Alerts & {
  shown: SystemAlert[];
  /** The newest alert still open. */
  current(): SystemAlert | undefined;
  /** Presses the button with this text on the newest alert, as a listener would. */
  press(text: string): void;
};

export function createFakeAlerts(): FakeAlerts {
  const shown: SystemAlert[] = [];
  const open: SystemAlert[] = [];
  return {
    shown,
    Host: () => null,
    show(alert) {
      shown.push(alert);
      open.push(alert);
    },
    current: () => open[open.length - 1],
    press(text) {
      const alert = open.pop();
      const button = alert?.buttons.find((b) => b.text === text);
      if (!alert || !button) throw new Error(`No open alert with a "${text}" button`);
      button.onPress?.();
    },
  };
}
