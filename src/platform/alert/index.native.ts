import { Alert } from 'react-native';

import type { Alerts } from './types';

const NoHost = () => null;

export const alerts = {
  show({ title, message, buttons, cancelable = false }) {
    // No buttons means the platform's one default button. Android draws none for an empty list,
    // which with `cancelable` false would leave an alert that nothing closes.
    Alert.alert(title, message, buttons.length > 0 ? buttons : undefined, { cancelable });
  },
  Host: NoHost,
} satisfies Alerts;
