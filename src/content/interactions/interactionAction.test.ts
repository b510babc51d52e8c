/*
 * Checks how an interaction entry is turned into an action, as plain data, without opening or
 * navigating anywhere. A table pairs each entry with the action expected on iOS and the one
 * expected elsewhere, and one loop runs it for the three platforms. Entries that lead to a screen
 * of the app have a table of their own, since their result does not depend on the platform. The
 * component encoding used for e-mails and tweets is tested separately, with its surrogate cases.
 */
import type { InteractionEntry } from '../../core/config/documents';
import type { PlatformName } from '../../platform/device/types';
import { hasHiddenCharacters } from '../../platform/browser/schemes';
import { encodeComponent, interactionAction } from './interactionAction';

/**
 * Builds an entry with a fixed title, which `interactionAction` does not read. Leaving out
 * `target` or `extra` gives undefined members, which is how the rows for absent values reach the
 * `?? ''` defaults.
 */
const entry = (type: string | undefined, target?: string, extra?: string): InteractionEntry => ({
  type,
  title: 'T',
  target,
  extra,
});

/**
 * The expected action for an address that is checked before it is opened. Takes the last part of
 * the message id: 'sms_not_supported' becomes 'interaction_errors.sms_not_supported'.
 */
const checked = (url: string, error: string) => ({
  kind: 'openChecked',
  url,
  errorId: `interaction_errors.${error}`,
});

describe('the action of an interaction entry', () => {
  // [case, entry, ios, android and web]
  const cases: [string, InteractionEntry, object, object][] = [
    [
      'SMS: "&" before the body on iOS, "?" elsewhere',
      entry('send_sms', '123', 'Hello'),
      checked('sms:123&body=Hello', 'sms_not_supported'),
      checked('sms:123?body=Hello', 'sms_not_supported'),
    ],
    [
      'SMS body with spaces and "&", unencoded',
      entry('send_sms', '556', 'Tom & Jerry'),
      checked('sms:556&body=Tom & Jerry', 'sms_not_supported'),
      checked('sms:556?body=Tom & Jerry', 'sms_not_supported'),
    ],
    [
      'SMS body with a line break, a tab and joiners: only those encoded',
      entry('send_sms', '556', 'Line one\nLine\ttwo ❤️\u200d🔥 می\u200cخواهم'),
      checked(
        'sms:556&body=Line one%0ALine%09two ❤️%E2%80%8D🔥 می%E2%80%8Cخواهم',
        'sms_not_supported',
      ),
      checked(
        'sms:556?body=Line one%0ALine%09two ❤️%E2%80%8D🔥 می%E2%80%8Cخواهم',
        'sms_not_supported',
      ),
    ],
    [
      'SMS without a body: empty text, never "undefined"',
      entry('send_sms', '123'),
      checked('sms:123&body=', 'sms_not_supported'),
      checked('sms:123?body=', 'sms_not_supported'),
    ],
    [
      'call: telprompt on iOS, tel elsewhere',
      entry('call_number', '+44 1632 960124'),
      checked('telprompt:+44 1632 960124', 'phone_not_supported'),
      checked('tel:+44 1632 960124', 'phone_not_supported'),
    ],
    [
      'e-mail: address and subject encoded',
      entry('send_email', 'studio@example.com', 'Hi & bye?'),
      checked('mailto:studio%40example.com?subject=Hi%20%26%20bye%3F', 'email_not_supported'),
      checked('mailto:studio%40example.com?subject=Hi%20%26%20bye%3F', 'email_not_supported'),
    ],
    [
      'e-mail without a subject',
      entry('send_email', 'a@b.c'),
      checked('mailto:a%40b.c?subject=', 'email_not_supported'),
      checked('mailto:a%40b.c?subject=', 'email_not_supported'),
    ],
    [
      'WhatsApp: text and number unencoded, the text first',
      entry('whatsapp', '441632960125', 'Hi there!'),
      checked('whatsapp://send?text=Hi there!&phone=441632960125', 'whatsapp_not_supported'),
      checked('whatsapp://send?text=Hi there!&phone=441632960125', 'whatsapp_not_supported'),
    ],
    [
      'WhatsApp text with a family emoji and a line break',
      entry('whatsapp', '441632960125', '👨\u200d👩\u200d👧\r\nHi'),
      checked(
        'whatsapp://send?text=👨%E2%80%8D👩%E2%80%8D👧%0D%0AHi&phone=441632960125',
        'whatsapp_not_supported',
      ),
      checked(
        'whatsapp://send?text=👨%E2%80%8D👩%E2%80%8D👧%0D%0AHi&phone=441632960125',
        'whatsapp_not_supported',
      ),
    ],
    [
      'url: an outside address keeps its hidden characters, and the opener refuses it',
      entry('url', 'https://example.com/\u202egnp.exe'),
      checked('https://example.com/\u202egnp.exe', 'url_not_supported'),
      checked('https://example.com/\u202egnp.exe', 'url_not_supported'),
    ],
    [
      'url: the target unchanged',
      entry('url', 'https://example.com/a?b=c d'),
      checked('https://example.com/a?b=c d', 'url_not_supported'),
      checked('https://example.com/a?b=c d', 'url_not_supported'),
    ],
    [
      'tweet: the encoded text and a trailing space, unchecked',
      entry('send_tweet', 'Listen live'),
      { kind: 'openUnchecked', url: 'https://twitter.com/intent/tweet?text=Listen%20live%20' },
      { kind: 'openUnchecked', url: 'https://twitter.com/intent/tweet?text=Listen%20live%20' },
    ],
    [
      'tweet without a text',
      entry('send_tweet'),
      { kind: 'openUnchecked', url: 'https://twitter.com/intent/tweet?text=%20' },
      { kind: 'openUnchecked', url: 'https://twitter.com/intent/tweet?text=%20' },
    ],
    ['an unknown type', entry('fax', '123'), { kind: 'none' }, { kind: 'none' }],
    ['no type', entry(undefined, '123'), { kind: 'none' }, { kind: 'none' }],
    [
      'a type named like an object member',
      entry('constructor', 'x'),
      { kind: 'none' },
      { kind: 'none' },
    ],
  ];

  // The first member of a row is its title and is ignored in the body. The service id 7 appears in
  // no expected value, because it goes into modal actions alone and this table has none.
  it.each(cases)('%s', (_, given, ios, elsewhere) => {
    // Android and web share one expectation. Typing it by platform name makes the compiler ask for
    // an entry here when a platform is added to that type; the list in the loop below must then be
    // extended by hand.
    const expected: Record<PlatformName, object> = { ios, android: elsewhere, web: elsewhere };
    for (const platform of ['ios', 'android', 'web'] as const) {
      const action = interactionAction(given, 7, platform);
      // The platform name sits in both arrays so that a failure inside the loop shows which of the
      // three platforms it came from.
      expect([platform, action]).toEqual([platform, expected[platform]]);
      // What the app builds itself is never refused for what it holds.
      if ('url' in action && given.type !== 'url') {
        expect(hasHiddenCharacters(action.url)).toBe(false);
      }
    }
  });

  // These types are looked up in the route table before the switch over the other types, so the
  // endpoint and disclaimer come straight from the entry, without the encoding or the empty-text
  // defaults applied to addresses.
  it.each([
    ['take_photo', 'PhotoModal'],
    ['record_audio', 'AudioModal'],
    ['direct_message', 'MessageModal'],
  ])('%s opens %s with the endpoint, disclaimer and numeric service id', (type, route) => {
    // Two different platforms are used, web here and android below, since the platform has no
    // influence on a modal action. The endpoint must come through unencoded, slashes and colon
    // included.
    expect(interactionAction(entry(type, 'https://up.example.com/x', 'Be nice'), 3, 'web')).toEqual(
      {
        kind: 'modal',
        route,
        params: { endpoint: 'https://up.example.com/x', disclaimer: 'Be nice', serviceId: 3 },
      },
    );
    // Absent members are passed on absent.
    expect(interactionAction(entry(type), 3, 'android')).toEqual({
      kind: 'modal',
      route,
      params: { endpoint: undefined, disclaimer: undefined, serviceId: 3 },
    });
  });
});

// Expected values are written out by hand instead of being computed with encodeURIComponent, which
// would throw on the last three inputs.
describe('encodeComponent', () => {
  it.each([
    ["-_.!~*'()aZ09", "-_.!~*'()aZ09"],
    ['a b@c/d?e&f=g#h', 'a%20b%40c%2Fd%3Fe%26f%3Dg%23h'],
    ['é€😀', '%C3%A9%E2%82%AC%F0%9F%98%80'],
    // Lone surrogates, on which encodeURIComponent throws, become U+FFFD.
    ['a\ud800b', 'a%EF%BF%BDb'],
    ['\udc00', '%EF%BF%BD'],
    ['\ud83d', '%EF%BF%BD'],
  ])('%j gives %j', (text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });
});
