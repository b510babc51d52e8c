import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { Browser } from './types';

export const browser = {
  async isInAppBrowserAvailable() {
    // iOS always has its Safari view; Android needs a browser that supports custom tabs.
    if (Platform.OS !== 'android') return true;
    try {
      const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      return browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  async openInAppBrowser(url, options = {}) {
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColour,
      controlsColor: options.controlsColour,
    });
  },
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
} satisfies Browser;
