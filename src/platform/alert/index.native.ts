import { Alert } from 'react-native';

import type { Alerts } from './types';

const NoHost = () => null;

export const alerts = {
  show({ title, message, buttons, cancelable = false }) {
    Alert.alert(title, message, buttons, { cancelable });
  },
  Host: NoHost,
} satisfies Alerts;
