/*
 * Table tests for the plain functions behind the settings page: the rows for each platform, the
 * press count that opens the developer screen, and the version text. They call the functions
 * directly, without rendering a component.
 */
import type { PlatformName } from '../../platform/device/types';
import { appVersionText } from './appVersionText';
import { pressVersionLine, settingsRows, type SettingsRowKind } from './settingsRows';

describe('the settings rows', () => {
  const tail: SettingsRowKind[] = ['privacy', 'credits', 'version'];
  // An empty terms address and a missing one must give the same list, because `settingsRows` only
  // checks whether the address is truthy.
  it.each<[PlatformName, string | undefined, SettingsRowKind[]]>([
    [
      'android',
      'https://x.example/terms',
      ['hqAudio', 'notificationsSwitch', 'analytics', 'separator', 'terms', ...tail],
    ],
    ['android', '', ['hqAudio', 'notificationsSwitch', 'analytics', 'separator', ...tail]],
    [
      'ios',
      'https://x.example/terms',
      ['hqAudio', 'notificationsLink', 'analytics', 'separator', 'terms', ...tail],
    ],
    ['ios', undefined, ['hqAudio', 'notificationsLink', 'analytics', 'separator', ...tail]],
    ['web', 'https://x.example/terms', ['hqAudio', 'analytics', 'separator', 'terms', ...tail]],
    ['web', '', ['hqAudio', 'analytics', 'separator', ...tail]],
    ['web', undefined, ['hqAudio', 'analytics', 'separator', ...tail]],
  ])('on %s with the terms address %j', (platformName, termsUrl, rows) => {
    expect(settingsRows(platformName, termsUrl)).toEqual(rows);
  });
});

describe('presses on the version line', () => {
  it('open the developer screen at the fifth, and at every one after it', () => {
    let count = 0;
    const opened: boolean[] = [];
    // Each returned count is fed into the next call, as the screen does with its ref. The count
    // runs 1, 2, 3, 4 and then stays at 4, so presses five, six and seven all report true.
    for (let press = 0; press < 7; press++) {
      const next = pressVersionLine(count);
      count = next.count;
      opened.push(next.openDeveloper);
    }
    expect(opened).toEqual([false, false, false, false, true, true, true]);
  });
});

describe('the version line', () => {
  // Without a build number the dot before it goes too.
  it.each([
    [{ name: 'raderudozi', version: '1.4.5', build: '12' }, 'raderudozi 1.4.5.12'],
    [{ name: 'raderudozi', version: '1.4.5', build: null }, 'raderudozi 1.4.5'],
  ])('reads %j as %s', (version, text) => {
    expect(appVersionText(version)).toBe(text);
  });
});
