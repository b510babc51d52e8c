/*
 * Checks, case by case, the decision taken for each navigation a web view reports and the choice
 * of the title to show. The first table runs requests shaped like those of the three platforms
 * against one shared pair of addresses, so the rows differ only in the request. The functions
 * under test keep no state, so the cases can run in any order. Further cases cover the https form
 * of the first address and the title.
 */
import type { WebViewNavigationRequest } from '../../platform/webView/types';
import { isUsableTitle, webPageNavigation, type WebPageNavigation } from './navigationRule';

/**
 * Plain http on purpose: its https form is then a different string, and a link to that form can be
 * told from a link to the address itself.
 */
const INITIAL = 'http://radio.example.com/news';
/**
 * Differs from the first address, so a link back to the first address is not taken for a reload of
 * the current one.
 */
const CURRENT = 'http://radio.example.com/news?page=2';
const addresses = { initial: INITIAL, current: CURRENT };

// How each platform reports a navigation: iOS tells clicks apart, Android cannot, and the web
// build reports only link clicks in its own pages.
const ios = (url: string, kind: 'click' | 'other' = 'click') => ({ url, kind, isTopFrame: true });
/**
 * With the kind 'unknown', the shortcut that lets the 'other' kind load never applies, so
 * about:blank is refused here even when a script asked for it.
 */
const android = (url: string) => ({ url, kind: 'unknown' as const, isTopFrame: true });
const web = (url: string) => ({ url, kind: 'click' as const, isTopFrame: true });

describe('the web page navigation rule', () => {
  // Each row holds a name, the request and the expected decision. The outcome depends on the order
  // of the checks: 'tel:+441234' of kind 'other' still goes to the system because the scheme is
  // looked at before the kind, while about:blank of kind 'other' is allowed because the kind is
  // looked at before the empty page.
  it.each<[string, WebViewNavigationRequest, WebPageNavigation]>([
    [
      'iOS: a scripted load goes through',
      ios('https://x.example.com/', 'other'),
      { decision: 'allow' },
    ],
    ['iOS: so does a scripted empty page', ios('about:blank', 'other'), { decision: 'allow' }],
    [
      'iOS: an empty page link loads nothing',
      ios('about:blank'),
      { decision: 'refuse', reason: 'blank' },
    ],
    [
      'Android: an empty page loads nothing',
      android('about:blank'),
      { decision: 'refuse', reason: 'blank' },
    ],
    [
      'web: an empty page loads nothing',
      web('about:blank'),
      { decision: 'refuse', reason: 'blank' },
    ],
    ['iOS: the current address reloads', ios(CURRENT), { decision: 'allow' }],
    ['Android: the current address reloads', android(CURRENT), { decision: 'allow' }],
    ['web: the current address reloads', web(CURRENT), { decision: 'allow' }],
    [
      'iOS: the https form of the first address loads in place',
      ios('https://radio.example.com/news'),
      { decision: 'loadInPlace', url: 'https://radio.example.com/news' },
    ],
    [
      'Android: so it does there',
      android('https://radio.example.com/news'),
      { decision: 'loadInPlace', url: 'https://radio.example.com/news' },
    ],
    [
      'web: nostack=1 anywhere loads in place',
      web('https://other.example.com/a?x=nostack=1'),
      { decision: 'loadInPlace', url: 'https://other.example.com/a?x=nostack=1' },
    ],
    [
      'iOS: the first address itself, no longer current, opens a new screen',
      ios(INITIAL),
      { decision: 'push', url: INITIAL },
    ],
    [
      'Android: any other navigation opens a new screen, whatever its kind',
      android('https://radio.example.com/about'),
      { decision: 'push', url: 'https://radio.example.com/about' },
    ],
    [
      'web: another link opens a new screen',
      web('https://radio.example.com/about'),
      { decision: 'push', url: 'https://radio.example.com/about' },
    ],
    [
      'iOS: a phone number goes to the system, even scripted',
      ios('tel:+441234', 'other'),
      { decision: 'openExternally', url: 'tel:+441234' },
    ],
    [
      'Android: mail goes to the system',
      android('mailto:studio@radio.example.com'),
      { decision: 'openExternally', url: 'mailto:studio@radio.example.com' },
    ],
    [
      'web: SMS goes to the system',
      web('sms:+441234'),
      { decision: 'openExternally', url: 'sms:+441234' },
    ],
    [
      'iOS: WhatsApp goes to the system',
      ios('whatsapp://send?text=hi'),
      { decision: 'openExternally', url: 'whatsapp://send?text=hi' },
    ],
    [
      'iOS: script is refused, even scripted',
      ios('javascript:alert(1)', 'other'),
      { decision: 'refuse', reason: 'scheme' },
    ],
    [
      'Android: data is refused',
      android('data:text/html,x'),
      { decision: 'refuse', reason: 'scheme' },
    ],
    [
      'Android: intents are refused',
      android('intent://x#Intent;end'),
      { decision: 'refuse', reason: 'scheme' },
    ],
    ['web: files are refused', web('file:///etc/hosts'), { decision: 'refuse', reason: 'scheme' }],
    ['web: blobs are refused', web('blob:https://x/1'), { decision: 'refuse', reason: 'scheme' }],
    [
      'Android: an app store link goes to the system',
      android('market://details?id=x'),
      { decision: 'openExternally', url: 'market://details?id=x' },
    ],
    [
      'iOS: an app store link goes to the system',
      ios('itms-apps://apps.apple.com/app/id1'),
      { decision: 'openExternally', url: 'itms-apps://apps.apple.com/app/id1' },
    ],
    [
      'web: any other scheme goes to the opener, which keeps the web list',
      web('market://details?id=x'),
      { decision: 'openExternally', url: 'market://details?id=x' },
    ],
    [
      'Android: a phone number with a hidden mark is refused',
      android('tel:+44\u202e1234'),
      { decision: 'refuse', reason: 'scheme' },
    ],
    [
      'any platform: a frame inside the page is left alone',
      { url: 'javascript:void(0)', kind: 'unknown', isTopFrame: false },
      { decision: 'allow' },
    ],
  ])('%s', (_, request, expected) => {
    // Compares the whole decision, so the reason of a refusal and the address handed on, unchanged
    // from the request, are checked too.
    expect(webPageNavigation(request, addresses)).toEqual(expected);
  });

  it('takes the https form by replacing the first "http://", wherever it is', () => {
    const odd = { initial: 'https://a.example/?next=http://b.example/', current: 'x' };
    expect(webPageNavigation(web('https://a.example/?next=https://b.example/'), odd).decision).toBe(
      'loadInPlace',
    );
    // Without "http://" the initial address itself is its https form.
    const secure = { initial: 'https://a.example/', current: 'https://a.example/2' };
    // The replacement finds nothing and returns the address as it was, so going back to an https
    // first address loads in place, whereas going back to an http one opens a new screen.
    expect(webPageNavigation(android('https://a.example/'), secure).decision).toBe('loadInPlace');
  });
});

describe('the title rule', () => {
  it.each<[string, boolean, string, string, boolean]>([
    ['takes the first title', false, 'Latest news', 'https://r.example/news', true],
    ['compares with the address as written', false, 'News', 'https://r.example/news', true],
    ['ignores an empty title', false, '', 'https://r.example/', false],
    [
      'ignores the address reported as the title',
      false,
      'r.example/news',
      'https://r.example/news',
      false,
    ],
    ['ignores every later title', true, 'Latest news', 'https://r.example/news', false],
  ])('%s', (_, taken, title, url, usable) => {
    expect(isUsableTitle(taken, title, url)).toBe(usable);
  });
});
