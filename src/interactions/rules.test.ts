/*
 * Checks the small rules behind the upload forms: how a file's address is written per platform,
 * when Send is enabled and what it still waits for, how the recording time reads, and how an
 * access status becomes an outcome. These are tables of inputs and expected results run straight
 * through the functions. `checkAccess` alone is async and needs a fake, whose `access` and
 * `answers` are set before the call and whose `asked` list is read after it.
 */
import { createFakePermissions } from '../platform/permissions/fake';
import type { AccessStatus } from '../platform/permissions/types';
import { checkAccess } from './accessCheck';
import {
  audioSendEnabled,
  messageSendEnabled,
  missingParts,
  photoSendEnabled,
} from './enabledRules';
import { normaliseFileUri } from './normaliseFileUri';
import { recordingTimeDisplay } from './recordingTime';

describe('normaliseFileUri', () => {
  it.each([
    ['android', '/data/files/audio.aac', 'file:///data/files/audio.aac'],
    ['android', 'file:///data/files/photo.jpg', 'file:///data/files/photo.jpg'],
    ['ios', 'file:///var/photo.jpg', '/var/photo.jpg'],
    ['ios', '/var/photo.jpg', '/var/photo.jpg'],
    // Only the first occurrence goes.
    ['ios', 'file:///var/file://x.jpg', '/var/file://x.jpg'],
    ['web', 'blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
  ] as const)('on %s %s gives %s', (platform, input, expected) => {
    expect(normaliseFileUri(input, platform)).toBe(expected);
  });
});

describe('the enabled rules of Send', () => {
  it.each([
    ['a name made of spaces', { name: '   ', message: 'Hi' }, false],
    ['an empty name', { name: '', message: 'Hi' }, false],
    ['a message of spaces and line breaks', { name: 'Sam', message: ' \n\n ' }, false],
    ['a name with spaces around it and a message', { name: ' Sam ', message: 'Hi' }, true],
  ])('message: %s', (_, form, expected) => {
    expect(messageSendEnabled({ ...form, sending: false })).toBe(expected);
    // A send under way disables the button whatever the form holds, so even the complete row must
    // give false.
    expect(messageSendEnabled({ ...form, sending: true })).toBe(false);
  });

  it.each([
    ['a name without a photo', { name: 'Sam', hasPhoto: false }, false],
    ['a photo without a name', { name: ' ', hasPhoto: true }, false],
    ['a name and a photo', { name: 'Sam', hasPhoto: true }, true],
  ])('photo: %s', (_, form, expected) => {
    expect(photoSendEnabled({ ...form, sending: false })).toBe(expected);
    expect(photoSendEnabled({ ...form, sending: true })).toBe(false);
  });

  // A recording alone isn't enough: while it plays, Send is off.
  it.each([
    ['idle', { hasRecording: false, isPlaying: false }, false],
    ['recorded', { hasRecording: true, isPlaying: false }, true],
    ['playing', { hasRecording: true, isPlaying: true }, false],
  ])('audio: %s', (_, state, expected) => {
    expect(audioSendEnabled({ name: 'Sam', ...state, sending: false })).toBe(expected);
    expect(audioSendEnabled({ name: '', ...state, sending: false })).toBe(false);
  });
});

describe('the recording time display', () => {
  it.each([
    [0, '0:00 / 0:30'],
    [7, '0:07 / 0:30'],
    [30, '0:30 / 0:30'],
  ])('%i seconds', (seconds, display) => {
    expect(recordingTimeDisplay(seconds, 30)).toBe(display);
  });
});

describe('checkAccess', () => {
  // After the title come the status held before, the answer given if asked, the outcome, and
  // whether the user is asked. Only `denied` leads to a question; the other statuses decide the
  // outcome by themselves.
  it.each<[string, AccessStatus, AccessStatus | undefined, string, boolean]>([
    ['granted', 'granted', undefined, 'usable', false],
    ['limited (an iOS library)', 'limited', undefined, 'usable', false],
    ['unavailable', 'unavailable', undefined, 'unavailable', false],
    ['blocked', 'blocked', undefined, 'blocked', false],
    ['denied, then allowed when asked', 'denied', 'granted', 'usable', true],
    ['denied, then limited when asked', 'denied', 'limited', 'usable', true],
    ['denied, then refused when asked', 'denied', 'denied', 'refused', true],
    // Refusing for good when asked is a refusal on this press: the alert is for the next one.
    ['denied, then refused for good when asked', 'denied', 'blocked', 'refused', true],
  ])('%s', async (_, status, answer, outcome, asked) => {
    const permissions = createFakePermissions();
    permissions.access.camera = status;
    if (answer) permissions.answers.camera = answer;
    expect(await checkAccess(permissions, 'camera')).toBe(outcome);
    // The whole list is compared, so asking twice, or for something other than the camera, fails
    // too.
    expect(permissions.asked).toEqual(asked ? ['camera'] : []);
  });
});

describe('what Send still waits for', () => {
  // A form carries no kind of its own, so the fields it holds decide which parts can be missing.
  // The order counts as well: `name` comes first.
  it.each([
    ['a message form with nothing', { name: '', message: ' ' }, ['name', 'message']],
    ['a message form with a name of spaces', { name: '  ', message: 'Hi' }, ['name']],
    ['a full message form', { name: 'Sam', message: 'Hi' }, []],
    ['a photo form without a photo', { name: 'Sam', hasPhoto: false }, ['photo']],
    ['a photo form with a photo and no name', { name: '', hasPhoto: true }, ['name']],
    ['an audio form with nothing', { name: '', hasRecording: false }, ['name', 'recording']],
    ['an audio form with a recording', { name: 'Sam', hasRecording: true }, []],
  ] as const)('%s: %j', (_, form, expected) => {
    expect(missingParts(form)).toEqual(expected);
  });
});
