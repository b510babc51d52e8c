/*
 * Drives the browser file chooser without a real dialog: open catches the hidden input that
 * chooseImageFile adds to the page, and the tests then fire change or cancel on it by hand. They
 * check both the answer and that the input has left the page.
 */
import { chooseImageFile } from './fileInput';

/** Opens the chooser and hands the test the input it put in the page. */
function open(options?: { capture?: boolean }) {
  // chooseImageFile clicks its input before it returns, so the stub has to be in place first and
  // can be removed straight after the call.
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const answer = chooseImageFile(options);
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  click.mockRestore();
  const choose = (file: File | null) => {
    // Defines an own property over the browser's files accessor; a plain array is enough, since
    // the chooser reads only the first entry.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  return { answer, input, choose };
}

beforeAll(() => {
  // A fixed address lets the test compare the whole answer exactly.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/photo-1');
});

describe('the file chooser', () => {
  it('asks for one image and answers it behind a blob: address; the input leaves the page', async () => {
    const { answer, input, choose } = open();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hasAttribute('capture')).toBe(false);
    choose(new File(['x'], 'harbour.png', { type: 'image/png' }));
    await expect(answer).resolves.toEqual([
      { uri: 'blob:http://localhost/photo-1', mimeType: 'image/png' },
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a cancel', (t: ReturnType<typeof open>) => t.input.dispatchEvent(new Event('cancel'))],
    ['no file chosen', (t: ReturnType<typeof open>) => t.choose(null)],
    [
      'a file that is no image',
      (t: ReturnType<typeof open>) =>
        t.choose(new File(['x'], 'notes.txt', { type: 'text/plain' })),
    ],
  ])('answers none after %s', async (_, act) => {
    const chooser = open();
    act(chooser);
    await expect(chooser.answer).resolves.toEqual([]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('with capture offers the camera', () => {
    const { input } = open({ capture: true });
    expect(input.getAttribute('capture')).toBe('environment');
    // Cancelling makes the chooser remove its input, which a later document-wide query would
    // otherwise find first.
    input.dispatchEvent(new Event('cancel'));
  });
});
