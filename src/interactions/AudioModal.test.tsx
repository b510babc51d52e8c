/*
 * Drives the audio screen through its labels and buttons on a fake platform, from opening to
 * upload. Each test opens the screen with `open`, presses buttons with `press` and lets recording
 * time pass with `wait`. The clock is Jest's fake one, so seven seconds of recording take no real
 * time. Results are read back from what the fake platform collected: announcements, requests,
 * toasts, alerts and recorders.
 */
import { StyleSheet } from 'react-native';

import type { PlatformName } from '../platform/device/types';
import type { MultipartForm } from '../platform/http/types';
import type { AccessStatus } from '../platform/permissions/types';
import { createFakePlatform } from '../testing/fakePlatform';
import { renderInteractionScreen, TEST_ENDPOINT } from '../testing/renderInteractionScreen';
import { act, fireEvent, screen } from '../testing/renderWithAudio';
import { AudioModal } from './AudioModal';
import { RECORDING_COLOUR, RECORDING_DISABLED_COLOUR } from './RecordingControl';

/**
 * getByRole throws unless exactly one button matches, so a lookup also proves that the button is
 * there. It runs anew on each call, which keeps the props current after a render.
 */
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The microphone status and the endpoint's answer are set before rendering, so the screen meets
 * them from its first render. With no options the microphone is granted.
 */
async function open(options: { platformName?: PlatformName; microphone?: AccessStatus } = {}) {
  const platform = createFakePlatform({ device: { platformName: options.platformName } });
  platform.permissions.access.microphone = options.microphone ?? 'granted';
  platform.http.on(TEST_ENDPOINT, { body: { success: true } }, 'POST');
  const view = renderInteractionScreen(AudioModal, { platform, withAudio: true });
  // Advancing by 0 ms lets promises and timers already due settle inside act.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  await screen.findByText('Record a message');
  return { platform, view };
}

/**
 * The async act waits for the promise work that a press starts, so the next line sees the finished
 * state.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * The pattern takes any number of seconds, so the colour can be read before, during and after a
 * recording.
 */
const timeColour = () =>
  StyleSheet.flatten(screen.getByLabelText(/^Recorded \d+ seconds of 30 seconds$/).props.style)
    .color;

describe('AudioModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops the station when it opens', async () => {
    const { platform } = await open();
    expect(platform.log.text()).toMatch(/setPlayState: "stopped"/);
  });

  it('shows 0:07 / 0:30 after 7 seconds, and Send follows the recorder', async () => {
    const { platform } = await open();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Sam');
    expect(disabled('Send')).toBe(true);
    await press('Start recording');
    await wait(7000);
    // A name is filled in by now, so it is the unfinished recording that holds Send back.
    expect(disabled('Send')).toBe(true);
    expect(disabled('Play')).toBe(true);
    await press('Stop recording');
    // The exact list also proves that opening the screen announces nothing and that the seconds in
    // between stay silent.
    expect(platform.accessibility.announced).toEqual([
      'Recording',
      'Recording stopped, 7 seconds recorded',
    ]);
    expect(screen.getByText('0:07 / 0:30')).toBeTruthy();
    expect(screen.getByLabelText('Recorded 7 seconds of 30 seconds')).toBeTruthy();
    expect(disabled('Send')).toBe(false);
    await press('Play');
    expect(disabled('Send')).toBe(true);
    expect(disabled('Delete')).toBe(true);
    // Recording cannot start during playback.
    expect(screen.queryByRole('button', { name: 'Start recording' })).toBeNull();
    await press('Stop');
    expect(disabled('Send')).toBe(false);
    await press('Delete');
    expect(disabled('Send')).toBe(true);
    expect(screen.getByText('0:00 / 0:30')).toBeTruthy();

    // The second recording shows that deleting leaves the session usable. Its file is expected
    // from players[1], so the upload must not carry the deleted first one.
    await press('Start recording');
    await wait(3000);
    await press('Stop recording');
    await press('Send');
    const upload = platform.http.requests.find((r) => r.url === TEST_ENDPOINT);
    const body = upload?.body as MultipartForm;
    // The order of the parts counts, and an empty contact number is still sent.
    expect(body.multipart).toEqual([
      { name: 'identifier', value: 'fake-device-id' },
      { name: 'from', value: 'Sam' },
      { name: 'contactNumber', value: '' },
      {
        name: 'file',
        file: {
          uri: platform.audioRecording.players[1].file.uri,
          name: 'audio.aac',
          type: 'audio/aac',
        },
      },
    ]);
    expect(platform.toasts.shown).toEqual(['Thanks for recording and sending a message']);
    expect(platform.analytics.events()).toEqual([{ name: 'audio_sent', params: { serviceId: 7 } }]);
  });

  it('closing while recording stops the clock and releases the recorder', async () => {
    const { platform, view } = await open();
    await press('Start recording');
    await wait(2000);
    view.unmount();
    expect(platform.audioRecording.recorders[0].released).toBe(true);
    // 2 s recorded plus 40 s goes past the 30 second limit, so a clock left running after the
    // unmount would reach it here.
    await wait(40000);
  });

  // Columns: platform, status at opening, answer to the permission request, and expected alert
  // title. A plain denial expects undefined, meaning no alert.
  it.each<[PlatformName, AccessStatus, AccessStatus | undefined, string | undefined]>([
    ['android', 'denied', 'denied', undefined],
    [
      'ios',
      'blocked',
      undefined,
      "This app isn't allowed access to your microphone. You can change this in the Settings app.",
    ],
    [
      'android',
      'blocked',
      undefined,
      "This app isn't allowed access to your microphone. You can change this through your device's app settings.",
    ],
    ['web', 'unavailable', undefined, "Your device doesn't have audio recording capability."],
  ])(
    'on %s a microphone %s (asked: %s) turns the control grey',
    async (platformName, status, answer, alert) => {
      const { platform } = await open({ platformName, microphone: status });
      if (answer) platform.permissions.answers.microphone = answer;
      // The control starts in its enabled colour whatever the status is, because access is checked
      // only on a press.
      expect(timeColour()).toBe(RECORDING_COLOUR);
      await press('Start recording');
      expect(timeColour()).toBe(RECORDING_DISABLED_COLOUR);
      expect(platform.alerts.current()?.title).toBe(alert);
      // The check comes before any recorder is made, so a refusal leaves none behind.
      expect(platform.audioRecording.recorders).toHaveLength(0);
      // Still a button, and it looks again; allowed now, it turns red and records.
      platform.permissions.access.microphone = 'granted';
      await press('Start recording');
      expect(timeColour()).toBe(RECORDING_COLOUR);
      expect(button('Stop recording')).toBeTruthy();
    },
  );
});
