/*
 * Checks the browser adapter against a faked `navigator`. `browser` installs the media devices,
 * the Permissions API and `MediaRecorder` as a setup describes them. Each test calls it before
 * using `permissions`, which looks these globals up at every call, so importing the adapter first
 * does no harm.
 */
import { permissions } from './index.web';

interface Browser {
  devices?: MediaDeviceKind[];
  /** What navigator.permissions.query answers, before and after a refusal. */
  state?: PermissionState | 'throws';
  /**
   * When left out, the state after a refusal is the same as before it.
   */
  stateAfterRefusal?: PermissionState;
  /** How getUserMedia ends. */
  getUserMedia?: 'allow' | 'NotAllowedError' | 'NotFoundError';
  /**
   * Only an explicit false removes `MediaRecorder`; when left out, it is present.
   */
  recorder?: boolean;
  mediaDevices?: boolean;
}

function browser(setup: Browser) {
  // Links the two fakes: a failed `getUserMedia` sets it, and later queries then answer with
  // `stateAfterRefusal`.
  let refused = false;
  const stopped: boolean[] = [];
  // Configurable, so the next test can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value:
      setup.mediaDevices === false
        ? undefined
        : {
            enumerateDevices: async () => (setup.devices ?? []).map((kind) => ({ kind })),
            getUserMedia: async () => {
              if (setup.getUserMedia === 'allow') {
                // One track per stream, and each stop adds an entry, so the length of `stopped` is
                // the number of stop calls.
                return { getTracks: () => [{ stop: () => stopped.push(true) }] };
              }
              refused = true;
              // The adapter tells failures apart by `name`, not by class, so a plain error
              // carrying the name is enough.
              throw Object.assign(new Error('no'), { name: setup.getUserMedia });
            },
          },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (setup.state === 'throws') throw new TypeError('unknown permission');
        return { state: refused ? (setup.stateAfterRefusal ?? setup.state) : setup.state };
      },
    },
  });
  if (setup.recorder === false) delete (globalThis as { MediaRecorder?: unknown }).MediaRecorder;
  else Object.assign(globalThis, { MediaRecorder: class {} });
  return { stopped };
}

describe('web permissions', () => {
  // The device list outranks the permission state: with only 'audioinput' listed, the camera is
  // unavailable even though the state is 'granted'.
  it.each<[string, Browser, 'camera' | 'microphone', string]>([
    ['granted', { devices: ['videoinput'], state: 'granted' }, 'camera', 'granted'],
    ['not asked yet', { devices: ['videoinput'], state: 'prompt' }, 'camera', 'denied'],
    [
      'no answer from the Permissions API',
      { devices: ['audioinput'], state: 'throws' },
      'microphone',
      'denied',
    ],
    ['refused for good', { devices: ['audioinput'], state: 'denied' }, 'microphone', 'blocked'],
    ['no camera', { devices: ['audioinput'], state: 'granted' }, 'camera', 'unavailable'],
    [
      'no MediaRecorder',
      { devices: ['audioinput'], state: 'granted', recorder: false },
      'microphone',
      'unavailable',
    ],
    // Without media devices the camera is a file input with `capture`, which asks nothing.
    ['no media devices', { mediaDevices: false }, 'camera', 'granted'],
    ['no media devices', { mediaDevices: false }, 'microphone', 'unavailable'],
  ])('%s: %s is %s', async (_, setup, permission, status) => {
    browser(setup);
    expect(await permissions.accessStatus(permission)).toBe(status);
  });

  // The last column is the number of tracks stopped: 1 when allowed, since a stream opened merely
  // to ask must be closed again, and 0 when no stream was given. A dismissal leaves the state at
  // 'prompt' and so reads as denied; only a state that turns to 'denied' reads as blocked.
  it.each<[string, Browser, string, number]>([
    ['allowed', { devices: ['audioinput'], state: 'prompt', getUserMedia: 'allow' }, 'granted', 1],
    [
      'dismissed',
      { devices: ['audioinput'], state: 'prompt', getUserMedia: 'NotAllowedError' },
      'denied',
      0,
    ],
    [
      'refused for good',
      {
        devices: ['audioinput'],
        state: 'prompt',
        stateAfterRefusal: 'denied',
        getUserMedia: 'NotAllowedError',
      },
      'blocked',
      0,
    ],
    [
      'no such device after all',
      { devices: ['audioinput'], state: 'prompt', getUserMedia: 'NotFoundError' },
      'unavailable',
      0,
    ],
  ])('asking for the microphone, %s', async (_, setup, status, tracksStopped) => {
    const { stopped } = browser(setup);
    expect(await permissions.requestAccess('microphone')).toBe(status);
    expect(stopped).toHaveLength(tracksStopped);
  });

  it('asks nothing for the photo library', async () => {
    // Even with no media devices the photo library is granted, as its answer comes before any
    // device is looked for.
    browser({ mediaDevices: false });
    expect(await permissions.accessStatus('photoLibrary')).toBe('granted');
    expect(await permissions.requestAccess('photoLibrary')).toBe('granted');
  });
});
