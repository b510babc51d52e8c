/*
 * Runs the phone's share adapter against a spied share sheet, so no real one opens. Each test
 * decides how the sheet answers, calls share through the contract and checks the outcome or the
 * rejection that comes back.
 */
import { Platform, Share } from 'react-native';

import { share as nativeShare } from './index.native';
import type { Share as ShareService } from './types';

// Called through the contract, as the app does.
const share: ShareService = nativeShare;

const CONTENT = {
  message: "I'm listening to Radio 1 on their mobile app.",
  url: 'https://radio.example',
};
const OPTIONS = { copiedText: 'Copied to the clipboard' };

describe('the native share service', () => {
  const os = Platform.OS;
  afterEach(() => {
    // restoreAllMocks does not undo defineProperty, so the platform read before the tests ran is
    // put back by hand.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });

  test.each([
    ['ios', { message: CONTENT.message, url: CONTENT.url }],
    // Android's share sheet drops the URL: it joins the text after a space.
    ['android', { message: `${CONTENT.message} ${CONTENT.url}` }],
  ])('on %s shares %j', async (platform, expected) => {
    // Early enough after the import, as the adapter reads Platform.OS inside each share call.
    // Without configurable, the next redefinition would throw.
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(share.share(CONTENT, OPTIONS)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(expected);
  });

  test('a dismissed sheet is reported as such; a failure rejects', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(share.share(CONTENT, OPTIONS)).resolves.toBe('dismissed');
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(share.share(CONTENT, OPTIONS)).rejects.toThrow('no activity');
  });
});
