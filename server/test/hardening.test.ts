// What a hostile or careless client can send, and what the server answers and keeps: limits,
// media types, the operator key, security headers, HEAD and byte ranges, time-outs and the
// shape of every error.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { cachedPictures, PICTURE_CACHE_SIZE } from '../media/images';
import { multipartBody, serverForTest, TEST_KEY } from './testServer';

/**
 * Derived from the helper's return value, so it follows any change made there.
 */
type TestServer = Awaited<ReturnType<typeof serverForTest>>;

/**
 * Gives the part of a request that inject takes beside `url` and `method`; callers spread it into
 * their own options.
 */
const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});
/**
 * The other fields stay far below the 100-byte field limit used below, so the text passed in
 * decides the outcome.
 */
const message = (text: string) => ({
  identifier: 'd',
  from: 'Sam',
  contactNumber: '',
  message: text,
});

/** `body` with its "BADBYTES" replaced by bytes that are no UTF-8 (a lead byte, then "("). */
function notUtf8<T extends { payload: string | Buffer }>(request: T): T {
  // The work is done on bytes, because a JavaScript string encoded as UTF-8 cannot yield an
  // invalid sequence. Buffer.from copies a Buffer, so the caller's payload stays as it was.
  const body = Buffer.from(request.payload);
  const at = body.indexOf('BADBYTES');
  // Without the marker the request would go out valid and test nothing, so that fails here.
  assert.ok(at >= 0);
  const payload = Buffer.concat([
    body.subarray(0, at),
    Buffer.from([0xc3, 0x28]),
    body.subarray(at + 8),
  ]);
  return { ...request, payload };
}

/**
 * For tests that need a real connection, where time-outs and Node's own parser take part. Port 0
 * lets the system pick a free port, which is read back from the socket.
 */
async function listening(server: TestServer) {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  // address() gives a string for a pipe and null when nothing is listening; both become 0.
  return typeof address === 'object' && address ? address.port : 0;
}

describe('hostile submissions', () => {
  let server: TestServer;
  before(async () => {
    // Small limits keep the cases short: 100 bytes for a field, 1000 for an upload.
    server = await serverForTest({ UPLOAD_LIMIT_BYTES: '1000', FIELD_LIMIT_BYTES: '100' });
  });
  after(() => server.close());

  // The content is the same ten bytes for photos and recordings alike, so the differing answers
  // below come from the declared type, the texts or the file name, not from the data.
  const upload = (kind: string, type: string, fields = message('hi'), name = 'a.bin') => {
    const form = multipartBody(fields, { name, type, content: Buffer.alloc(10, 1) });
    return {
      headers: { 'content-type': form.contentType },
      payload: form.body,
      url: `/stations/harbour/interactions/${kind}`,
    };
  };
  const messageTo = (body: unknown) => ({
    url: '/stations/harbour/interactions/message',
    ...json(body),
  });

  test('each is answered with its status, and only what is accepted is kept', async () => {
    // Each row holds a name, a request, the expected status and what the store should hold, or
    // null for nothing. Fifty "é" take two bytes each, exactly 100, and pass, while 101 "x" do
    // not. JSON.stringify writes the lone surrogate as an escape, so that body is valid UTF-8 and
    // the text turns bad only once parsed; the BADBYTES rows cover bytes that are wrong already on
    // the wire.
    const cases: [
      string,
      { url: string; headers: Record<string, string>; payload: string | Buffer },
      number,
      string | null,
    ][] = [
      ['a JSON message over the field limit', messageTo(message('x'.repeat(101))), 413, null],
      ['a JSON message at the field limit', messageTo(message('é'.repeat(50))), 200, 'message'],
      [
        'a form field over the same limit',
        upload('photo', 'image/jpeg', message('x'.repeat(101))),
        413,
        null,
      ],
      ['a JSON body far over any text', messageTo(message('x'.repeat(2_000_000))), 413, null],
      ['a NUL character', messageTo(message('a\u0000b')), 400, null],
      ['half of a character', messageTo(message('a\ud800b')), 400, null],
      ['bytes that are not UTF-8 in JSON', notUtf8(messageTo(message('BADBYTES'))), 400, null],
      [
        'bytes that are not UTF-8 in a form field',
        notUtf8(upload('photo', 'image/jpeg', message('BADBYTES'))),
        400,
        null,
      ],
      [
        'bytes that are not UTF-8 in a file name',
        notUtf8(upload('photo', 'image/jpeg', message('hi'), 'BADBYTES.jpg')),
        400,
        null,
      ],
      [
        'a form whose texts and file name are UTF-8 beyond ASCII',
        upload('photo', 'image/jpeg', message('Grüße 🦉'), 'été.jpg'),
        200,
        'photo:image/jpeg',
      ],
      [
        'a photo with a control character in its type',
        upload('photo', 'image/jp\u0001eg'),
        400,
        null,
      ],
      // Parameters are left out, as a recording's codecs often come with its type.
      [
        'a photo with parameters in its type',
        upload('photo', 'image/jpeg; charset=x'),
        200,
        'photo:image/jpeg',
      ],
      ['a photo of type text/html', upload('photo', 'text/html'), 400, null],
      ['a recording of type image/png', upload('audio', 'image/png'), 400, null],
      ['a photo in upper case', upload('photo', 'IMAGE/JPEG'), 200, 'photo:image/jpeg'],
      [
        'a photo of an unusual image type',
        upload('photo', 'image/x-made-up'),
        200,
        'photo:image/x-made-up',
      ],
      ['each recording type the app sends', upload('audio', 'audio/webm'), 200, 'audio:audio/webm'],
    ];
    // The rest pattern leaves headers and payload in `request`, ready to be spread into inject.
    for (const [name, { url, ...request }, status, kept] of cases) {
      // Emptied before each case, so the records found afterwards can come from this request
      // alone.
      await server.context.store.reset();
      const response = await server.app.inject({ method: 'POST', url, ...request });
      assert.equal(response.statusCode, status, name);
      assert.equal(response.json().success, status === 200, name);
      if (status !== 200) assert.equal(typeof response.json().error, 'string', name);
      const records = await server.context.store.all();
      // A record with a file is written as kind and stored type, one without as its kind. This
      // shows the type as kept, not as sent: "IMAGE/JPEG" and "image/jpeg; charset=x" must both
      // end up as "photo:image/jpeg".
      assert.deepEqual(
        records.map((r) => (r.file ? `${r.kind}:${r.file.mimeType}` : r.kind)),
        kept ? [kept] : [],
        name,
      );
    }
    // The other recording types are checked by status alone. Their records stay in the store,
    // which is why the next test resets it first.
    for (const type of ['audio/aac', 'audio/ogg', 'audio/mp4']) {
      const { url, ...request } = upload('audio', type);
      assert.equal(
        (await server.app.inject({ method: 'POST', url, ...request })).statusCode,
        200,
        type,
      );
    }
  });

  test('files are served only as types of a fixed list, never as a listener wrote them', async () => {
    // The two records are picked by position below, so leftovers from the test before would be
    // taken for them.
    await server.context.store.reset();
    for (const type of ['image/x-made-up', 'image/png']) {
      const { url, ...request } = upload('photo', type);
      await server.app.inject({ method: 'POST', url, ...request });
    }
    // Relies on the store giving records in the order they were added: the made-up type first,
    // then the PNG.
    const [odd, png] = await server.context.store.all();
    const fetchFile = (name: string) =>
      server.app.inject({
        url: `/inbox/files/${name}`,
        headers: { authorization: `Bearer ${TEST_KEY}` },
      });
    // The made-up type was accepted and recorded as sent, yet it must go out as plain bytes, which
    // a browser has no reason to render.
    assert.equal(
      (await fetchFile(odd.file!.storedAs)).headers['content-type'],
      'application/octet-stream',
    );
    // Both uploads were named "a.bin", so this type cannot come from the client's file name.
    assert.equal((await fetchFile(png.file!.storedAs)).headers['content-type'], 'image/png');
    assert.match(odd.file!.storedAs, /\.bin$/);
    // Checks that both files lie on disk under their stored names. Other files in the directory do
    // not matter.
    const stored = readdirSync(join(server.dataDir, 'uploads'));
    assert.ok(stored.includes(odd.file!.storedAs) && stored.includes(png.file!.storedAs));
  });

  test('a client adds only so many records a minute', async () => {
    // A server of its own, so the low limit does not refuse the requests of the other tests.
    const limited = await serverForTest({ RECORDS_PER_MINUTE: '3' });
    try {
      const vote = () =>
        limited.app.inject({
          method: 'POST',
          url: '/stations/harbour/votes',
          ...json({ direction: 'u', eventId: 'e', trackId: 't', udid: 'd' }),
        });
      const statuses = [];
      // Sent one after another, as votes in parallel would not give a fixed order of statuses.
      // With a limit of 3, the first three pass and the fourth and fifth get 429.
      for (let i = 0; i < 5; i++) statuses.push((await vote()).statusCode);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      // Still 3 after five votes: a refused one leaves no record.
      assert.equal(await limited.context.store.count(), 3);
      const refused = await vote();
      assert.match(refused.json().error, /Too many/);
      // Until the next minute, when the client's share is whole again.
      const wait = Number(refused.headers['retry-after']);
      // The wait is given in seconds within the one-minute window. If the header were absent,
      // Number would give NaN, which fails both comparisons.
      assert.ok(wait >= 1 && wait <= 60, `Retry-After ${wait}`);
    } finally {
      await limited.close();
    }
  });

  test('picture addresses have one form, and the pictures kept are bounded', async () => {
    assert.equal((await server.app.inject({ url: '/images/harbour/art-1.png' })).statusCode, 200);
    // A number padded with zeros would be a second address for the same picture, and so is not
    // found.
    for (const url of [
      '/images/harbour/art-01.png',
      '/images/harbour/art-001.png',
      '/images/harbour/programme-00.png',
    ]) {
      assert.equal((await server.app.inject({ url })).statusCode, 404, url);
    }
    // The answers are not looked at here; the requests just fill the cache before its count is
    // held against the bound.
    for (let i = 0; i < 12; i++) await server.app.inject({ url: `/images/harbour/art-${i}.png` });
    assert.ok(cachedPictures() <= PICTURE_CACHE_SIZE);
  });
});

describe("the operator's key", () => {
  let server: TestServer;
  before(async () => {
    server = await serverForTest();
    // The record goes straight into the store, past the upload route, and gives the inbox page a
    // file to link to. The name of zeros is fixed so that the cookie test can match the link
    // exactly.
    await server.context.store.add(
      'photo',
      { from: 'Sam' },
      {
        file: {
          storedAs: '00000000-0000-0000-0000-000000000000.jpg',
          clientName: 'a.jpg',
          mimeType: 'image/jpeg',
          bytes: 0,
        },
      },
    );
  });
  after(() => server.close());

  test('opens the inbox as a bearer token only', async () => {
    // The key in the address is refused by "/inbox.json" and by the file route; "/inbox" alone
    // takes it, as tested further down. No file "x.jpg" was added, and the answer is still 401 and
    // not 404, so the key is judged before the file is looked up.
    const cases: [string, Record<string, string>, number][] = [
      ['/inbox.json', { authorization: `Bearer ${TEST_KEY}` }, 200],
      ['/inbox', { authorization: `Bearer ${TEST_KEY}` }, 200],
      // The scheme's name is not case-sensitive.
      ['/inbox.json', { authorization: `bearer ${TEST_KEY}` }, 200],
      ['/inbox.json', { authorization: TEST_KEY }, 401],
      ['/inbox.json', { authorization: `Basic ${TEST_KEY}` }, 401],
      ['/inbox.json', { authorization: `Bearer ${TEST_KEY}x` }, 401],
      [`/inbox.json?key=${TEST_KEY}`, {}, 401],
      [`/inbox/files/x.jpg?key=${TEST_KEY}`, {}, 401],
      ['/inbox?key=wrong', {}, 401],
    ];
    for (const [url, headers, status] of cases) {
      const response = await server.app.inject({ url, headers });
      assert.equal(response.statusCode, status, `${url} ${JSON.stringify(headers)}`);
    }
  });

  test('an address that tries wrong keys is held off, the right key too, and no other', async () => {
    // Being held off lasts beyond a single request, so this runs on its own server and leaves the
    // shared one open to the tests that follow.
    const limited = await serverForTest({ WRONG_KEYS_PER_MINUTE: '3' });
    try {
      // inject lets the caller set the client's address, which is what wrong keys are counted by.
      // The default is from a range reserved for documentation.
      const attempt = (key: string, remoteAddress = '203.0.113.9') =>
        limited.app.inject({
          url: '/inbox.json',
          headers: { authorization: `Bearer ${key}` },
          remoteAddress,
        });
      const statuses = [];
      // Three wrong keys get 401 and use up the limit, and the fourth gets 429. The right key then
      // gets 429 as well, so someone guessing cannot tell from the answer that a guess was right.
      for (const key of ['guess-1', 'guess-2', 'guess-3', 'guess-4', TEST_KEY]) {
        statuses.push((await attempt(key)).statusCode);
      }
      assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
      // The hold also covers the key given in the address of "/inbox"; otherwise guessing could go
      // on there.
      const held = await limited.app.inject({
        url: `/inbox?key=${TEST_KEY}`,
        remoteAddress: '203.0.113.9',
      });
      assert.equal(held.statusCode, 429);
      const wait = Number(held.headers['retry-after']);
      assert.ok(wait >= 1 && wait <= 60, `Retry-After ${wait}`);
      assert.equal(held.json().success, false);
      // The count belongs to one address: the same key from a neighbouring one opens the inbox at
      // once.
      assert.equal((await attempt(TEST_KEY, '203.0.113.10')).statusCode, 200);
    } finally {
      await limited.close();
    }
  });

  test('once on the inbox address, it becomes a strict cookie and leaves the address', async () => {
    // inject does not follow redirects, so the 303 and its cookie can be examined. A browser would
    // go on to "/inbox" with a GET, leaving the key out of the address it shows.
    const first = await server.app.inject({ url: `/inbox?key=${TEST_KEY}` });
    assert.equal(first.statusCode, 303);
    assert.equal(first.headers.location, '/inbox');
    const setCookie = String(first.headers['set-cookie']);
    // HttpOnly keeps the cookie from scripts on the page, and SameSite=Strict keeps browsers from
    // sending it with requests that start on another site.
    assert.match(setCookie, /HttpOnly/);
    assert.match(setCookie, /SameSite=Strict/);
    assert.ok(!setCookie.includes(TEST_KEY), 'the cookie does not hold the key');
    // A browser sends back the name and value but not the attributes, so what follows the first
    // semicolon is cut off.
    const cookie = setCookie.split(';')[0];
    const page = await server.app.inject({ url: '/inbox', headers: { cookie } });
    assert.equal(page.statusCode, 200);
    assert.ok(!page.body.includes(TEST_KEY), 'no link carries the key');
    // The closing quote right after ".jpg" matters: a query appended to the link, such as one with
    // the key, would not match.
    assert.match(page.body, /src="\/inbox\/files\/0{8}-0{4}-0{4}-0{4}-0{12}\.jpg"/);
    assert.equal(
      (await server.app.inject({ url: '/inbox.json', headers: { cookie } })).statusCode,
      200,
    );
    // The session value is checked, not just present: one the server did not issue opens nothing.
    assert.equal(
      (await server.app.inject({ url: '/inbox', headers: { cookie: 'operator_session=forged' } }))
        .statusCode,
      401,
    );
  });

  test('a short key is refused at start', async () => {
    // "short-key" has 9 characters. The start itself rejects, so there is no server to close.
    await assert.rejects(serverForTest({ OPERATOR_KEY: 'short-key' }), /at least 16 characters/);
  });

  test('the inbox shows control and direction characters escaped', async () => {
    // U+202E turns the direction of the text after it, so the sender would be displayed as
    // "Samexe.jpg". U+0007 is a control character that shows nothing at all.
    await server.context.store.add('message', { from: 'Sam\u202Egpj.exe', message: 'a\u0007b' });
    const page = await server.app.inject({
      url: '/inbox',
      headers: { authorization: `Bearer ${TEST_KEY}` },
    });
    // Both halves are needed: the raw characters must be gone, and the two checks below want them
    // visible as escapes, so the operator can see that something was there.
    assert.ok(!/[\u202E\u0007]/.test(page.body));
    assert.match(page.body, /Sam<span class="esc">\\u202e<\/span>gpj\.exe/);
    assert.match(page.body, /a<span class="esc">\\u0007<\/span>b/);
  });

  test('the inbox page holds with 30 messages of the largest size', async () => {
    // Taken from the running settings, so the test follows the default limit. Four full fields in
    // each of 30 messages make 120 texts of the largest size.
    const big = 'x'.repeat(server.settings.limits.fieldBytes);
    for (let i = 0; i < 30; i++) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/stations/harbour/interactions/message',
        ...json({ identifier: big, from: big, contactNumber: big, message: big }),
      });
      assert.equal(response.statusCode, 200);
    }
    // An ordinary small record must still be accepted after all the large ones.
    const vote = await server.app.inject({
      method: 'POST',
      url: '/stations/harbour/votes',
      ...json({ direction: 'u', eventId: 'e', trackId: 't', udid: 'd' }),
    });
    assert.equal(vote.statusCode, 200);
    const page = await server.app.inject({
      url: '/inbox',
      headers: { authorization: `Bearer ${TEST_KEY}` },
    });
    assert.equal(page.statusCode, 200);
  });
});

describe('security headers', () => {
  let server: TestServer;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  test('each HTML page gets a policy of its own, and station pages are framed by the app only', async () => {
    const auth = { authorization: `Bearer ${TEST_KEY}` };
    // Each row holds an address, the request headers, a pattern for the policy and the expected
    // X-Frame-Options. The patterns join directives with ".*", so they depend on the order of the
    // directives: moving worker-src before script-src would fail the first row. The third ends in
    // "$", which allows no further origin after the app's.
    const pages: [string, Record<string, string>, RegExp, string][] = [
      ['/', {}, /script-src 'self' http:\/\/127\.0\.0\.1:8080;.*worker-src 'self'/, 'SAMEORIGIN'],
      ['/inbox', auth, /default-src 'none'.*frame-ancestors 'none'/, 'DENY'],
      [
        '/pages/harbour/index.html',
        {},
        /script-src 'self' \S+ 'unsafe-inline'.*frame-ancestors 'self' http:\/\/127\.0\.0\.1:8080$/,
        'SAMEORIGIN',
      ],
      [
        '/pages/banner.html?station=harbour',
        {},
        /default-src 'none'.*frame-ancestors 'self'/,
        'SAMEORIGIN',
      ],
    ];
    const policies = new Set<string>();
    for (const [url, headers, policy, frames] of pages) {
      const response = await server.app.inject({ url, headers });
      assert.equal(response.statusCode, 200, url);
      assert.match(String(response.headers['content-security-policy']), policy, url);
      assert.equal(response.headers['x-frame-options'], frames, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'same-origin', url);
      policies.add(String(response.headers['content-security-policy']));
    }
    // As many distinct policies as pages: two pages sharing one would make the set smaller. A page
    // added above must therefore bring its own policy.
    assert.equal(policies.size, pages.length);
    const api = await server.app.inject({ url: '/stations/harbour/on-air' });
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    // The policy belongs to pages; a JSON answer carries nosniff without it.
    assert.equal(api.headers['content-security-policy'], undefined);
    // A live stream is written straight to its connection, past the hooks: it says so too.
    const live = await server.app.inject({ method: 'HEAD', url: '/streams/harbour/high.mp3' });
    assert.equal(live.headers['x-content-type-options'], 'nosniff');
    assert.equal(live.headers['referrer-policy'], 'same-origin');
  });
});

describe('an address that cannot be read', () => {
  let server: TestServer;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  test('gets the error shape and the headers of every answer', async () => {
    // "%ff" decodes to a byte that cannot occur in UTF-8, and the last address breaks off inside
    // its final escape, "%A", which has one digit instead of two. The answer must be a 400 that
    // names the address as not valid, not a 404 or a 500.
    const cases: ['GET' | 'POST', string][] = [
      ['GET', '/%ff'],
      ['POST', '/stations/%ff/votes'],
      ['GET', '/pages/harbour/%E0%A4%A'],
    ];
    for (const [method, url] of cases) {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 400, url);
      assert.equal(response.json().success, false, url);
      assert.match(response.json().error, /not valid/, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'same-origin', url);
    }
  });
});

describe('HEAD and byte ranges', () => {
  let server: TestServer;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  test('HEAD answers the headers and lengths GET would send, ranges too', async () => {
    const url = '/clips/quayside-session.wav';
    const whole = await server.app.inject({ url });
    // Measured from a full answer, so the rows below follow the clip if its length changes.
    const size = whole.rawPayload.length;
    const etag = String(whole.headers.etag);
    // A strong tag, without the "W/" prefix. The last row relies on that when it puts "W/" in
    // front to make a weak one.
    assert.match(etag, /^"[\w-]+"$/);
    // Both ends of a range count, so 10-19 is 10 bytes. The last byte has the number size - 1: a
    // range from size - 5 gives 5 bytes, and one from size starts past the end and gets 416. An
    // If-Range that does not match drops the range and gives the whole clip with 200; the weak tag
    // fails too, though its text is the same. The refusal is plain ASCII, so its string length
    // equals its length in bytes.
    const rows: [string, Record<string, string>, number, number][] = [
      ['whole', {}, 200, size],
      ['a range', { range: 'bytes=10-19' }, 206, 10],
      ['an open range', { range: `bytes=${size - 5}-` }, 206, 5],
      // Refused in the shape of every error.
      [
        'past the end',
        { range: `bytes=${size}-` },
        416,
        JSON.stringify({ success: false, error: 'The range asked for is past the end' }).length,
      ],
      ['If-Range that matches', { range: 'bytes=10-19', 'if-range': etag }, 206, 10],
      ['If-Range of another version', { range: 'bytes=10-19', 'if-range': '"other"' }, 200, size],
      [
        'If-Range with a date',
        { range: 'bytes=10-19', 'if-range': 'Wed, 21 Oct 2015 07:28:00 GMT' },
        200,
        size,
      ],
      ['If-Range weak', { range: 'bytes=10-19', 'if-range': `W/${etag}` }, 200, size],
    ];
    for (const [name, headers, status, length] of rows) {
      const get = await server.app.inject({ url, headers });
      const head = await server.app.inject({ method: 'HEAD', url, headers });
      assert.equal(get.statusCode, status, name);
      assert.equal(head.statusCode, status, name);
      assert.equal(get.rawPayload.length, length, name);
      assert.equal(head.rawPayload.length, 0, name);
      // HEAD sends no body but must announce the length that GET has just delivered, for the
      // refusal as well.
      assert.equal(head.headers['content-length'], String(length), name);
      // For the rows answered with 200 both may be undefined, which counts as equal.
      assert.equal(head.headers['content-range'], get.headers['content-range'], name);
    }
    // The same promise for a picture, whose length is taken from a GET of the same address.
    const image = await server.app.inject({ method: 'HEAD', url: '/images/harbour/logo.png' });
    assert.equal(
      image.headers['content-length'],
      String((await server.app.inject({ url: '/images/harbour/logo.png' })).rawPayload.length),
    );
  });

  test('uploaded files answer ranges and HEAD as well', async () => {
    // Each digit equals its own offset, so the body shows which bytes were sent: 2-4 must read
    // "234".
    const form = multipartBody(message('hi'), {
      name: 'v.webm',
      type: 'audio/webm',
      content: Buffer.from('0123456789'),
    });
    await server.app.inject({
      method: 'POST',
      url: '/stations/harbour/interactions/audio',
      headers: { 'content-type': form.contentType },
      payload: form.body,
    });
    // The first record is this upload because nothing else in the suite adds one. A test added
    // before it that stores something would need a reset here.
    const [record] = await server.context.store.all();
    const url = `/inbox/files/${record.file!.storedAs}`;
    const auth = { authorization: `Bearer ${TEST_KEY}` };
    const part = await server.app.inject({ url, headers: { ...auth, range: 'bytes=2-4' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.body, '234');
    const head = await server.app.inject({ method: 'HEAD', url, headers: auth });
    assert.equal(head.headers['content-length'], '10');
    // A date does not match here either, so the range is dropped and all ten bytes come back.
    const stale = await server.app.inject({
      url,
      headers: { ...auth, range: 'bytes=2-4', 'if-range': 'Wed, 21 Oct 2015 07:28:00 GMT' },
    });
    assert.equal(stale.statusCode, 200);
    assert.equal(stale.body, '0123456789');
  });
});

/** Sends raw bytes and gives what came back before the server closed the connection. */
function rawExchange(port: number, chunks: string[], gapMs: number): Promise<string> {
  // The promise settles when the connection closes and does not reject. The client does not end
  // the connection itself, so a server that kept it open would leave the caller waiting.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (data) => (answer += data.toString()));
    socket.on('close', () => {
      // Stops the chunk still scheduled, which would otherwise keep its timer running after the
      // exchange is over.
      clearTimeout(timer);
      resolve(answer);
    });
    // An "error" event without a listener would be thrown and end the test run. A reset is to be
    // expected when the server cuts the client off, and "close" follows it, so the promise still
    // resolves.
    socket.on('error', () => undefined);
    const next = (i: number) => {
      // Ends the chain after the last chunk, or earlier if the server has already cut the
      // connection.
      if (i >= chunks.length || socket.destroyed) return;
      socket.write(chunks[i]);
      // The next chunk is scheduled after this one is written, so chunks go out in order with at
      // least `gapMs` between them.
      timer = setTimeout(() => next(i + 1), gapMs);
    };
    socket.on('connect', () => next(0));
  });
}

describe('uploads beyond those received at once', () => {
  test('are answered 503 saying why, and logged as a refusal, not a fault', async (t) => {
    // With a limit of 0 the very first upload is one too many, so no parallel requests have to be
    // timed.
    const server = await serverForTest({ UPLOADS_AT_ONCE: '0' });
    try {
      // Replaced after the server has started, so output from the start is not counted. The mocks
      // belong to the test's context, which restores the console when the test ends.
      const errors = t.mock.method(console, 'error', () => undefined);
      const warnings = t.mock.method(console, 'warn', () => undefined);
      const form = multipartBody(message('hi'), {
        name: 'a.jpg',
        type: 'image/jpeg',
        content: Buffer.alloc(10),
      });
      const response = await server.app.inject({
        method: 'POST',
        url: '/stations/harbour/interactions/photo',
        headers: { 'content-type': form.contentType },
        payload: form.body,
      });
      assert.equal(response.statusCode, 503);
      assert.equal(response.headers['retry-after'], '10');
      assert.deepEqual(response.json(), {
        success: false,
        error: 'Too many uploads at once: try again shortly',
      });
      assert.equal(errors.mock.callCount(), 0);
      // Together with the count above: one warning and no error. A second log entry for the same
      // refusal would fail here.
      assert.equal(warnings.mock.callCount(), 1);
      const [line] = warnings.mock.calls[0].arguments;
      assert.match(
        String(line),
        /^Refused POST \/stations\/harbour\/interactions\/photo: 503 Too many/,
      );
      // A stack trace would spread over several lines, so a single line shows that none was
      // logged.
      assert.ok(!String(line).includes('\n'), 'no stack');
      // The refused upload must leave no record behind.
      assert.deepEqual(await server.context.store.all(), []);
    } finally {
      await server.close();
    }
  });
});

describe('slow clients and errors of the protocol', () => {
  test('a body sent a byte at a time is cut off, with the error in the usual shape', async () => {
    const server = await serverForTest({ REQUEST_TIMEOUT_MS: '600', HEADERS_TIMEOUT_MS: '300' });
    try {
      // A real port is needed, as inject bypasses the socket on which these time-outs are
      // measured.
      const port = await listening(server);
      const started = Date.now();
      const body = 'x'.repeat(100);
      const head = `POST /stations/harbour/interactions/message HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
      // The head and 100 single bytes make 101 chunks, 100 ms apart, so sending them all would
      // take about 10 seconds. The request may take 600 ms, and the server has to answer long
      // before the body is complete.
      const answer = await rawExchange(port, [head, ...body.split('')], 100);
      assert.match(answer, /^HTTP\/1\.1 408/);
      assert.match(answer, /\{"success":false,"error":"Request Timeout"\}/);
      // Tells a cut-off from a body that simply arrived in full. The bound is generous because
      // Node checks its time-outs at intervals, not at the exact moment they expire.
      assert.ok(Date.now() - started < 5000);
      // Headers that never end are cut off too.
      const slowHeaders = await rawExchange(
        port,
        [
          'GET / HTTP/1.1\r\n',
          'Host: x\r\n',
          'X-A: 1\r\n',
          'X-B: 1\r\n',
          'X-C: 1\r\n',
          'X-D: 1\r\n',
          'X-E: 1\r\n',
          'X-F: 1\r\n',
          'X-G: 1\r\n',
        ],
        150,
      );
      // Nine pieces, 150 ms apart, take about 1.2 seconds and never include the blank line that
      // ends the headers, while the limit for headers is 300 ms.
      assert.match(slowHeaders, /^HTTP\/1\.1 408/);
    } finally {
      await server.close();
    }
  });

  test("Fastify's and Node's own refusals answer { success: false, error }", async () => {
    const server = await serverForTest();
    try {
      const port = await listening(server);
      const origin = `http://127.0.0.1:${port}`;
      // 20,000 characters exceed Node's default limit of 16 KiB for headers, so its parser refuses
      // the request before a route could see it. The answer must still be JSON in the common
      // shape.
      const huge = await fetch(`${origin}/stations/harbour/on-air`, {
        headers: { 'x-big': 'x'.repeat(20_000) },
      });
      assert.equal(huge.status, 431);
      assert.deepEqual(await huge.json(), {
        success: false,
        error: 'Request Header Fields Too Large',
      });
      // An unsupported media type, JSON that breaks off, and an unknown path: three refusals that
      // come before a handler of the server's own has run.
      const cases: [string, RequestInit, number][] = [
        [
          '/stations/harbour/votes',
          { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' },
          415,
        ],
        [
          '/stations/harbour/votes',
          { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' },
          400,
        ],
        ['/nowhere', {}, 404],
      ];
      for (const [path, init, status] of cases) {
        const response = await fetch(`${origin}${path}`, init);
        assert.equal(response.status, status, path);
        // Throws when the body is not JSON, so a plain-text error page fails the test here.
        const answer = await response.json();
        assert.equal(answer.success, false, path);
        assert.equal(typeof answer.error, 'string', path);
      }
      // The head announces 50 bytes, but 5 and then 28 arrive, 33 in all. The second chunk
      // therefore counts as body, not as a new request, and the body stays incomplete until the
      // server gives up and closes.
      const cut = await rawExchange(
        port,
        [
          'POST /stations/harbour/votes HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"a":',
          'garbage that is not HTTP\r\n\r\n',
        ],
        50,
      );
      // The connection may also be closed without an answer, which is accepted; if there is one,
      // it must have the common shape.
      if (cut) assert.match(cut, /"success":false/);
    } finally {
      await server.close();
    }
  });
});
