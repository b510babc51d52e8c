/*
 * Runs the web share service against a partial navigator and a recording toast, and checks the
 * outcomes it resolves to: 'shared', 'dismissed' or 'copied'. The share tests get their service
 * from setup, then look at what reached the share, clipboard and toast mocks. The last group
 * leaves sharing aside and checks the station address built from the page's own address.
 */
import { createWebShare } from './webShare';

const CONTENT = {
  message: "I'm listening to Radio 1 on their mobile app.",
  url: 'https://radio.example',
};
const OPTIONS = { copiedText: 'Copied to the clipboard' };

/**
 * `nav` is spread after the clipboard, so a case names only what it adds: an empty object gives a
 * browser with a clipboard but no share function.
 */
function setup(nav: Record<string, unknown>) {
  const toasts = { show: jest.fn() };
  const writeText = jest.fn(async () => undefined);
  const service = createWebShare(toasts, () => ({ clipboard: { writeText }, ...nav }) as never);
  return { service, toasts, writeText };
}

describe('the web share service', () => {
  test('hands the text and the address to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    const { service, writeText, toasts } = setup({ share });
    await expect(service.share(CONTENT, OPTIONS)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: CONTENT.message, url: CONTENT.url });
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts.show).not.toHaveBeenCalled();
  });

  test('a cancelled share does nothing more', async () => {
    // The error's name decides the outcome: an AbortError resolves to 'dismissed', while the
    // NotAllowedError further down leads to the copy.
    const share = jest.fn(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    const { service, writeText } = setup({ share });
    await expect(service.share(CONTENT, OPTIONS)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['without the Web Share API', {}],
    [
      'when the browser refuses to share',
      {
        share: async () => {
          throw new DOMException('no gesture', 'NotAllowedError');
        },
      },
    ],
    ['when the browser cannot share this content', { share: jest.fn(), canShare: () => false }],
  ])('%s, copies the text and the address after a space, with a toast', async (_, nav) => {
    const { service, writeText, toasts } = setup(nav);
    await expect(service.share(CONTENT, OPTIONS)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`${CONTENT.message} ${CONTENT.url}`);
    expect(toasts.show).toHaveBeenCalledWith('Copied to the clipboard');
  });

  test('without an address only the text is copied', async () => {
    const { service, writeText } = setup({});
    await service.share({ message: 'Hello' }, OPTIONS);
    expect(writeText).toHaveBeenCalledWith('Hello');
  });
});

describe("the player's own address of a station", () => {
  it.each([
    ['https://radio.example/', 'https://radio.example/?station=3'],
    ['https://radio.example/stations/9/settings?x=1#top', 'https://radio.example/?station=3'],
    ['http://127.0.0.1:8080/Home', 'http://127.0.0.1:8080/?station=3'],
  ])('from a page at %s', (page, expected) => {
    const service = createWebShare(
      { show: () => undefined },
      () => undefined,
      () => undefined,
      () => page,
    );
    expect(service.playerAddress?.(3)).toBe(expected);
  });
});
