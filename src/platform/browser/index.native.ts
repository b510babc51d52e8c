import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isRefusedAddress, isWebPageAddress } from './schemes';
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
    if (!isWebPageAddress(url)) throw new Error(`Refused to open ${url}`);
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: options.toolbarColour,
      controlsColor: options.controlsColour,
    });
  },
  // Everything not refused goes to the system, which knows what the device can open (an app
  // store's own scheme, say).
  canOpenUrl: async (url) => !isRefusedAddress(url) && Linking.canOpenURL(url),
  async openUrl(url) {
    if (isRefusedAddress(url)) throw new Error(`Refused to open ${url}`);
    await Linking.openURL(url);
  },
} satisfies Browser;
