import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { testBuildSettings } from '../testing/buildSettings';

// Runs once per phone platform, in a preset holding only the native modules that platform's
// build links (read from autolinking): a library that needs a module the build leaves out fails
// here as it fails on the phone, at the bundle's first evaluation.
describe(`the ${Platform.OS} app's start`, () => {
  beforeAll(() => Object.assign(Constants.expoConfig ?? {}, { extra: testBuildSettings() }));

  it('evaluates the entry with the linked native modules and draws the first screen', async () => {
    // The station's configuration request stays open: the first screen is the loading splash.
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    const registered = new Map<string, ComponentType>();
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered.set(name, provider());
      return name;
    });
    require('../../index');
    const Root = registered.get(testBuildSettings().appName.name);
    if (!Root) throw new Error('the entry registered no application');
    const view = render(<Root />);
    expect(await screen.findByTestId('startup-loading')).toBeOnTheScreen();
    view.unmount();
  });
});
