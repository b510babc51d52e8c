import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** False: only a button dismisses the alert. */
  cancelable?: boolean;
}

export interface Alerts {
  show(alert: SystemAlert): void;
  /** Mounted once by the root composition; draws the alerts where the platform has none. */
  Host: ComponentType;
}
