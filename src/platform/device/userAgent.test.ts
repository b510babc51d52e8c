/*
 * Pins down what is read from a browser's user agent, first as raw facts from sample texts, then
 * in the shape the developer screen uses. The second step takes the result of the first, so the
 * last test runs both together.
 */
import { readUserAgent, userAgentDeviceFacts } from './userAgent';

describe('readUserAgent', () => {
  // Several texts hold words that point to more than one answer, and the rows fix which wins. The
  // Android texts also say Linux but must give Android; the iPhone and iPad texts say 'like Mac OS
  // X' but must give iOS. The iPad text contains 'Mobile' and is still a tablet, so that word
  // cannot decide the type by itself. The television text names Linux as well, yet must not count
  // as a desktop.
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { deviceType: 'phone', systemName: 'iOS', model: 'iPhone', manufacturer: 'Apple' },
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { deviceType: 'tablet', systemName: 'iOS', model: 'iPad', manufacturer: 'Apple' },
    ],
    [
      'an Android phone with its model',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0 Mobile Safari/537.36',
      { deviceType: 'phone', systemName: 'Android', model: 'Pixel 8', manufacturer: null },
    ],
    [
      "an Android tablet (no 'Mobile')",
      'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { deviceType: 'tablet', systemName: 'Android', model: 'SM-X710' },
    ],
    [
      "Chrome's reduced Android text names no model",
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { deviceType: 'phone', systemName: 'Android', model: null },
    ],
    [
      'a desktop Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { deviceType: 'desktop', systemName: 'Linux', model: null, manufacturer: null },
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0',
      { deviceType: 'desktop', systemName: 'Windows', model: null },
    ],
    [
      'a Mac (also an iPad asking for desktop pages)',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { deviceType: 'desktop', systemName: 'macOS', model: 'Macintosh', manufacturer: 'Apple' },
    ],
    [
      'a television',
      'Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/4.0 Chrome/76.0 TV Safari/537.36',
      { deviceType: 'tv', systemName: 'Linux' },
    ],
    ['no text at all', '', { deviceType: 'desktop', systemName: null, model: null }],
  ])('%s', (_, userAgent, expected) => {
    // Only the listed keys are compared, so a row without a manufacturer says nothing about it.
    expect(readUserAgent(userAgent)).toMatchObject(expected);
  });
});

it('gives the developer screen the facts it read and null for the rest', async () => {
  const facts = userAgentDeviceFacts(
    readUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Safari/604.1'),
  );
  expect(facts.immediateDeviceFacts).toEqual({
    brand: null,
    deviceType: 'phone',
    model: 'iPhone',
    systemName: 'iOS',
    hasNotch: null,
  });
  expect(await facts.readDeviceFact('manufacturer')).toBe('Apple');
  // A fact the user agent does not give resolves to null rather than rejecting.
  expect(await facts.readDeviceFact('androidId')).toBeNull();
});
