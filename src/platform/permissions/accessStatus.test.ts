/*
 * Checks the two translations into the app's access statuses, one from Expo's answers and one from
 * the browser's permission states. Both are plain functions of their input, so tables of answer
 * and expected status are enough.
 */
import { accessStatusFromBrowser, accessStatusFromExpo } from './accessStatus';

describe('permission statuses', () => {
  // Both phones answer through Expo: iOS adds the library's "limited", Android never has it.
  it.each([
    ['never asked (iOS and Android)', { status: 'undetermined', canAskAgain: true }, 'denied'],
    ['refused, may ask again (Android)', { status: 'denied', canAskAgain: true }, 'denied'],
    [
      'refused for good (iOS, or Android "don\'t ask again")',
      { status: 'denied', canAskAgain: false },
      'blocked',
    ],
    ['granted', { status: 'granted', canAskAgain: true }, 'granted'],
    [
      'iOS library, all photos',
      { status: 'granted', canAskAgain: true, accessPrivileges: 'all' },
      'granted',
    ],
    [
      'iOS library, some photos',
      { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
  ] as const)('native: %s', (_, answer, expected) => {
    expect(accessStatusFromExpo(answer)).toBe(expected);
  });

  // The browser's 'denied' reads as blocked, while 'prompt' and a missing answer read as denied,
  // the status from which asking can still help.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'denied'],
  ] as const)("web: the Permissions API's %s", (state, expected) => {
    expect(accessStatusFromBrowser(state)).toBe(expected);
  });
});
