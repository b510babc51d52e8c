import { isWebOpenable, isWebPageAddress, schemeOf } from './schemes';

describe('what the web build opens', () => {
  it.each([
    ['https://example.com/terms', true, true],
    ['HTTP://EXAMPLE.COM', true, true],
    ['mailto:studio@example.com?subject=Hi', true, false],
    ['tel:+441234', true, false],
    ['sms:123?body=Hello', true, false],
    ['whatsapp://send?text=Hi&phone=123', true, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['https://example.com/\nx', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%j: openable %s, a web page %s', (url, openable, page) => {
    expect(isWebOpenable(url)).toBe(openable);
    expect(isWebPageAddress(url)).toBe(page);
  });

  it('reads the scheme in lower case', () => {
    expect(schemeOf('HTTPS://x')).toBe('https');
    expect(schemeOf('no scheme here')).toBeNull();
  });
});
