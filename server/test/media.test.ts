// Playlists lead to the high-quality stream, clips answer byte ranges so that players seek, and
// live streams are endless MP3 that every listener of a station receives alike.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { readM3u, readPls } from '../../src/audio/playlist';
import { STATIONS } from '../demo/stations';
import { LEAD_SECONDS, LiveBroadcast, QUALITIES, StationAir, type Quality } from '../media/live';
import { serverForTest } from './testServer';

describe('playlists and clips', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  test('the station playlists name the high-quality stream first, as the app reads them', async () => {
    const base = 'http://127.0.0.1:8080';
    // Each entry pairs a playlist with the app's own reader for its format, so the test covers
    // what a player would end up opening and not just the text.
    for (const [path, read, type] of [
      ['/streams/harbour/high.pls', readPls, /audio\/x-scpls/],
      ['/streams/nightjar/high.m3u', readM3u, /audio\/x-mpegurl/],
      // SHOUTcast's form, whose first entry is relative to the playlist.
      ['/streams/meadow/listen.pls?sid=1', readPls, /audio\/x-scpls/],
    ] as const) {
      const answer = await server.app.inject({ url: path });
      assert.match(answer.headers['content-type'] as string, type, path);
      const station = path.split('/')[2];
      // The reader gets the playlist's address as its base, which is what turns meadow's relative
      // `high.mp3` into `/streams/meadow/high.mp3`.
      assert.equal(read(answer.body, `${base}${path}`)[0], `${base}/streams/${station}/high.mp3`);
    }
    // The line after the header is a comment, which the reader must skip for the stream to come
    // out first.
    const m3u = await server.app.inject({ url: '/streams/nightjar/high.m3u' });
    assert.match(m3u.body, /^#EXTM3U\n# /);
    const shoutcast = await server.app.inject({ url: '/streams/meadow/listen.pls?sid=1' });
    assert.match(shoutcast.body, /^File1=high\.mp3\r$/m);
  });

  test('a clip answers byte ranges', async () => {
    const url = '/clips/quayside-session.wav';
    const whole = await server.app.inject({ url });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    const size = whole.rawPayload.length;
    // 60 s of 16 kHz 16-bit mono after the 44-byte header.
    assert.equal(size, 44 + 60 * 16000 * 2);

    // Both ends of a range are inclusive, so `0-43` is 44 bytes, and `-10` means the last ten. A
    // range starting at `size` is one past the last byte and gets 416. Several ranges at once are
    // answered with the whole clip and status 200.
    const cases: [string, number, string | undefined, Buffer][] = [
      ['bytes=0-43', 206, `bytes 0-43/${size}`, whole.rawPayload.subarray(0, 44)],
      ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, whole.rawPayload.subarray(1000)],
      [
        'bytes=-10',
        206,
        `bytes ${size - 10}-${size - 1}/${size}`,
        whole.rawPayload.subarray(size - 10),
      ],
      [
        `bytes=${size}-`,
        416,
        `bytes */${size}`,
        Buffer.from(
          JSON.stringify({ success: false, error: 'The range asked for is past the end' }),
        ),
      ],
      ['bytes=0-1,5-9', 200, undefined, whole.rawPayload],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const response = await server.app.inject({ url, headers: { range } });
      assert.equal(response.statusCode, status, range);
      assert.equal(response.headers['content-range'], contentRange, range);
      // Compares the bytes directly, which keeps a failure short: the message is the range and not
      // a dump of nearly two megabytes.
      assert.ok(response.rawPayload.equals(body), range);
      if (status === 416)
        assert.match(String(response.headers['content-type']), /^application\/json/);
    }
  });
});

/** Bit rate (kbit/s) and sample rate of the MPEG audio frame header at `at`, or null. */
function frameHeader(bytes: Buffer, at = 0) {
  // A header takes four bytes and starts with eleven set bits: all of the first byte and the top
  // three of the second. Anything else gives null.
  if (bytes.length < at + 4 || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  // Both version bits set means MPEG-1. Every other value is read with the tables for the lower
  // sample rates.
  const mpeg1 = (bytes[at + 1] & 0x18) === 0x18;
  // The upper four bits of the third byte are the index. With 0x90 the index is 9, which is 128
  // kbit/s in the MPEG-1 table and 80 in the other. Index 15 is outside both tables and gives
  // undefined.
  const kbps = mpeg1
    ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bytes[at + 2] >> 4]
    : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][bytes[at + 2] >> 4];
  // The sample rate index is the two bits below the bit rate. The value 3 has no entry, so it
  // comes out undefined and fails a comparison.
  const rates = mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000];
  return { kbps, sampleRate: rates[(bytes[at + 2] >> 2) & 3] };
}

/** Reads a response's body until it holds `bytes` bytes or `ms` have passed. */
async function readFor(response: Response, bytes: number, ms: number) {
  const reader = response.body!.getReader();
  const chunks: Buffer[] = [];
  let length = 0;
  let ended = false;
  const deadline = Date.now() + ms;
  while (length < bytes && Date.now() < deadline) {
    // Each pass gets a timer for the time that is left, at least 1 ms, so a stream that goes
    // silent cannot hold the loop past the deadline.
    const timeout = new Promise<null>((resolve) =>
      setTimeout(() => resolve(null), Math.max(1, deadline - Date.now())),
    );
    // A failed read is turned into `done`, so a connection that breaks counts as ended just like
    // one that closes properly. Only the timer yields null.
    const read = await Promise.race([
      reader.read().catch(() => ({ done: true as const })),
      timeout,
    ]);
    if (!read) break;
    if (read.done) {
      ended = true;
      break;
    }
    chunks.push(Buffer.from(read.value));
    length += read.value.length;
  }
  // A live stream would go on sending, so a reader that stopped early has to cancel it. Whole
  // chunks are kept, so the body may be longer than asked for.
  if (!ended) await reader.cancel().catch(() => undefined);
  return { body: Buffer.concat(chunks), ended };
}

describe('live streams', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  let origin = '';
  before(async () => {
    server = await serverForTest({ TEST_CONTROLS: '1' });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  after(() => server.close());

  const control = (path: string, body: unknown) =>
    fetch(`${origin}/_test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('answer HEAD with the headers of an endless MP3 stream that any origin may read', async () => {
    const head = await server.app.inject({ method: 'HEAD', url: '/streams/harbour/high.mp3' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-type'], 'audio/mpeg');
    assert.equal(head.headers['content-length'], undefined, 'no length: it never ends');
    assert.equal(head.headers['access-control-allow-origin'], '*');
    assert.equal(head.headers['icy-br'], '128');
    assert.equal((await server.app.inject({ url: '/streams/harbour/high.wav' })).statusCode, 404);
  });

  test('send each quality as MP3 of its bit rate, with a lead of audio at once', async () => {
    for (const quality of ['high', 'low'] as const) {
      const { kbps, sampleRate } = QUALITIES[quality];
      const response = await fetch(`${origin}/streams/meadow/${quality}.mp3`);
      // Seconds times kbit/s times 1000 gives bits, and dividing by 8 gives bytes: at 128 kbit/s,
      // each second of lead is 16,000 bytes.
      const leadBytes = (LEAD_SECONDS * kbps * 1000) / 8;
      // Well before the clock could have sent it: the lead comes in the first moments.
      const { body } = await readFor(response, leadBytes * 0.9, 1500);
      assert.ok(body.length >= leadBytes * 0.9, `${quality}: ${body.length} bytes`);
      assert.deepEqual(frameHeader(body), { kbps, sampleRate }, quality);
    }
  });

  test('give every listener of a station the same bytes, and drop them on request', async () => {
    const first = await fetch(`${origin}/streams/harbour/low.mp3`);
    // The byte count is out of reach, so only the time or the drop ends this read. The drop comes
    // about 1.5 s in, before this reader's 2.5 s are over, which is why `ended` must be true for
    // both.
    const firstRead = readFor(first, 1e9, 2500);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const second = await fetch(`${origin}/streams/harbour/low.mp3`);
    const secondRead = readFor(second, 1e9, 3000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const dropped = await (await control('streams/drop', { station: 'harbour' })).json();
    // Two is the exact number of listeners on this station, so a connection left open on it by
    // another test would break the count.
    assert.equal(dropped.dropped, 2);
    const [a, b] = await Promise.all([firstRead, secondRead]);
    assert.ok(a.ended && b.ended, 'both connections ended at the drop');
    // The newcomer's lead is the stretch the first listener had already received.
    const start = b.body.subarray(0, 512);
    // Zero would mean that both started at the same byte, and -1 that the bytes differ. The second
    // joined a second later, so its start must lie further on in the first.
    assert.ok(a.body.indexOf(start) > 0, 'the second stream starts inside the first');
  });

  test('go faster than real time, or without CORS, when a test asks', async () => {
    const speed = await control('streams/speed', { station: 'nightjar', speed: 4 });
    assert.equal(speed.status, 200);
    const response = await fetch(`${origin}/streams/nightjar/low.mp3`);
    const { body } = await readFor(response, 1e9, 2000);
    // Two seconds at four times the clock, on top of the lead.
    const realTime = ((LEAD_SECONDS + 2) * QUALITIES.low.kbps * 1000) / 8;
    assert.ok(body.length > realTime * 2, `${body.length} bytes`);
    assert.equal((await control('streams/speed', { station: 'nightjar', speed: 0 })).status, 400);

    // The setting lasts until the reset, which must therefore come before the last check.
    await control('streams/cors', { allow: false });
    const head = await fetch(`${origin}/streams/nightjar/low.mp3`, { method: 'HEAD' });
    assert.equal(head.headers.get('access-control-allow-origin'), null);
    await control('reset', {});
    const again = await fetch(`${origin}/streams/nightjar/low.mp3`, { method: 'HEAD' });
    assert.equal(again.headers.get('access-control-allow-origin'), '*');
  });
});

describe('live broadcasts of one station in several processes', () => {
  /** The lead a newcomer gets from a broadcast that began at `at` (the clock standing there). */
  async function leadOfBroadcastAt(at: number, quality: Quality) {
    // The third argument is the broadcast's clock. A fixed one makes the result depend on `at`
    // alone and not on how fast the test runs.
    const broadcast = new LiveBroadcast(new StationAir(STATIONS[0]), quality, () => at);
    const first = broadcast.connect();
    await once(first, 'readable');
    // The clock stands still, so the broadcast is soon up to it and has its whole lead.
    while (broadcast.isCatchingUp) await new Promise((resolve) => setImmediate(resolve));
    // The second connection is the newcomer. Reading at once returns what is already buffered for
    // it, which is its lead.
    const lead = broadcast.connect().read() as Buffer;
    broadcast.drop();
    broadcast.stop();
    return lead;
  }

  for (const quality of ['high', 'low'] as const) {
    test(`send the same ${quality} bytes, whenever each began`, async () => {
      // Neither the start nor the 1.3 s between the two falls on a whole second, so the bytes
      // cannot match merely because both began on a round moment.
      const start = 1_800_000_123.4;
      const earlier = await leadOfBroadcastAt(start, quality);
      // One that began 1.3 s later, as a process that a listener reconnects to.
      const later = await leadOfBroadcastAt(start + 1.3, quality);
      assert.ok(frameHeader(earlier) && frameHeader(later), 'each lead starts on a frame');
      const at = earlier.indexOf(later.subarray(0, 1024));
      assert.ok(at > 0, "the later lead starts inside the earlier one's");
      // Compares the whole overlap, from `at` to the end of the earlier lead. At 128 kbit/s, 1.3 s
      // is about 20,800 bytes, so roughly that much of the earlier lead comes before the shared
      // part.
      assert.ok(earlier.subarray(at).equals(later.subarray(0, earlier.length - at)));
    });
  }
});
