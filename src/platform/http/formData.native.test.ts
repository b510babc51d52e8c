/*
 * Sends a multipart form through the shared http adapter and checks the body and headers that
 * reach fetch. The global FormData is swapped for React Native's class, which keeps a file part as
 * an address and can list its parts. Both replaced globals are put back after each test.
 */
import { http } from './index';
import type { MultipartForm } from './types';

/**
 * The empty contactNumber is there on purpose: an empty value must still travel as a part of its
 * own and not be dropped.
 */
const FORM: MultipartForm = {
  multipart: [
    { name: 'identifier', value: 'id-1' },
    { name: 'from', value: 'Sam' },
    { name: 'contactNumber', value: '' },
    { name: 'file', file: { uri: 'file:///cache/a.aac', name: 'audio.aac', type: 'audio/aac' } },
  ],
};

// React Native's own FormData, as the phone has it (the test runner's is Node's).
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

describe('a multipart post on a phone', () => {
  const realFetch = global.fetch;
  const realFormData = global.FormData;
  beforeEach(() => {
    // toFormData looks up the global FormData when it is called, so swapping it here works
    // although the adapter was imported earlier.
    global.FormData = NativeFormData;
  });
  afterEach(() => {
    global.fetch = realFetch;
    global.FormData = realFormData;
  });

  it('sends the fields in order, the file as { uri, name, type }, and leaves the boundary to fetch', async () => {
    const sent: RequestInit[] = [];
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent.push(init ?? {});
      return new Response('{}', { status: 200 });
    }) as unknown as typeof fetch;
    await http.send({
      method: 'POST',
      url: 'https://station.example.com/upload',
      headers: { 'User-Agent': 'Velt/RN1.0', 'Content-Type': 'multipart/form-data' },
      body: FORM,
    });
    // getParts belongs to React Native's class and is absent from the DOM typings, hence the cast.
    const body = sent[0].body as unknown as { getParts(): unknown[] };
    // The order follows the order of the append calls. The file part still carries its uri: no
    // bytes have been read at this point.
    expect(body.getParts()).toEqual([
      {
        fieldName: 'identifier',
        string: 'id-1',
        headers: { 'content-disposition': 'form-data; name="identifier"' },
      },
      {
        fieldName: 'from',
        string: 'Sam',
        headers: { 'content-disposition': 'form-data; name="from"' },
      },
      {
        fieldName: 'contactNumber',
        string: '',
        headers: { 'content-disposition': 'form-data; name="contactNumber"' },
      },
      {
        fieldName: 'file',
        uri: 'file:///cache/a.aac',
        name: 'audio.aac',
        type: 'audio/aac',
        headers: {
          'content-disposition': 'form-data; name="file"; filename="audio.aac"',
          'content-type': 'audio/aac',
        },
      },
    ]);
    // The caller's Content-Type has no boundary, and a server could not split the body with it. It
    // must be gone, while the other headers stay as they were.
    expect(sent[0].headers).toEqual({ 'User-Agent': 'Velt/RN1.0' });
  });
});
