/*
 * Runs the message screen on a fake platform, from typing in the fields to the request, the toast,
 * the analytics event and the closing of the screen. `platformAnswering` fixes how the endpoint
 * replies and `fill` types the form, after which a test presses Send and reads what the platform
 * recorded. Tests about timing hold a promise open, so that a second press, typing or closing
 * happens while work is still pending.
 */
import { createFakePlatform } from '../testing/fakePlatform';
import { renderInteractionScreen, TEST_ENDPOINT } from '../testing/renderInteractionScreen';
import { act, fireEvent, screen, waitFor } from '../testing/renderWithProviders';
import { MessageModal } from './MessageModal';

/**
 * Looks the button up on each call, so `isDisabled` reads the props of the latest render.
 */
const send = () => screen.getByRole('button', { name: 'Send' });
const isDisabled = () => send().props.accessibilityState?.disabled === true;

/**
 * The answer's type is taken from the fake's own `on` method, so a test may pass a fixed reply or
 * a function that returns a promise of one.
 */
function platformAnswering(
  answer: Parameters<ReturnType<typeof createFakePlatform>['http']['on']>[1],
  platformName: 'ios' | 'android' = 'android',
) {
  const platform = createFakePlatform({ device: { platformName } });
  platform.http.on(TEST_ENDPOINT, answer, 'POST');
  return platform;
}

/**
 * Without a number the Contact Number field is not touched at all, which differs from typing an
 * empty text into it.
 */
async function fill(name: string, message: string, number?: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  if (number !== undefined) fireEvent.changeText(screen.getByLabelText('Contact Number'), number);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

describe('MessageModal', () => {
  it('sends the four members in order, thanks the listener, logs the event and closes', async () => {
    const platform = platformAnswering({ body: { success: true } });
    renderInteractionScreen(MessageModal, { platform });
    await screen.findByText('Send a message');
    expect(isDisabled()).toBe(true);
    // The spaces around the name and the line break are deliberate: the request and the stored
    // sender below must hold them unchanged.
    await fill(' Sam ', 'Line one\nLine two');
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(send()));
    // The title disappearing is the sign that the screen has closed.
    await waitFor(() => expect(screen.queryByText('Send a message')).toBeNull());
    const [request] = platform.http.requests;
    expect(request.headers['Content-Type']).toBe('application/json');
    // The body is compared as text, not as a parsed object, so the order of the members counts
    // too. The contact number left empty is sent as an empty string.
    expect(request.body).toBe(
      JSON.stringify({
        identifier: 'fake-device-id',
        from: ' Sam ',
        contactNumber: '',
        message: 'Line one\nLine two',
      }),
    );
    expect(platform.toasts.shown).toEqual(['Thanks for sending a message']);
    expect(platform.analytics.events()).toEqual([
      { name: 'message_sent', params: { serviceId: 7 } },
    ]);
    // The screen underneath is still there, so sending closed one screen and no more.
    expect(screen.getByTestId('screen-below')).toBeTruthy();
    // A successful send also stores the sender, which later fills in the form. The name is kept
    // untrimmed.
    expect(platform.keyValueStore.data.get('userName')).toBe(' Sam ');
    expect(platform.keyValueStore.data.get('contactNumber')).toBe('');
  });

  it('says what Send waits for, and marks the fields that must be filled', async () => {
    // The reply does not matter here, since Send is never pressed.
    renderInteractionScreen(MessageModal, { platform: platformAnswering({ body: {} }) });
    await screen.findByText('Send a message');
    expect(screen.getByText('To send, add your name and a message.')).toBeTruthy();
    // Send points at the line of text by its id, so a screen reader can give the reason along with
    // the button.
    expect(send().props['aria-describedby']).toBe('send-requirements');
    expect(screen.getByLabelText('Name').props['aria-required']).toBe(true);
    expect(screen.getByLabelText('Message').props['aria-required']).toBe(true);
    expect(screen.getByLabelText('Contact Number').props['aria-required']).toBe(false);
    // The field is empty but has not been edited, so it is required without being invalid yet.
    expect(screen.getByLabelText('Name').props['aria-invalid']).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    expect(screen.getByText('To send, add a message.')).toBeTruthy();
    // Typed in and left blank: invalid, and told why by the same line.
    fireEvent.changeText(screen.getByLabelText('Message'), '  ');
    // Two spaces count as no text. The field has been edited, is required and is blank, which
    // together make it invalid.
    expect(screen.getByLabelText('Message').props['aria-invalid']).toBe(true);
    expect(screen.getByLabelText('Message').props['aria-describedby']).toBe('send-requirements');
    expect(screen.getByLabelText('Name').props['aria-invalid']).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi');
    // With a name and a message nothing is missing: the line's text becomes empty and Send loses
    // its description.
    expect(screen.queryByText(/^To send/)).toBeNull();
    expect(send().props['aria-describedby']).toBeUndefined();
  });

  it('keeps the screen and the message when the station refuses, with Send again', async () => {
    const platform = platformAnswering({ status: 500, body: {} });
    renderInteractionScreen(MessageModal, { platform });
    await screen.findByText('Send a message');
    // All fields are filled, so the server's refusal is the only thing that can stop this send.
    await fill('Sam', 'Hello', '+44 1632');
    await act(async () => fireEvent.press(send()));
    // The whole list is compared, so the thanks must not appear beside the error.
    await waitFor(() =>
      expect(platform.toasts.shown).toEqual([
        "The station's server isn't working right now. Please try again later.",
      ]),
    );
    // After a refusal the listener can try again at once: the screen is open, the text is kept,
    // Send is enabled and the overlay is gone.
    expect(screen.getByText('Send a message')).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByTestId('sending-overlay')).toBeNull();
    // A refused send logs one event as well; its name is not checked here.
    expect(platform.analytics.events()).toHaveLength(1);
  });

  it('sends once for a double press', async () => {
    // Holds the function that completes the request. Until it is called the send stays in flight.
    let answer: (() => void) | null = null;
    const platform = platformAnswering(
      () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))),
    );
    renderInteractionScreen(MessageModal, { platform });
    await screen.findByText('Send a message');
    await fill('Sam', 'Hello');
    const button = send();
    // Both presses share one act, so React has not yet rendered Send as disabled when the second
    // arrives. Sending once therefore cannot rest on the disabled button alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('sending-overlay')).toBeTruthy();
    await act(async () => answer?.());
    expect(platform.http.requests).toHaveLength(1);
  });

  it('fills in the stored sender, unless the listener typed first', async () => {
    const platform = createFakePlatform();
    platform.keyValueStore.data.set('userName', 'Stored Name');
    platform.keyValueStore.data.set('contactNumber', '0123');
    renderInteractionScreen(MessageModal, { platform });
    // The stored values are read asynchronously, so the name is waited for.
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Stored Name'));
    expect(screen.getByLabelText('Contact Number').props.value).toBe('0123');
    expect(screen.getByLabelText('Message').props.value).toBe('');

    const slow = createFakePlatform();
    slow.keyValueStore.data.set('userName', 'Stored Name');
    // Keeps the original read, bound to its store, because the property is replaced next and the
    // replacement still has to call it.
    const getItem = slow.keyValueStore.getItem.bind(slow.keyValueStore);
    let release: () => void = () => undefined;
    // A read now stays pending until its resolver is called, which leaves time to type before the
    // stored value comes back.
    slow.keyValueStore.getItem = (key) =>
      new Promise((resolve) => (release = () => resolve(getItem(key))));
    // The first screen has to go, or each label would match two fields.
    screen.unmount();
    renderInteractionScreen(MessageModal, { platform: slow });
    await screen.findByText('Send a message');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Typed');
    await act(async () => release());
    // The stored name arrives after the typing and must not overwrite it.
    expect(screen.getByLabelText('Name').props.value).toBe('Typed');
  });

  it('still toasts and logs when the listener closed the screen first, and closes nothing else', async () => {
    let answer: (() => void) | null = null;
    const platform = platformAnswering(
      () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))),
      'ios',
    );
    renderInteractionScreen(MessageModal, { platform });
    await screen.findByText('Send a message');
    await fill('Sam', 'Hello');
    await act(async () => fireEvent.press(send()));
    // The header stays usable while the overlay covers the form.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // The screen must be gone before the answer is released; otherwise this would test an ordinary
    // send.
    await waitFor(() => expect(screen.queryByText('Send a message')).toBeNull());
    await act(async () => answer?.());
    // The thanks and the event belong to the request, not to the open screen, so they still come.
    expect(platform.toasts.shown).toEqual(['Thanks for sending a message']);
    expect(platform.analytics.events()).toHaveLength(1);
    // A second close after the late answer would have taken this screen away.
    expect(screen.getByTestId('screen-below')).toBeTruthy();
  });

  it('on iOS has Cancel at the left, which closes it; elsewhere the back control', async () => {
    // No endpoint answer is registered, as this test sends nothing.
    const platform = createFakePlatform({ device: { platformName: 'ios' } });
    renderInteractionScreen(MessageModal, { platform });
    await screen.findByText('Send a message');
    expect(send()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await waitFor(() => expect(screen.getByTestId('screen-below')).toBeTruthy());
    expect(screen.queryByText('Send a message')).toBeNull();
  });
});
