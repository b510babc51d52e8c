/*
 * Pins the two pure decisions behind the banner: whether it shows, and what becomes of a
 * navigation. The navigation table is built while the describe block is set up, and each entry
 * already holds the decision returned through go next to the expected one, so the test body only
 * compares two values. The cases follow the order of the rules: the kind of request first, then
 * about:blank, the banner's own address and last the scheme.
 */
import type { WebViewNavigationRequest } from '../../platform/webView/types';
import { bannerNavigation, isBannerShown, type BannerNavigation } from './bannerRules';

describe('isBannerShown', () => {
  // Either condition is enough: enabled shows the banner whatever the provider, and without it
  // only the exact text 'velt' hides it. An undefined provider differs from 'velt' and so shows
  // it.
  it.each([
    [true, 'velt', true],
    [false, 'velt', false],
    [false, 'other', true],
    [false, undefined, true],
    // Case matters: only the provider's exact name is ours.
    [false, 'Velt', true],
    [true, undefined, true],
  ])('enabled %s, provider %j: %s', (enabled, provider, shown) => {
    expect(isBannerShown({ enabled }, { provider })).toBe(shown);
  });

  it('shows without documents only when no provider says otherwise', () => {
    expect(isBannerShown(undefined, undefined)).toBe(true);
  });
});

describe('bannerNavigation', () => {
  const BANNER = 'https://ads.example.com/banner?station=1';
  // The defaults make a click in the top frame, so a row names only what differs from that.
  const go = (url: string, kind: WebViewNavigationRequest['kind'] = 'click', isTopFrame = true) =>
    bannerNavigation({ url, kind, isTopFrame }, BANNER);

  // As go runs while this array is built, an exception in bannerNavigation would break the whole
  // describe block and not just one row.
  const cases: [string, BannerNavigation, BannerNavigation][] = [
    // iOS: a navigation that is not a click loads in the banner, whatever it is.
    ['iOS redirect', go('https://tracker.example.com/r', 'other'), { decision: 'allow' }],
    ['iOS scripted load to about:blank', go('about:blank', 'other'), { decision: 'allow' }],
    // Android cannot tell clicks apart: from step 2 on.
    ['Android, the banner itself', go(BANNER, 'unknown'), { decision: 'allow' }],
    ['Android, about:blank', go('about:blank', 'unknown'), { decision: 'refuse' }],
    [
      'Android, another page',
      go('https://shop.example.com/', 'unknown'),
      { decision: 'openPage', url: 'https://shop.example.com/' },
    ],
    [
      'Android, a frame inside the advert',
      go('https://frames.example.com/ad', 'unknown', false),
      { decision: 'allow' },
    ],
    ['a click on about:blank', go('about:blank'), { decision: 'refuse' }],
    ['a click to the banner address', go(BANNER), { decision: 'allow' }],
    [
      'a click to a web page',
      go('http://shop.example.com/bread'),
      { decision: 'openPage', url: 'http://shop.example.com/bread' },
    ],
    [
      'a click in a frame of the advert',
      go('https://shop.example.com/', 'click', false),
      { decision: 'openPage', url: 'https://shop.example.com/' },
    ],
    ...[
      'mailto:ads@example.com',
      'tel:+441632960000',
      'SMS:123',
      'whatsapp://send?text=hi',
      'itms-apps://apps.apple.com/app/1',
      'market://details?id=x',
    ].map((url): [string, BannerNavigation, BannerNavigation] => [
      `a click to ${url}`,
      go(url),
      { decision: 'openSystem', url },
    ]),
    ...[
      'javascript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'data:text/html,x',
      'file:///etc/hosts',
      'tel:+44\u200b1632',
      'no scheme',
    ].map((url): [string, BannerNavigation, BannerNavigation] => [
      `a click to ${url}`,
      go(url),
      { decision: 'refuse', reason: 'scheme' },
    ]),
  ];
  it.each(cases)('%s', (_, decision, expected) => {
    // The comparison also tells the two refusals apart: about:blank comes back without a reason, a
    // refused scheme with 'scheme'.
    expect(decision).toEqual(expected);
  });

  it('compares with the banner address exactly; an absent address matches nothing', () => {
    // Addresses are compared as whole texts, so even one more parameter makes it another page,
    // which is opened by its https scheme.
    expect(go(`${BANNER}&x`)).toEqual({ decision: 'openPage', url: `${BANNER}&x` });
    expect(
      bannerNavigation(
        { url: 'https://a.example.com/', kind: 'click', isTopFrame: true },
        undefined,
      ),
    ).toEqual({ decision: 'openPage', url: 'https://a.example.com/' });
  });
});
