/*
 * Checks the role, `href` and press handler that `linkPressProps` returns, without drawing a
 * component. The table covers how platform and address decide role and `href`. The two tests after
 * it call `onPress` directly.
 */
import type { GestureResponderEvent } from 'react-native';

import { linkPressProps } from './linkPress';

describe('linkPressProps', () => {
  it.each<
    [string, 'android' | 'ios' | 'web', string | null | undefined, [string, string | undefined]]
  >([
    [
      'a web page in a browser',
      'web',
      'https://example.org/terms',
      ['link', 'https://example.org/terms'],
    ],
    [
      'a mail address in a browser',
      'web',
      'mailto:studio@example.org',
      ['link', 'mailto:studio@example.org'],
    ],
    ['a web page on a phone', 'ios', 'https://example.org/terms', ['link', undefined]],
    ['no address', 'web', undefined, ['button', undefined]],
    ['an empty address', 'android', '', ['button', undefined]],
    ['a script', 'web', 'javascript:alert(1)', ['button', undefined]],
    [
      'an address with an invisible mark',
      'web',
      'https://exa\u200bmple.org',
      ['button', undefined],
    ],
  ])('%s', (_, platform, address, expected) => {
    // Button and phone results carry no `href` key; destructuring turns that into undefined, which
    // the table expects.
    const { role, href } = linkPressProps(platform, address, () => undefined);
    expect([role, href]).toEqual(expected);
  });

  it('runs the handler once and, in a browser, keeps the browser from following the link', () => {
    const pressed = jest.fn();
    const preventDefault = jest.fn();
    const props = linkPressProps('web', 'https://example.org/', pressed);
    // The handler calls nothing but `preventDefault` on the event, so this one-method object is
    // enough, given the cast.
    props.onPress({ preventDefault } as unknown as GestureResponderEvent);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('runs the handler of a button and of a phone link without an event', () => {
    const pressed = jest.fn();
    // One mock serves both calls, so the count of two means one run each: first the button branch
    // (null address), then the phone link.
    linkPressProps('web', null, pressed).onPress();
    linkPressProps('android', 'https://example.org/', pressed).onPress();
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
