// What listeners send is checked, stored under names the server chooses, recorded, and shown
// only with the operator's key.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { multipartBody, serverForTest, TEST_KEY } from './testServer';

/**
 * Returns the headers and the payload as one object, so it can be passed to `post` as its options
 * or spread into an `inject` call that needs another method, such as the DELETE requests below.
 */
const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

// All the tests here share one server, so records pile up from one to the next. Each therefore
// picks out records by kind or compares counts, and must not expect an empty store.
describe('listener submissions', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    // The low limit keeps the uploads small: the 500-byte photo fits, and 1001 bytes is the
    // smallest file that is over it.
    server = await serverForTest({ UPLOAD_LIMIT_BYTES: '1000' });
  });
  after(() => server.close());

  const post = (
    url: string,
    options: { headers: Record<string, string>; payload: string | Buffer },
  ) => server.app.inject({ method: 'POST', url, ...options });
  // Reads the directory afresh at each call. One that cannot be read, for instance because nothing
  // has created it yet, counts as holding no files.
  const uploads = () => {
    try {
      return readdirSync(join(server.dataDir, 'uploads'));
    } catch {
      return [];
    }
  };
  const photoForm = (name: string, bytes: number, type = 'image/jpeg') =>
    multipartBody(
      { identifier: 'device-1', from: 'Sam ', contactNumber: '', message: 'Hi' },
      { name, type, content: Buffer.alloc(bytes, 7) },
    );

  test('a photo is stored under a name of the server, whatever the client called it', async () => {
    const form = photoForm('../../escape.jpg', 500);
    const response = await post('/stations/harbour/interactions/photo', {
      headers: { 'content-type': form.contentType },
      payload: form.body,
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().success, true);
    // The store returns records of all kinds, so the photo is picked by its kind. Taking the first
    // is enough because this is the first photo the suite has sent.
    const [record] = (await server.context.store.all()).filter((r) => r.kind === 'photo');
    // The trailing space in `from` and the empty `contactNumber` must come back as they were sent:
    // fields are recorded without trimming and without dropping empty ones.
    assert.deepEqual(record.fields, {
      identifier: 'device-1',
      from: 'Sam ',
      contactNumber: '',
      message: 'Hi',
    });
    // The path in the client's name is cut to its last part, so `../../escape.jpg` is remembered
    // as `escape.jpg`. It is kept as a record only and does not name the stored file.
    assert.equal(record.file?.clientName, 'escape.jpg');
    // The name has 36 hexadecimal digits and hyphens, the length of a UUID, before the extension.
    // A record without a file falls back to an empty string, which fails the match.
    assert.match(record.file?.storedAs ?? '', /^[0-9a-f-]{36}\.jpg$/);
    // Comparing the whole listing shows both that the recorded name exists on disk and that no
    // second file lies beside it.
    assert.deepEqual(uploads(), [record.file?.storedAs]);
    assert.equal(record.file?.bytes, 500);
  });

  test('refuses bad submissions with a status and a message, keeping nothing', async () => {
    const big = photoForm('big.jpg', 1001);
    const notAudio = photoForm('a.jpg', 10, 'image/jpeg');
    // The text is 71,680 characters while the file has only 10 bytes, so it is the field's own
    // limit that refuses this form and not the upload limit.
    const longMessage = multipartBody(
      { identifier: 'd', from: 'Sam', contactNumber: '', message: 'x'.repeat(70 * 1024) },
      { name: 'a.jpg', type: 'image/jpeg', content: Buffer.alloc(10) },
    );
    // The photo of the previous test is still there, so the check at the end is for an unchanged
    // count and not for an empty directory. Inside this test the name hides the imported `before`
    // hook.
    const before = uploads().length;
    // Each case holds its name, the URL, the request, the expected status and a pattern for the
    // error text. The pattern matters because several cases share status 400 and could otherwise
    // pass for the wrong reason.
    const cases: [
      string,
      string,
      { headers: Record<string, string>; payload: string | Buffer },
      number,
      RegExp,
    ][] = [
      [
        'a file over the limit',
        '/stations/harbour/interactions/photo',
        { headers: { 'content-type': big.contentType }, payload: big.body },
        413,
        /too large/,
      ],
      [
        'a message longer than a form field may be',
        '/stations/harbour/interactions/photo',
        { headers: { 'content-type': longMessage.contentType }, payload: longMessage.body },
        413,
        /"message" is too large/,
      ],
      [
        'a form without its boundary',
        '/stations/harbour/interactions/photo',
        { headers: { 'content-type': 'multipart/form-data' }, payload: notAudio.body },
        400,
        /form could not be read/,
      ],
      [
        'a form cut short',
        '/stations/harbour/interactions/photo',
        {
          headers: { 'content-type': notAudio.contentType },
          payload: notAudio.body.subarray(0, 60),
        },
        400,
        /form could not be read/,
      ],
      [
        'a photo sent as audio',
        '/stations/harbour/interactions/audio',
        { headers: { 'content-type': notAudio.contentType }, payload: notAudio.body },
        400,
        /audio\//,
      ],
      [
        'malformed JSON',
        '/stations/harbour/interactions/message',
        { headers: { 'content-type': 'application/json' }, payload: '{"from": ' },
        400,
        /not valid JSON/,
      ],
      [
        'a message without its text',
        '/stations/harbour/interactions/message',
        json({ identifier: 'd', from: 'Sam', contactNumber: '' }),
        400,
        /message must be a text/,
      ],
      [
        'a vote without a direction',
        '/stations/harbour/votes',
        json({ eventId: 'e', trackId: 't', udid: 'd' }),
        400,
        /direction/,
      ],
      [
        'a vote for an unknown station',
        '/stations/elsewhere/votes',
        json({ direction: 'u', eventId: 'e', trackId: 't', udid: 'd' }),
        404,
        /Unknown station/,
      ],
      [
        'a registration for another platform',
        '/notifications',
        json({ platform: 'web', deviceToken: 'x' }),
        400,
        /platform/,
      ],
    ];
    // The cases run one after another, and the name goes with each assertion so that a failure
    // tells which case broke.
    for (const [name, url, options, status, message] of cases) {
      const response = await post(url, options);
      assert.equal(response.statusCode, status, name);
      assert.equal(response.json().success, false, name);
      assert.match(response.json().error, message, name);
    }
    // Counted once after all the cases: a form refused halfway, such as the oversized or the
    // cut-short one, must not leave a partial file behind.
    assert.equal(uploads().length, before);
  });

  test('votes, messages and registrations are recorded and shown in the inbox', async () => {
    const vote = { direction: 'u', eventId: 'harbour-e1', trackId: 'hfm-1001', udid: 'd1' };
    assert.equal((await post('/stations/harbour/votes', json(vote))).json().success, true);
    // A cancellation is a DELETE with a JSON body that names the same event, track and device as
    // the vote, but no direction.
    const cancel = await server.app.inject({
      method: 'DELETE',
      url: '/stations/harbour/votes',
      ...json({ eventId: 'harbour-e1', trackId: 'hfm-1001', udid: 'd1' }),
    });
    assert.equal(cancel.json().success, true);
    // The markup in `from` is there for the escaping check on the page below. Using another
    // station shows that one inbox covers them all.
    await post(
      '/stations/nightjar/interactions/message',
      json({
        identifier: 'd1',
        from: '<b>Sam</b>',
        contactNumber: '123',
        message: 'Play more owls',
      }),
    );
    const registered = (
      await post('/notifications', json({ platform: 'android', deviceToken: 'tok' }))
    ).json();
    assert.equal(registered.success, true);
    // Takes the id that the registration returned. The first call removes the subscription, so a
    // second with the same id finds nothing and gets 404.
    const unregister = (subscriptionId: string) =>
      server.app.inject({ method: 'DELETE', url: '/notifications', ...json({ subscriptionId }) });
    assert.equal((await unregister(registered.subscriptionId)).json().success, true);
    assert.equal((await unregister(registered.subscriptionId)).statusCode, 404);

    // Kept in the store's own order, because the JSON listing is compared with it at the end of
    // the test.
    const kinds = (await server.context.store.all()).map((r) => r.kind);
    // Checks that each kind is present instead of comparing whole lists, since the store also
    // holds the photo from the first test.
    for (const kind of [
      'vote',
      'vote-cancel',
      'message',
      'notifications-register',
      'notifications-unregister',
    ]) {
      // The loop variable is a plain string while `kinds` has a narrower type, so the cast is
      // needed for `includes` to compile. It changes nothing at run time.
      assert.ok(kinds.includes(kind as never), kind);
    }

    // A missing key and a wrong one get the same 401, on the page and on the JSON listing alike.
    assert.equal((await server.app.inject({ url: '/inbox' })).statusCode, 401);
    assert.equal((await server.app.inject({ url: '/inbox.json?key=wrong' })).statusCode, 401);
    const page = await server.app.inject({
      url: '/inbox',
      headers: { authorization: `Bearer ${TEST_KEY}` },
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Play more owls/);
    // The listener's name must reach the page as text. Unescaped, `<b>Sam</b>` would become part
    // of the operator's page as markup.
    assert.match(page.body, /&lt;b&gt;Sam&lt;\/b&gt;/);
    const listed = await server.app.inject({
      url: '/inbox.json',
      headers: { authorization: `Bearer ${TEST_KEY}` },
    });
    // The listing must match the store record for record, so it also fails if the order differs or
    // if the records no longer fit on one page.
    assert.deepEqual(
      listed.json().records.map((r: { kind: string }) => r.kind),
      kinds,
    );
  });
});

// Has a server of its own, because the pages below are compared exactly and records from other
// tests would shift them.
describe('the inbox as JSON', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());
  const get = (url: string) =>
    server.app.inject({ url, headers: { authorization: `Bearer ${TEST_KEY}` } });

  test('answers a page at a time, oldest first, each naming the next', async () => {
    // Each record is awaited before the next is added, which fixes the stored order as d0 to d4.
    for (let i = 0; i < 5; i++) await server.context.store.add('vote', { udid: `d${i}` });
    const pages: string[][] = [];
    // Follows `next` exactly as the server gives it, until it is null. Five records at two a page
    // make three requests, with a single record on the last page.
    for (let next: string | null = '/inbox.json?limit=2'; next;) {
      const answer = await get(next);
      assert.equal(answer.statusCode, 200, next);
      pages.push(answer.json().records.map((r: { fields: { udid: string } }) => r.fields.udid));
      next = answer.json().next;
    }
    assert.deepEqual(pages, [['d0', 'd1'], ['d2', 'd3'], ['d4']]);
    // Without a size, one page of the default size holds them all.
    const whole = await get('/inbox.json');
    assert.equal(whole.json().records.length, 5);
    assert.equal(whole.json().next, null);
    // Records added while paging come on a later page, never twice.
    const [, second] = (await get('/inbox.json?limit=3')).json().records;
    // Added after the first page was read, so it has to turn up behind the records that were
    // already waiting.
    await server.context.store.add('vote', { udid: 'late' });
    // The cursor is exclusive: `second` is d1, so the answer starts at d2. Any record's id will
    // do, not just the one a `next` link would carry.
    const rest = await get(`/inbox.json?after=${second.id}`);
    assert.deepEqual(
      rest.json().records.map((r: { fields: { udid: string } }) => r.fields.udid),
      ['d2', 'd3', 'd4', 'late'],
    );
  });

  test('refuses a cursor or a page size it cannot use', async () => {
    // 0 and 201 lie just outside the accepted sizes, and 200 is accepted below. `after=0` is
    // refused too, so it cannot be used to mean the beginning.
    for (const query of ['limit=0', 'limit=201', 'limit=ten', 'limit=-1', 'after=x', 'after=0']) {
      const answer = await get(`/inbox.json?${query}`);
      assert.equal(answer.statusCode, 400, query);
      assert.equal(answer.json().success, false, query);
    }
    assert.equal((await get('/inbox.json?limit=200')).statusCode, 200);
  });
});

describe('test controls', () => {
  test('do not exist unless their setting is on', async () => {
    const off = await serverForTest();
    const on = await serverForTest({ TEST_CONTROLS: '1' });
    try {
      // The order counts: the fault set by the second entry would hit the request for `config`
      // below, and the reset in the third entry takes it away first.
      for (const [url, payload] of [
        ['/_test/push', { station: 'harbour' }],
        ['/_test/faults', { path: '/v1/', mode: 'status' }],
        ['/_test/reset', {}],
      ] as const) {
        assert.equal(
          (await off.app.inject({ method: 'POST', url, ...json(payload) })).statusCode,
          404,
          url,
        );
        assert.equal(
          (await on.app.inject({ method: 'POST', url, ...json(payload) })).statusCode,
          200,
          url,
        );
      }
      // The fault switched on above applies to the server that has the controls only.
      const config = '/v1/mobile-apps/web:com.velt.raderudozi?app_version=1.4.5';
      assert.equal((await on.app.inject({ url: config })).statusCode, 200, 'reset cleared it');
      // With `times: 1` the fault is used up by the first matching request, so the second one gets
      // the normal answer without a reset.
      await on.app.inject({
        method: 'POST',
        url: '/_test/faults',
        ...json({ path: '/v1/', mode: 'status', status: 500, times: 1 }),
      });
      assert.equal((await on.app.inject({ url: config })).statusCode, 500);
      assert.equal((await on.app.inject({ url: config })).statusCode, 200, 'only once');
      assert.equal((await off.app.inject({ url: config })).statusCode, 200);
    } finally {
      await off.close();
      await on.close();
    }
  });
});

describe('failures switched on by the test controls', () => {
  test('answer with a status, never, by dropping the connection, or late', async () => {
    const server = await serverForTest({ TEST_CONTROLS: '1' });
    // These cases need a real connection, since a dropped socket or a client giving up cannot be
    // seen through `inject`. Port 0 lets the system choose a free port, which is read back from
    // the server.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const onAir = `${origin}/stations/harbour/on-air`;
    // The fault is spread last, so a caller can replace the default path or count. Each call arms
    // exactly one failure unless it says otherwise.
    const fail = (fault: Record<string, unknown>) =>
      fetch(`${origin}/_test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/stations/harbour/on-air', times: 1, ...fault }),
      });
    try {
      await fail({ mode: 'status', status: 502 });
      assert.equal((await fetch(onAir)).status, 502);

      // The server never answers, so it is the client's own limit of 300 ms that ends the wait.
      // The error's wording varies, hence the two alternatives.
      await fail({ mode: 'timeout' });
      await assert.rejects(fetch(onAir, { signal: AbortSignal.timeout(300) }), /aborted|timeout/i);

      await fail({ mode: 'drop' });
      await assert.rejects(fetch(onAir), /fetch failed/);

      // A slow answer is still a good one: the status stays 200 and only the time grows. The clock
      // is read before the request so that the whole delay is counted.
      await fail({ mode: 'slow', delayMs: 400 });
      const started = Date.now();
      assert.equal((await fetch(onAir)).status, 200);
      assert.ok(Date.now() - started >= 400);

      // Each was for one request only.
      assert.equal((await fetch(onAir)).status, 200);
      assert.equal((await fail({ mode: 'explode' })).status, 400);
    } finally {
      await server.close();
    }
  });
});

describe('notification subscriptions', () => {
  test('outlive a restart of the server', async () => {
    // The test makes the directory itself so that two servers can use it in turn and it outlives
    // the first. It is removed only after the second has closed.
    const dataDir = mkdtempSync(join(tmpdir(), 'operator-restart-'));
    try {
      const first = await serverForTest({ DATA_DIR: dataDir });
      const { subscriptionId } = (
        await first.app.inject({
          method: 'POST',
          url: '/notifications',
          ...json({ platform: 'ios', deviceToken: 'tok' }),
        })
      ).json();
      // The first server has to be closed before the second opens the same data, or this would not
      // be a restart.
      await first.close();

      const second = await serverForTest({ DATA_DIR: dataDir });
      try {
        const unregister = () =>
          second.app.inject({
            method: 'DELETE',
            url: '/notifications',
            ...json({ subscriptionId }),
          });
        // Success proves that the id issued by the first server was read back from disk. The 404
        // that follows proves that the second server really removed it.
        assert.equal((await unregister()).json().success, true);
        assert.equal((await unregister()).statusCode, 404);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
