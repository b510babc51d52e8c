/*
 * Checks that the phone's alert adapter passes title and message on, turns an empty button list
 * into undefined, and sends cancelable as false when the caller leaves it out.
 */
import { Alert } from 'react-native';

import { alerts } from './index.native';

describe('the system alert on a phone', () => {
  const ok = { text: 'OK', onPress: () => {} };
  it.each([
    ['no buttons: the platform adds its own', [], undefined],
    ['the given buttons', [ok], [ok]],
  ])('shows %s', (_, buttons, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    alerts.show({ title: 'Sorry!', message: 'Try again', buttons });
    expect(alert).toHaveBeenCalledWith('Sorry!', 'Try again', shown, { cancelable: false });
    alert.mockRestore();
  });
});
