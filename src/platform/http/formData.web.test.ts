/*
 * Checks that the browser's form builder turns a file part's address into bytes and refuses
 * addresses of other kinds. fetch is replaced in each test and restored afterwards, so no real
 * address is opened.
 */
import { toFormData } from './formData.web';

describe('a multipart form in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('takes the bytes behind the blob: address, typed and named as the part says', async () => {
    // Typed as PNG while the part below declares JPEG, so the type check further down passes only
    // if the bytes were wrapped in a new Blob with the declared type.
    const bytes = new Blob(['PNGDATA'], { type: 'image/png' });
    global.fetch = jest.fn(async () => ({ blob: async () => bytes })) as unknown as typeof fetch;
    const form = await toFormData({
      multipart: [
        { name: 'identifier', value: 'id-1' },
        { name: 'message', value: 'Hi' },
        {
          name: 'file',
          file: { uri: 'blob:http://localhost/1', name: 'photo.jpg', type: 'image/jpeg' },
        },
      ],
    });
    const entries = [
      ...(form as unknown as { entries(): Iterable<[string, string | File]> }).entries(),
    ];
    expect(entries.map(([name]) => name)).toEqual(['identifier', 'message', 'file']);
    const file = entries[2][1] as File;
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    // "PNGDATA" is seven bytes long: the content came through the retyping whole.
    expect(file.size).toBe(7);
    expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('reads no file from any other address', async () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    await expect(
      toFormData({
        multipart: [
          { name: 'file', file: { uri: 'file:///etc/passwd', name: 'x', type: 'image/jpeg' } },
        ],
      }),
    ).rejects.toThrow('blob: or data:');
    // The scheme is checked before anything is fetched, so a refused address is never requested.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
