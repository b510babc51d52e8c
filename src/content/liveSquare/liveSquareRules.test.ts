/*
 * Checks the two link rules as tables, calling them directly with no web view or browser: what the
 * programme page does with a navigation on each platform, and which purchase links may be opened.
 */
import type { PlatformName } from '../../platform/device/types';
import type { WebViewNavigationRequest } from '../../platform/webView/types';
import { isOpenablePurchaseUrl, programmePageNavigation } from './liveSquareRules';

/**
 * Passed as the page's own address, against which the top-frame requests are compared.
 */
const PAGE = 'https://radio.example.com/programme';

describe('the programme page', () => {
  // The platform and the kind count before the address does: on iOS a request of kind 'other' to a
  // different address loads in place, while on Android a different address in the top frame opens
  // a screen.
  it.each<[string, PlatformName, Partial<WebViewNavigationRequest>, unknown]>([
    ['its own address loads', 'android', { url: PAGE, kind: 'unknown' }, { decision: 'allow' }],
    [
      'the empty page is refused',
      'android',
      { url: 'about:blank', kind: 'unknown' },
      { decision: 'refuse' },
    ],
    [
      'another address opens a page screen',
      'android',
      { url: 'https://radio.example.com/more', kind: 'unknown' },
      { decision: 'openWebPage', url: 'https://radio.example.com/more' },
    ],
    [
      'a link click on the web opens a page screen',
      'web',
      { url: 'https://radio.example.com/more' },
      { decision: 'openWebPage', url: 'https://radio.example.com/more' },
    ],
    [
      'a redirect on iOS loads in place',
      'ios',
      { url: 'https://radio.example.com/other', kind: 'other' },
      { decision: 'allow' },
    ],
    [
      'a link click on iOS opens a page screen',
      'ios',
      { url: 'https://radio.example.com/more' },
      { decision: 'openWebPage', url: 'https://radio.example.com/more' },
    ],
    [
      'a frame inside the page loads in it',
      'android',
      { url: 'https://player.example.com/embed', kind: 'unknown', isTopFrame: false },
      { decision: 'allow' },
    ],
  ])('%s', (_, platform, request, expected) => {
    // The row is spread last over a click in the top frame, so the web row, which names just a
    // url, is tested as a link click.
    const full = { url: '', kind: 'click' as const, isTopFrame: true, ...request };
    expect(programmePageNavigation(full, PAGE, platform)).toEqual(expected);
  });
});

describe('purchase links', () => {
  // A scheme has to be on the list to pass: market: is a real scheme and is still turned down.
  it.each([
    ['https://music.example.com/album/1', true],
    ['itms://itunes.example.com/1', true],
    ['itmss://itunes.example.com/1', true],
    ['music://album/1', true],
    ['javascript:alert(1)', false],
    ['market://details?id=1', false],
    ['no scheme', false],
  ])('%s opens: %s', (url, expected) => {
    expect(isOpenablePurchaseUrl(url)).toBe(expected);
  });
});
