import * as library from 'react-native-siri-shortcut';

import { voiceShortcuts } from './index.native';
import type { VoiceShortcuts } from './types';

jest.mock('react-native-siri-shortcut', () => {
  const listeners = new Set<(shortcut: unknown) => void>();
  return {
    supportsPresentShortcut: true,
    suggestShortcuts: jest.fn(),
    donateShortcut: jest.fn(),
    presentShortcut: jest.fn((_options, callback: (data: unknown) => void) =>
      callback({ status: 'added', phrase: 'Play Radio 1' }),
    ),
    getInitialShortcut: jest.fn(async () => ({
      activityType: 'com.example.radio.PlayStation',
      userInfo: { serviceId: 3 },
    })),
    addShortcutListener: jest.fn((listener: (shortcut: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    fire: (shortcut: unknown) => listeners.forEach((listener) => listener(shortcut)),
  };
});

const service: VoiceShortcuts = voiceShortcuts;
const shortcut = {
  activityType: 'com.example.radio.PlayStation',
  title: 'Play Radio 1',
  userInfo: { serviceId: 1 },
  keywords: ['Radio 1'],
  persistentIdentifier: 'com.example.radio.PlayStation',
  isEligibleForSearch: true,
  isEligibleForPrediction: true,
  suggestedInvocationPhrase: 'Play Radio 1',
  needsSave: true,
};

describe('the iOS voice shortcuts', () => {
  test('are available and hand the shortcut record to the library as it is', () => {
    expect([service.isAvailable, service.canPresent]).toEqual([true, true]);
    service.suggest([shortcut]);
    service.donate(shortcut);
    expect(library.suggestShortcuts).toHaveBeenCalledWith([shortcut]);
    expect(library.donateShortcut).toHaveBeenCalledWith(shortcut);
    const onResult = jest.fn();
    service.present(shortcut, onResult);
    expect(onResult).toHaveBeenCalledWith({ status: 'added', phrase: 'Play Radio 1' });
  });

  test('report invoked shortcuts until unsubscribed, and the launching one', async () => {
    const heard = jest.fn();
    const unsubscribe = service.addShortcutListener(heard);
    const fire = (library as unknown as { fire: (s: unknown) => void }).fire;
    fire({ activityType: 'a', userInfo: { serviceId: '12' } });
    fire({ activityType: 'b', userInfo: null });
    unsubscribe();
    fire({ activityType: 'c', userInfo: {} });
    expect(heard.mock.calls.map((call) => call[0])).toEqual([
      { activityType: 'a', userInfo: { serviceId: '12' } },
      { activityType: 'b', userInfo: null },
    ]);
    await expect(service.getInitialShortcut()).resolves.toEqual({
      activityType: 'com.example.radio.PlayStation',
      userInfo: { serviceId: 3 },
    });
  });
});
