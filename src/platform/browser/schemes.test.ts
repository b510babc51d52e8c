/*
 * Runs one table of addresses through the three checks that decide what opens, then tests schemeOf
 * by itself. The checks build on one another: a web page must be openable on the web, and an
 * openable address must not be refused. A row therefore shows where an address drops out.
 */
import { isRefusedAddress, isWebOpenable, isWebPageAddress, schemeOf } from './schemes';

describe('what the app opens', () => {
  it.each([
    // address, refused everywhere, opened on the web, a web page
    ['https://example.com/terms', false, true, true],
    ['HTTP://EXAMPLE.COM', false, true, true],
    ['mailto:studio@example.com?subject=Hi', false, true, false],
    ['tel:+441234', false, true, false],
    ['sms:123?body=Hello', false, true, false],
    // The browser encodes what it must.
    ['sms:556?body=Tom & Jerry', false, true, false],
    ['https://example.com/a page', false, true, true],
    ['whatsapp://send?text=Hi&phone=123', false, true, false],
    // Other schemes are the phone's to judge; the web build does not open them.
    ['itms-apps://apps.apple.com/app/id1', false, false, false],
    ['market://details?id=com.example', false, false, false],
    ['javascript:alert(1)', true, false, false],
    [' JavaScript:alert(1)', true, false, false],
    ['data:text/html,<script>alert(1)</script>', true, false, false],
    ['file:///etc/passwd', true, false, false],
    ['blob:https://example.com/1', true, false, false],
    ['content://contacts/people/1', true, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false, false],
    ['https://example.com/\nx', true, false, false],
    ['https://example.com/\u202Ex', true, false, false],
    ['/relative/path', true, false, false],
    ['', true, false, false],
  ])('%j: refused %s, opened on the web %s, a web page %s', (url, refused, openable, page) => {
    // An https address with U+202E in it is refused for the hidden mark, though its scheme is
    // allowed; /relative/path is refused for having no scheme.
    expect(isRefusedAddress(url)).toBe(refused);
    expect(isWebOpenable(url)).toBe(openable);
    expect(isWebPageAddress(url)).toBe(page);
  });

  it('reads the scheme in lower case', () => {
    expect(schemeOf('HTTPS://x')).toBe('https');
    // Without a colon after the first word there is no scheme, so the answer is null.
    expect(schemeOf('no scheme here')).toBeNull();
  });
});
