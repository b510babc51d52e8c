/*
 * Checks which addresses the phone's opener passes on, with Linking and the in-app browser
 * replaced by spies. Refused addresses must stop before any call to the system, while other
 * schemes are left to its answer. The spies are set before each test and restored after it, so one
 * test's answers do not reach the next.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { browser } from './index.native';

describe('the phone URL opener', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///data/x',
    'blob:https://a.example.com/1',
    'content://contacts/1',
    'INTENT://x#Intent;end',
  ])('never hands %s to the system', async (url) => {
    // INTENT is refused as well, because the scheme is compared in lower case.
    expect(await browser.canOpenUrl(url)).toBe(false);
    await expect(browser.openUrl(url)).rejects.toThrow('Refused');
    await expect(browser.openInAppBrowser(url)).rejects.toThrow('Refused');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('leaves every other scheme to the system, an app store link as much as a web page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url.startsWith('market:'));
    expect(await browser.canOpenUrl('market://details?id=com.example')).toBe(true);
    expect(await browser.canOpenUrl('whatsapp://send?text=Hi')).toBe(false);
    // This opens although the mock above answers true only for market: addresses, since openUrl
    // does not ask canOpenURL first.
    await browser.openUrl('itms-apps://apps.apple.com/app/id1');
    expect(Linking.openURL).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1');
  });

  it('opens a page in the in-app browser in the colours given', async () => {
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await browser.openInAppBrowser('https://example.com/a', {
      toolbarColour: '#123456',
      controlsColour: '#ffffff',
    });
    expect(open).toHaveBeenCalledWith('https://example.com/a', {
      toolbarColor: '#123456',
      controlsColor: '#ffffff',
    });
  });
});
