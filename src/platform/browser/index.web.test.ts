/*
 * Checks the two ways out of the web build: window.open for web pages and a clicked link for other
 * schemes. Both are replaced by spies that record the call, so nothing really opens. Refused
 * addresses must reach neither.
 */
import { browser } from './index.web';

describe('the web URL opener', () => {
  let open: jest.SpyInstance;
  let clicked: { href: string; target: string; rel: string }[];
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
    clicked = [];
    // A plain function rather than an arrow, so that 'this' is the link that was clicked.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens web pages in a new tab without a way back to the app', async () => {
    await browser.openUrl('https://example.com/terms');
    await browser.openInAppBrowser('https://example.com/privacy');
    expect(open.mock.calls).toEqual([
      ['https://example.com/terms', '_blank', 'noopener,noreferrer'],
      ['https://example.com/privacy', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('hands the other schemes to the protocol handler without replacing the page', async () => {
    const page = window.location.href;
    await browser.openUrl('sms:556?body=Tom & Jerry');
    await browser.openUrl('mailto:studio@example.com');
    // The link's href reads back as the parsed address: the spaces become %20, while the & stays
    // as written.
    expect(clicked).toEqual([
      { href: 'sms:556?body=Tom%20&%20Jerry', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:studio@example.com', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(page);
  });

  // The market: scheme is not refused on a phone; it fails here because it is not among those the
  // web build opens.
  it.each(['javascript:alert(1)', 'blob:https://example.com/1', 'market://details?id=x'])(
    'refuses %s',
    async (url) => {
      expect(await browser.canOpenUrl(url)).toBe(false);
      await expect(browser.openUrl(url)).rejects.toThrow('Refused');
      expect(open).not.toHaveBeenCalled();
      expect(clicked).toEqual([]);
    },
  );
});
