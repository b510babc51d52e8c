// jest.mock calls run before this import; the answers are read when asked for.
import { permissions } from './index.native';

/**
 * Filled by the test and read by the mocks at call time. The `mock` prefix is what lets the
 * hoisted `jest.mock` factories refer to it.
 */
const mockAnswers: Record<string, object> = {};

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: async () => mockAnswers.camera,
  requestCameraPermissionsAsync: async () => mockAnswers.cameraAsked,
  getMediaLibraryPermissionsAsync: async () => mockAnswers.library,
  requestMediaLibraryPermissionsAsync: async () => mockAnswers.library,
}));
jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => {
    // The test leaves `microphone` unset, so the status read rejects and reaches the adapter's
    // catch.
    if (!mockAnswers.microphone) throw new Error('no recorder');
    return mockAnswers.microphone;
  },
  requestRecordingPermissionsAsync: async () => mockAnswers.microphone,
}));
// A real device, so the camera is not reported missing on iOS before Expo is asked.
jest.mock('expo-device', () => ({ isDevice: true }));

describe('phone permissions', () => {
  it('reads Expo answers into the five statuses', async () => {
    mockAnswers.camera = { status: 'undetermined', canAskAgain: true };
    // Differs from the answer to looking, so the test can tell that `requestAccess` used the
    // request call: 'denied' before, 'blocked' after.
    mockAnswers.cameraAsked = { status: 'denied', canAskAgain: false };
    mockAnswers.library = { status: 'granted', canAskAgain: true, accessPrivileges: 'limited' };
    expect(await permissions.accessStatus('camera')).toBe('denied');
    expect(await permissions.requestAccess('camera')).toBe('blocked');
    expect(await permissions.accessStatus('photoLibrary')).toBe('limited');
    // A permission module that fails counts as no such device.
    expect(await permissions.accessStatus('microphone')).toBe('unavailable');
  });
});
