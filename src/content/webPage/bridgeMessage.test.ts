/*
 * Checks the page message parser against a table of raw inputs, each paired with the complete
 * result expected. The accepted rows pin how fields are normalised or dropped, and the refused
 * rows pin the exact reason text. One test body runs the whole table, so covering a new case means
 * adding a row. Most rows build their input through the two small helpers, while rows about
 * malformed input pass the raw value.
 */
import {
  BRIDGE_MESSAGE_LIMIT,
  parseBridgeMessage,
  type BridgeMessageResult,
} from './bridgeMessage';

const json = (value: unknown) => JSON.stringify(value);
/**
 * The given fields are spread last, so a row can replace the default id: serviceId '12' gives a
 * message with the text "12" instead of the number 2. Fields a row leaves out are absent from the
 * JSON, which is how the missing splash image comes to be expected as null.
 */
const change = (fields: object) => json({ type: 'changestation', serviceId: 2, ...fields });

describe('reading a page message', () => {
  // The input is typed unknown so that a row can pass something other than text. The refusal rows
  // also depend on the order of the parser's checks: text, length, JSON, object, type, then the
  // fields. In the oversized row the padding alone is 65,536 characters and the JSON around it
  // adds 24, so 65,560 exceeds the limit and the reason is "too long" although its type is a known
  // one. An id such as '12' is expected back as text, not converted to a number.
  it.each<[string, unknown, BridgeMessageResult]>([
    [
      'a station change with its splash image, light and remembered',
      change({ splashhd: 'https://r.example/s.png', splashlight: 'true', remember: true }),
      {
        ok: true,
        message: {
          type: 'changestation',
          serviceId: 2,
          splashhd: 'https://r.example/s.png',
          splashLight: true,
          remember: true,
        },
      },
    ],
    [
      'splashlight as the JSON value true is not light; remember "false" is not remembered',
      change({ splashlight: true, remember: 'false' }),
      {
        ok: true,
        message: {
          type: 'changestation',
          serviceId: 2,
          splashhd: null,
          splashLight: false,
          remember: false,
        },
      },
    ],
    [
      'a service id in digits, remember "true", a splash image that is not a web address',
      change({ serviceId: '12', remember: 'true', splashhd: 'javascript:alert(1)' }),
      {
        ok: true,
        message: {
          type: 'changestation',
          serviceId: '12',
          splashhd: null,
          splashLight: false,
          remember: true,
        },
      },
    ],
    [
      'a service id in letters',
      change({ serviceId: 'abc' }),
      { ok: false, reason: 'serviceId is not a whole number' },
    ],
    [
      'a fractional service id',
      change({ serviceId: 2.5 }),
      { ok: false, reason: 'serviceId is not a whole number' },
    ],
    [
      'on-demand audio without an address, with text fields of the wrong kind',
      json({ type: 'odaudio', title: 'Morning', description: 3, imageUrl: null }),
      {
        ok: true,
        message: {
          type: 'odaudio',
          audioUrl: undefined,
          title: 'Morning',
          description: '',
          imageUrl: '',
        },
      },
    ],
    [
      'on-demand audio with script addresses counts as no address and no artwork',
      json({
        type: 'odaudio',
        audioUrl: 'javascript:alert(1)',
        title: 'x',
        imageUrl: 'javascript:alert(2)',
      }),
      {
        ok: true,
        message: {
          type: 'odaudio',
          audioUrl: undefined,
          title: 'x',
          description: '',
          imageUrl: '',
        },
      },
    ],
    [
      'on-demand audio',
      json({
        type: 'odaudio',
        audioUrl: 'https://r.example/a.mp3',
        title: 'A',
        description: 'B',
        imageUrl: 'https://r.example/a.png',
      }),
      {
        ok: true,
        message: {
          type: 'odaudio',
          audioUrl: 'https://r.example/a.mp3',
          title: 'A',
          description: 'B',
          imageUrl: 'https://r.example/a.png',
        },
      },
    ],
    [
      'pause, other fields dropped',
      json({ type: 'pause', x: 1 }),
      { ok: true, message: { type: 'pause' } },
    ],
    [
      'share with a body that is not text',
      json({ type: 'share', body: { a: 1 }, url: 'https://r.example/' }),
      { ok: true, message: { type: 'share', body: '', url: 'https://r.example/' } },
    ],
    ['not JSON', '{type: play}', { ok: false, reason: 'not JSON' }],
    ['an array', json([{ type: 'play' }]), { ok: false, reason: 'not an object' }],
    ['JSON null', 'null', { ok: false, reason: 'not an object' }],
    ['no type', json({ serviceId: 2 }), { ok: false, reason: 'no type' }],
    ['a type that is not text', json({ type: 1 }), { ok: false, reason: 'no type' }],
    ['another type', json({ type: 'reboot' }), { ok: false, reason: 'unknown type' }],
    ['not text at all', { type: 'play' }, { ok: false, reason: 'not text' }],
    [
      'over 64 KB',
      json({ type: 'play', pad: 'x'.repeat(BRIDGE_MESSAGE_LIMIT) }),
      { ok: false, reason: 'too long' },
    ],
  ])('%s', (_, data, expected) => {
    // toEqual compares nested fields and fails on an extra defined one, so the pause row proves
    // that x was dropped. It treats an undefined property like an absent one, so the rows with
    // audioUrl undefined would also pass if the key were left out.
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});
