/*
 * Checks that the AirPlay adapter offers a button on iOS and none on Android. The adapter picks
 * its platform once, while its module loads, so a helper loads a fresh copy for each case under
 * the wanted platform. The native picker is replaced by a plain view that records its props.
 */
import { render, screen } from '@testing-library/react-native';

import type { AirPlay } from './types';

// The route picker is a native view; what the adapter hands it is what counts here.
const mockPickerProps = jest.fn();
jest.mock('@douglowder/expo-av-route-picker-view', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ExpoAvRoutePickerView: (props: object) => {
      mockPickerProps(props);
      return <View {...props} />;
    },
  };
});

function adapterOn(os: 'ios' | 'android'): AirPlay {
  let adapter: AirPlay | undefined;
  jest.isolateModules(() => {
    // The adapter reads the platform when it loads, from its own copy of react-native.
    const { Platform: isolated } = jest.requireActual('react-native');
    // Set before the adapter is required: it compares the platform at load time, and a later
    // change would have no effect.
    Object.defineProperty(isolated, 'OS', { value: os, configurable: true });
    adapter = (jest.requireActual('./index.native') as { airPlay: AirPlay }).airPlay;
  });
  // isolateModules runs its callback synchronously, so the adapter is assigned by now.
  return adapter!;
}

describe('the AirPlay button on a phone', () => {
  it('on iOS is the route picker, sized, tinted alike when a route is on, and named', () => {
    const airPlay = adapterOn('ios');
    expect(airPlay.isAvailable).toBe(true);
    const Button = airPlay.AirPlayButton!;
    render(<Button size={30} tintColor="#666666" accessibilityLabel="Airplay" />);
    expect(screen.getByLabelText('Airplay')).toBeTruthy();
    expect(mockPickerProps).toHaveBeenLastCalledWith(
      expect.objectContaining({
        style: { width: 30, height: 30 },
        tintColor: '#666666',
        activeTintColor: '#666666',
        accessibilityRole: 'button',
      }),
    );
  });

  it('on Android is not there', () => {
    const airPlay = adapterOn('android');
    expect(airPlay.isAvailable).toBe(false);
    expect(airPlay.AirPlayButton).toBeNull();
  });
});
