import type { Theme } from '../core/config/documents';
import type { PlatformName } from '../platform/device/types';
import { statusBarContentFor } from './statusBarRule';

describe('statusBarContentFor', () => {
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
