/*
 * Drives the mounted photo screen through a fake platform whose picker and resizer answer when the
 * test tells them to, so a test decides the order in which asynchronous steps finish. `open`
 * mounts the screen and hands back that platform, `pick` presses a source button and answers the
 * picker, and `previewDrawn` reports the image as loaded. Results are read from both sides: the
 * rendered tree, and the fake's records of toasts, requests, announcements and prompts. The
 * permission tests leave the picker unanswered, since they look only at alerts, prompts and
 * whether a picker opened.
 */
import type { PlatformName } from '../platform/device/types';
import type { MultipartForm } from '../platform/http/types';
import type { AccessStatus } from '../platform/permissions/types';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderInteractionScreen, TEST_ENDPOINT } from '../testing/renderInteractionScreen';
import { act, fireEvent, screen, waitFor } from '../testing/renderWithProviders';
import { PhotoModal } from './PhotoModal';

const send = () => screen.getByRole('button', { name: 'Send' });
const isDisabled = () => send().props.accessibilityState?.disabled === true;

/**
 * The POST reply is registered before rendering, and the title is awaited so that a test starts
 * with the screen already drawn.
 */
async function open(platformName: PlatformName = 'android') {
  const platform = createFakePlatform({ device: { platformName } });
  platform.http.on(TEST_ENDPOINT, { body: { success: true } }, 'POST');
  renderInteractionScreen(PhotoModal, { platform });
  await screen.findByText('Send a photo');
  return platform;
}

/** Presses a photo button and answers the picker with one photo (or none). */
async function pick(platform: FakePlatform, button: string, uri: string | null) {
  // "Take photo" can match two buttons, the camera icon in the photo area and the one in the row
  // below. The row comes later in the tree, so the last match is the row's button whether or not
  // the icon is showing. The async `act` lets the permission check finish and the picker open
  // before the next line answers it.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!));
  // An empty list is how the picker reports a cancel.
  await act(async () => platform.photoPicker.answer(uri ? [{ uri, mimeType: 'image/heic' }] : []));
}

async function previewDrawn() {
  const preview = await screen.findByTestId('photo-preview');
  // Nothing really loads an image here, so the event is fired by hand; it runs the handler that
  // ends the spinner.
  await act(async () => fireEvent(preview, 'loadEnd'));
}

describe('PhotoModal', () => {
  it('sends the resized photo as a JPEG after the four text parts', async () => {
    const platform = await open('android');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    // A name alone is not enough: the photo is still missing.
    expect(isDisabled()).toBe(true);
    await pick(platform, 'Select from photos', 'file:///picked/IMG_1.HEIC');
    expect(platform.imageResizer.pending[0].request).toEqual({
      uri: 'file:///picked/IMG_1.HEIC',
      maxWidth: 2048,
      maxHeight: 2048,
      quality: 70,
    });
    await act(async () =>
      platform.imageResizer.pending[0].succeed({
        uri: '/cache/ImageManipulator/A1.jpg',
        name: 'A1.jpg',
      }),
    );
    await previewDrawn();
    expect(isDisabled()).toBe(false);
    // Heard and described: the photo is attached, and its preview says what it is.
    expect(platform.accessibility.announced).toEqual(['Photo attached']);
    expect(screen.getByRole('img', { name: 'The photo you are sending' })).toBeTruthy();
    await act(async () => fireEvent.press(send()));
    await waitFor(() => expect(platform.toasts.shown).toEqual(['Thanks for sending a photo']));
    const body = platform.http.requests[0].body as MultipartForm;
    // The comparison covers order as well as content: text parts first, the file last. Fields left
    // blank are still sent, as empty strings, and the type is JPEG although the picker reported
    // HEIC.
    expect(body.multipart).toEqual([
      { name: 'identifier', value: 'fake-device-id' },
      { name: 'from', value: 'Sam' },
      { name: 'contactNumber', value: '' },
      { name: 'message', value: '' },
      {
        name: 'file',
        file: { uri: 'file:///cache/ImageManipulator/A1.jpg', name: 'A1.jpg', type: 'image/jpeg' },
      },
    ]);
    expect(platform.analytics.events()).toEqual([{ name: 'photo_sent', params: { serviceId: 7 } }]);
  });

  it('keeps only the latest pick: a late resize of an earlier one is dropped', async () => {
    const platform = await open();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    await pick(platform, 'Select from photos', 'file:///first.jpg');
    await pick(platform, 'Take photo', 'file:///second.jpg');
    // Both resizes are still waiting here, in the order of the picks.
    const [first, second] = platform.imageResizer.pending;
    await act(async () => second.succeed({ uri: 'file:///second-small.jpg' }));
    // The first pick had number 1 and the counter now stands at 2, so this answer must change
    // nothing, although it arrives last.
    await act(async () => first.succeed({ uri: 'file:///first-small.jpg' }));
    expect((await screen.findByTestId('photo-preview')).props.source).toEqual({
      uri: 'file:///second-small.jpg',
    });
  });

  it('a new pick removes the preview and disables Send until it is resized; a cancel keeps it', async () => {
    const platform = await open();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    await pick(platform, 'Select from photos', 'file:///first.jpg');
    await act(async () => platform.imageResizer.pending[0].succeed());
    await previewDrawn();
    // A cancel never reaches `keepPicked`, so neither the photo nor the pick counter moves.
    await pick(platform, 'Select from photos', null);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(isDisabled()).toBe(false);
    // The second resize is left unanswered, which holds the screen in the state between pick and
    // result.
    await pick(platform, 'Select from photos', 'file:///second.jpg');
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('a failed resize says why and ends the spinner', async () => {
    const platform = await open();
    await pick(platform, 'Take photo', 'file:///broken.jpg');
    await act(async () => platform.imageResizer.pending[0].fail('Could not decode the image'));
    expect(platform.toasts.shown).toEqual(['Error: Could not decode the image']);
    // The camera icon is back in the photo area.
    expect(screen.getAllByRole('button', { name: 'Take photo' })).toHaveLength(2);
  });

  describe('permissions', () => {
    async function pressWith(
      platformName: PlatformName,
      button: 'Take photo' | 'Select from photos',
      status: AccessStatus,
      answer?: AccessStatus,
    ) {
      const platform = await open(platformName);
      const permission = button === 'Take photo' ? 'camera' : 'photoLibrary';
      // Set after mounting and before the press, so the outcome shows what the press itself finds.
      platform.permissions.access[permission] = status;
      // Matters only for a status of `denied`, the one case in which the listener is asked.
      if (answer) platform.permissions.answers[permission] = answer;
      await act(async () =>
        fireEvent.press(screen.getAllByRole('button', { name: button }).at(-1)!),
      );
      return {
        alert: platform.alerts.current()?.title,
        asked: platform.permissions.asked,
        checked: platform.permissions.checked,
        opened: platform.photoPicker.opened,
      };
    }

    // Columns: platform, status found, answer to the prompt, alert title, and whether the camera
    // opens. A refusal given in the prompt itself raises no alert (first row), while a status
    // already `blocked` does, worded for the platform.
    it.each<[PlatformName, AccessStatus, AccessStatus | undefined, string | undefined, boolean]>([
      ['ios', 'denied', 'denied', undefined, false],
      ['ios', 'denied', 'granted', undefined, true],
      [
        'ios',
        'blocked',
        undefined,
        "This app isn't allowed access to your camera. You can change this in the Settings app.",
        false,
      ],
      [
        'android',
        'blocked',
        undefined,
        "This app isn't allowed access to your camera. You can change this through your device's app settings.",
        false,
      ],
      [
        'web',
        'blocked',
        undefined,
        "This app isn't allowed access to your camera. You can change this through your device's app settings.",
        false,
      ],
      ['web', 'unavailable', undefined, "Your device doesn't have camera capability.", false],
    ])('camera on %s, %s then %s', async (platformName, status, answer, alert, opened) => {
      const result = await pressWith(platformName, 'Take photo', status, answer);
      expect(result.alert).toBe(alert);
      // Only `denied` leads to a prompt; for `blocked` and `unavailable` asking is skipped.
      expect(result.asked).toEqual(status === 'denied' ? ['camera'] : []);
      expect(result.opened).toEqual(opened ? ['camera'] : []);
    });

    it('on iOS limited access to the library counts as granted; blocked says where to change it', async () => {
      expect((await pressWith('ios', 'Select from photos', 'limited')).opened).toEqual(['library']);
      // Each `pressWith` mounts a new screen, so the first is taken down to leave one set of
      // buttons to find.
      screen.unmount();
      expect((await pressWith('ios', 'Select from photos', 'blocked')).alert).toBe(
        "This app isn't allowed access to your photo library. You can change this in the Settings app.",
      );
    });

    it.each<PlatformName>(['android', 'web'])(
      'on %s the library asks for nothing',
      async (name) => {
        // The status is set to `blocked` to prove it is not even read: the library opens all the
        // same.
        const result = await pressWith(name, 'Select from photos', 'blocked');
        expect(result.checked).toEqual([]);
        expect(result.opened).toEqual(['library']);
      },
    );
  });
});
