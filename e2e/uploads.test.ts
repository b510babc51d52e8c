// The three upload screens in the browser, against the reference server: a message, a photo
// from the file input and from a fake camera, a recording from a fake microphone, the stored name
// and number, and a failing endpoint. The screens are opened through the test build's hook, as
// the interactions menu would open them.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  openRoute,
  toast,
  useServerAndBrowser,
  type TestServer,
  uploadScreenParams,
} from './harness';

/** Straight to Harbour FM, with the prompts answered. */
const HARBOUR = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '1',
};

/**
 * The first switch gives Chromium a synthetic camera and microphone, the second answers the
 * permission prompt without a user. The last block of tests passes the first one alone.
 */
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * The keys do double duty: `nextUpload` uses them as the last part of the endpoint's path, and the
 * tests pass the same words to `recorded`.
 */
const ROUTES = { message: 'MessageModal', photo: 'PhotoModal', audio: 'AudioModal' } as const;

/**
 * The fetch wrapper is installed before the screen opens, so no form can be sent unseen. It lives
 * in the current document and would be lost by a reload, which is why each opening asks for it
 * again.
 */
async function openScreen(page: Page, server: TestServer, kind: keyof typeof ROUTES) {
  await page.evaluate(watchSentForms);
  await openRoute(page, ROUTES[kind], uploadScreenParams(server, kind));
  await page.getByLabel('Name', { exact: true }).waitFor();
}

/**
 * The exact match keeps out other buttons whose name merely contains "Send".
 */
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });

/** The next upload the page posts to the station. */
const nextUpload = (page: Page, kind: keyof typeof ROUTES) =>
  page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`/interactions/${kind}`));

/**
 * One entry of a sent form. A text part has `value`; a file part has `filename`, `type` and `size`
 * instead, and its bytes are not kept.
 */
interface Part {
  name: string;
  /** A text part's value. */
  value?: string;
  filename?: string;
  type?: string;
  size?: number;
}

// The browser gives tests no body of a form with files, so the forms the app hands to fetch are
// kept as they go, part by part in their order.
function watchSentForms() {
  // Playwright sends this function to the page as source text, so it must not use anything from
  // this module; its state is kept on `window`, where `lastSentForm` reads it.
  const page = window as unknown as { sentForms?: unknown[] };
  // The message test opens four screens in one page. Without this check each opening would wrap
  // the wrapper again and start with an empty list.
  if (page.sentForms) return;
  const forms: unknown[] = [];
  page.sentForms = forms;
  // The browser's fetch must be called with `window` as its `this`; unbound it can throw an
  // illegal invocation error.
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    // Just bodies of type FormData are noted. The message screen posts JSON, so its content is
    // read from the request instead.
    if (init?.body instanceof FormData) {
      // The browser's FormData (the project's typings are React Native's).
      const entries = (
        init.body as unknown as { entries(): Iterable<[string, string | File]> }
      ).entries();
      // A File would not come through `evaluate` as a usable object, so its name, type and size
      // are copied into plain values.
      forms.push(
        [...entries].map(([name, value]) =>
          typeof value === 'string'
            ? { name, value }
            : { name, filename: value.name, type: value.type, size: value.size },
        ),
      );
    }
    // The call goes on with its arguments untouched, so the upload itself behaves as it would
    // without the wrapper.
    return send(input, init);
  };
}

/**
 * Gives the newest form, and fails with a clear message when the wrapper is installed but nothing
 * was sent as a form.
 */
async function lastSentForm(page: Page): Promise<Part[]> {
  const forms = await page.evaluate(() => (window as unknown as { sentForms: Part[][] }).sentForms);
  assert.ok(forms.length > 0, 'a form was sent');
  return forms[forms.length - 1];
}

/** A stored upload's bytes, from the operator's inbox. */
async function storedFile(server: TestServer, storedAs: string): Promise<Buffer> {
  const response = await fetch(`${server.origin}/inbox/files/${storedAs}`, {
    headers: { Authorization: `Bearer ${server.operatorKey}` },
  });
  assert.equal(response.status, 200);
  return Buffer.from(await response.arrayBuffer());
}

/** A plain RGB PNG of one colour. */
function pngOf(width: number, height: number): Buffer {
  // The lookup table for the CRC-32 that PNG requires: one entry per byte value, each worked out
  // over eight bits. `>>> 0` turns the signed result of the XOR into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    // CRC-32 starts with all bits set and is inverted at the end. The final `>>> 0` is needed
    // because `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the empty IEND chunk has length 0 and still carries a
  // checksum of its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(typed));
    return Buffer.concat([length, typed, check]);
  };
  // The last three bytes stay zero, the standard values for compression and filter method and for
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row begins with a filter byte, left at 0 for no filter, so pixel x starts at 1 + x * 3. A
  // row 3000 pixels wide takes 9001 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([40, 120, 200], 1 + x * 3);
  // The same row buffer is listed `height` times and `concat` copies it each time, so 2000 rows
  // give 18,002,000 bytes before compression.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A JPEG's size from its start-of-frame marker. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  assert.equal(jpeg.readUInt16BE(0), 0xffd8, 'a JPEG');
  // Skips the two byte start marker, then walks from segment to segment.
  let offset = 2;
  while (offset < jpeg.length) {
    const marker = jpeg.readUInt16BE(offset);
    const length = jpeg.readUInt16BE(offset + 2);
    // Markers 0xffc0 to 0xffc3 start a frame. The next one, 0xffc4, holds Huffman tables and no
    // size, so the range must not be widened over it.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      // From the marker, two bytes of marker, two of length and one of sample precision come
      // first; the height follows at 5 and the width at 7.
      return { height: jpeg.readUInt16BE(offset + 5), width: jpeg.readUInt16BE(offset + 7) };
    }
    // A segment's length includes its own two bytes but not the marker's. A segment at offset 2
    // with length 16 is thus followed by one at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

describe('upload screens', () => {
  const run = useServerAndBrowser({}, FAKE_MEDIA);

  test('a message arrives in order with its line breaks; every screen then knows the sender', async () => {
    // The test reads the first recorded message below, so it resets the server before the app
    // opens.
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    await driveApp(app, 'interactions-message', async () => {
      const { page } = app;
      await openScreen(page, run.server, 'message');
      assert.equal(await sendButton(page).isDisabled(), true);
      // The surrounding spaces are deliberate test input: they must reach the server and come back
      // into the form untrimmed.
      await page.getByLabel('Name', { exact: true }).fill(' Sam ');
      await page.getByLabel('Contact Number').fill('+44 1632 960123');
      await page.getByLabel('Message').fill('Hello studio!\nPlay something\n\nby the sea');
      // The wait is set up before the click, otherwise a quick request could be gone before anyone
      // listens.
      const upload = nextUpload(page, 'message');
      await sendButton(page).click();
      const sent = JSON.parse((await upload).postData() ?? '') as Record<string, string>;
      // `Object.keys` follows the order in the JSON text, so this also fixes the order in which
      // the fields are sent.
      assert.deepEqual(Object.keys(sent), ['identifier', 'from', 'contactNumber', 'message']);
      assert.match(sent.identifier, /^[0-9a-f-]{36}$/);
      await toast(page, 'Thanks for sending a message').waitFor();
      await page.getByText('Send a message').waitFor({ state: 'detached' });

      const [record] = await run.server.recorded('message');
      assert.deepEqual(record.fields, {
        identifier: sent.identifier,
        from: ' Sam ',
        contactNumber: '+44 1632 960123',
        message: 'Hello studio!\nPlay something\n\nby the sea',
      });
      // No form data in the log.
      assert.ok(!app.consoleLines.some((line) => line.includes('Hello studio')));

      // Name and number entered once must fill all three screens, while the message field starts
      // empty again.
      for (const kind of ['message', 'photo', 'audio'] as const) {
        await openScreen(page, run.server, kind);
        // The stored values may arrive after the field is shown; an empty value is falsy, so this
        // waits until the name has been filled in.
        await page.waitForFunction(
          () => (document.querySelector('input[aria-label="Name"]') as HTMLInputElement)?.value,
        );
        assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), ' Sam ');
        assert.equal(await page.getByLabel('Contact Number').inputValue(), '+44 1632 960123');
        if (kind === 'message') assert.equal(await page.getByLabel('Message').inputValue(), '');
        // The back control is announced with the page below it.
        await page.getByRole('link', { name: 'Home, back', exact: true }).click();
        // The next `openScreen` waits for a field called Name; if this screen were still there,
        // that wait would end on the old field.
        await page.getByLabel('Name', { exact: true }).waitFor({ state: 'detached' });
      }
    });
  });

  test('a 3000 by 2000 PNG from the file input arrives as a 2048 wide JPEG after the text parts', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    await driveApp(app, 'interactions-photo-file', async () => {
      const { page } = app;
      await openScreen(page, run.server, 'photo');
      await page.getByLabel('Name', { exact: true }).fill('Sam');
      assert.equal(await sendButton(page).isDisabled(), true, 'no photo yet');
      // The listener must exist before the button is pressed, since the file chooser is announced
      // by an event and not by an element on the page.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Select from photos' }).click();
      await (
        await chooser
      ).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: pngOf(3000, 2000) });
      await page.getByTestId('photo-preview').waitFor();
      // Send counts as enabled both when `aria-disabled` is absent and when it is 'false'.
      await page.waitForFunction(
        () =>
          !document.querySelector('[aria-label="Send"]')?.hasAttribute('aria-disabled') ||
          document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') === 'false',
      );
      const upload = nextUpload(page, 'photo');
      await sendButton(page).click();
      assert.match((await upload).headers()['content-type'], /^multipart\/form-data; boundary=/);
      const parts = await lastSentForm(page);
      // The file has to be the last part, after the text parts, and the empty number and message
      // are sent all the same.
      assert.deepEqual(
        parts.map((p) => p.name),
        ['identifier', 'from', 'contactNumber', 'message', 'file'],
      );
      assert.equal(parts[4].type, 'image/jpeg');
      await toast(page, 'Thanks for sending a photo').waitFor();

      const [record] = await run.server.recorded('photo');
      assert.ok(record.file);
      assert.equal(record.file.mimeType, 'image/jpeg');
      // The stored size equals the size of the file handed to fetch, so nothing was cut off or
      // added on the way.
      assert.equal(record.file.bytes, parts[4].size);
      // The width is brought down from 3000 to 2048 and the height follows in proportion: 2000 *
      // 2048 / 3000 = 1365.3, stored as 1365.
      assert.deepEqual(jpegSize(await storedFile(run.server, record.file.storedAs)), {
        width: 2048,
        height: 1365,
      });
      assert.deepEqual(record.fields, {
        identifier: parts[0].value,
        from: 'Sam',
        contactNumber: '',
        message: '',
      });
    });
  });

  test('a photo from the camera arrives', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, {
      storage: HARBOUR,
      permissions: ['camera'],
    });
    await driveApp(app, 'interactions-photo-camera', async () => {
      const { page } = app;
      await openScreen(page, run.server, 'photo');
      await page.getByLabel('Name', { exact: true }).fill('Sam');
      await page.getByLabel('Message').fill('From the pier');
      await page.getByRole('button', { name: 'Take photo' }).last().click();
      const camera = page.getByRole('dialog', { name: 'Take photo' });
      await camera.waitFor();
      // Looked up inside the dialog, because the screen's own button has the same name.
      const shutter = camera.getByRole('button', { name: 'Take photo' });
      // `videoWidth` is 0 until the stream's size is known, so the wait ends when the camera has a
      // picture size to capture.
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth,
      );
      await shutter.click();
      await camera.waitFor({ state: 'detached' });
      await page.getByTestId('photo-preview').waitFor();
      await sendButton(page).click();
      await toast(page, 'Thanks for sending a photo').waitFor();
      const parts = await lastSentForm(page);
      assert.equal(parts[3].value, 'From the pier');
      assert.equal(parts[4].type, 'image/jpeg');
      const [record] = await run.server.recorded('photo');
      assert.ok(record.file);
      assert.equal(record.fields.message, 'From the pier');
      // The fake camera's frame.
      assert.deepEqual(jpegSize(await storedFile(run.server, record.file.storedAs)), {
        width: 640,
        height: 480,
      });
      // The camera is let go once the photo is taken.
      assert.equal(await page.evaluate(() => document.querySelectorAll('video').length), 0);
    });
  });

  test('a recording from the microphone plays back and arrives as four fields of its real type', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, {
      storage: HARBOUR,
      permissions: ['microphone'],
    });
    await driveApp(app, 'interactions-audio', async () => {
      const { page } = app;
      await openScreen(page, run.server, 'audio');
      await page.getByLabel('Name', { exact: true }).fill('Sam');
      await page.getByRole('button', { name: 'Start recording' }).click();
      await page.getByRole('button', { name: 'Stop recording' }).waitFor();
      // Lets the recording reach two seconds, which the size check further down relies on.
      await page.getByLabel('Recorded 2 seconds of 30 seconds').waitFor();
      assert.equal(await sendButton(page).isDisabled(), true, 'no Send while recording');
      await page.getByRole('button', { name: 'Stop recording' }).click();
      await page.getByRole('button', { name: 'Start recording' }).waitFor();

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();
      assert.equal(await sendButton(page).isDisabled(), true, 'no Send while playing');
      // Played to its end, it offers Play again.
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 10000 });

      await sendButton(page).click();
      await toast(page, 'Thanks for recording and sending a message').waitFor();
      const parts = await lastSentForm(page);
      // Unlike a photo, a recording has no message part, so its file sits at index 3 and not 4.
      assert.deepEqual(
        parts.map((p) => p.name),
        ['identifier', 'from', 'contactNumber', 'file'],
      );
      assert.equal(parts[3].type, 'audio/webm');
      assert.equal(parts[3].filename, 'audio.webm');
      assert.ok((parts[3].size ?? 0) > 1000, 'two seconds of sound');
      const [record] = await run.server.recorded('audio');
      assert.equal(record.file?.mimeType, 'audio/webm');
      assert.ok(app.consoleLines.some((line) => line.includes('setPlayState: stopped')));
    });
  });

  test('a failing endpoint shows the failure and keeps the screen and the message', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    await driveApp(app, 'interactions-failure', async () => {
      const { page } = app;
      // The failure is set for this station's message path before Send is pressed, so the upload
      // meets status 500.
      await run.server.failEndpoint('/stations/harbour/interactions/message', {
        mode: 'status',
        status: 500,
      });
      await openScreen(page, run.server, 'message');
      await page.getByLabel('Name', { exact: true }).fill('Sam');
      await page.getByLabel('Message').fill('Are you there?');
      await sendButton(page).click();
      await toast(
        page,
        "The station's server isn't working right now. Please try again later.",
      ).waitFor();
      assert.equal(await page.getByLabel('Message').inputValue(), 'Are you there?');
      // Send may still be disabled for a moment after the toast appears; a missing `aria-disabled`
      // also ends the wait.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Send"]')?.getAttribute('aria-disabled') !== 'true',
      );
      assert.equal(await sendButton(page).isDisabled(), false, 'Send again');
      // The refused message must leave no record behind on the server.
      assert.equal((await run.server.recorded('message')).length, 0);
    });
  });
});

describe('upload screens without the microphone', () => {
  // No fake permission prompt: the browser refuses the microphone.
  const run = useServerAndBrowser({}, ['--use-fake-device-for-media-stream']);

  test('with the microphone refused the control turns grey', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    await driveApp(app, 'interactions-no-microphone', async () => {
      const { page } = app;
      await openScreen(page, run.server, 'audio');
      const time = page.getByLabel('Recorded 0 seconds of 30 seconds');
      // Reads the computed colour afresh on each call, so it reports the state at that moment.
      const colour = () => time.evaluate((el) => getComputedStyle(el).color);
      assert.equal(await colour(), 'rgb(236, 0, 0)');
      await page.getByRole('button', { name: 'Start recording' }).click();
      // The label still says 0 seconds after the refusal, so the same element is found again and
      // its colour alone tells that the microphone was denied.
      await page.waitForFunction(
        () =>
          getComputedStyle(
            document.querySelector('[aria-label="Recorded 0 seconds of 30 seconds"]')!,
          ).color === 'rgb(187, 187, 187)',
      );
      // Still pressable, and nothing recorded.
      assert.equal(await page.getByRole('button', { name: 'Start recording' }).isEnabled(), true);
      assert.equal(await page.getByRole('button', { name: 'Stop recording' }).count(), 0);
    });
  });
});
