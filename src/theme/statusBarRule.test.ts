/*
 * Pins the status bar content chosen for a platform and a pair of header colours, first with
 * themes written by hand, then with themes read through `readServiceConfig`. The second part sets
 * two readings of one theme side by side: `statusBarContentFor` judges the colour text as written,
 * while `themeColour` replaces a text that cannot be drawn with the default.
 */
import { readServiceConfig } from '../core/config/readConfig';
import { themeColour } from './colours';
import { serviceConfigFixture } from '../testing/configFixtures';
import type { Theme } from '../core/config/documents';
import type { PlatformName } from '../platform/device/types';
import { statusBarContentFor } from './statusBarRule';

describe('statusBarContentFor', () => {
  // Black text on a black background gives dark content on iOS because the text colour is asked
  // first; the background alone would give light. #b2b2b2 has a lightness of 69.8, just below the
  // limit of 70, so it still counts as dark.
  it.each<[PlatformName, Theme, 'light' | 'dark']>([
    ['android', { topFgColour: '#000000', topBgColour: '#ffffff' }, 'light'],
    ['web', { topFgColour: '#000000', topBgColour: '#ffffff' }, 'light'],
    ['ios', { topFgColour: '#000000', topBgColour: '#000000' }, 'dark'],
    ['ios', { topFgColour: '#ffffff', topBgColour: '#ffffff' }, 'light'],
    ['ios', {}, 'light'], // default white text
    // Exact comparisons: upper case falls to the background, absent here (#173065 is dark).
    ['ios', { topFgColour: '#FFFFFF' }, 'light'],
    ['ios', { topFgColour: '#FFFFFF', topBgColour: '#fff' }, 'dark'],
    ['ios', { topFgColour: '#123456', topBgColour: '#f2f2f7' }, 'dark'],
    ['ios', { topFgColour: '#123456', topBgColour: '#b2b2b2' }, 'light'],
    // Not colours: the wrong length reads as black, non-hexadecimal digits as not dark.
    ['ios', { topFgColour: '#123456', topBgColour: '#ffffffff' }, 'light'],
    ['ios', { topFgColour: '#123456', topBgColour: '#zzzzzz' }, 'dark'],
  ])('%s with %j: %s content', (platform, theme, content) => {
    expect(statusBarContentFor(platform, theme)).toBe(content);
  });
});

describe('colours read from a service configuration', () => {
  it('keeps colours as written, so the rules see them; drawing takes the default for a non-colour', () => {
    const result = readServiceConfig(
      serviceConfigFixture(1, {
        theme: {
          topBgColour: '#ffffffff',
          topFgColour: '#FfF',
          navBgColour: 'red',
          progressBarColour: '',
          navSelectedBgColour: 7,
        },
      }),
      '',
    );
    const theme = result.ok ? result.value.theme : undefined;
    // The empty text and the number 7 leave no value behind. `toEqual` takes a key holding
    // undefined for an absent one, so either form passes.
    expect(theme).toEqual({ topBgColour: '#ffffffff', topFgColour: '#FfF', navBgColour: 'red' });
    // Eight digits count as black for the status bar, and are drawn as written.
    expect(statusBarContentFor('ios', theme)).toBe('light');
    expect(themeColour(theme, 'topBgColour')).toBe('#ffffffff');
    expect(themeColour(theme, 'navBgColour')).toBe('#173065');
    expect(themeColour(theme, 'progressBarColour')).toBe('#e00606');
    const hexless = readServiceConfig(
      serviceConfigFixture(1, { theme: { topBgColour: '#12345g', topFgColour: '#123456' } }),
      '',
    );
    const hexlessTheme = hexless.ok ? hexless.value.theme : undefined;
    // The text colour is neither exact black nor exact white, so the background decides: the pair
    // "5g" makes the lightness NaN, and NaN < 70 is false, hence dark content.
    expect(statusBarContentFor('ios', hexlessTheme)).toBe('dark');
    expect(themeColour(hexlessTheme, 'topBgColour')).toBe('#173065');
  });
});
