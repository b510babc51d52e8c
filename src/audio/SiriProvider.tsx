import { useEffect, useRef, type ReactNode } from 'react';

import { useApp } from '../core/AppProvider';
import { usePlatform } from '../platform/PlatformProvider';
import type { InvokedShortcut } from '../platform/voiceShortcuts/types';
import { shortcutServiceId } from './voiceShortcut';

/**
 * Plays the station a voice shortcut names: the shortcut's station is loaded, and the startup
 * flow that follows starts its live stream. Only where the platform has voice shortcuts (iOS).
 */
export function SiriProvider({ children }: { children: ReactNode }) {
  const { voiceShortcuts, device, log } = usePlatform();
  const loadStation = useApp((s) => s.loadStation);
  // The launching shortcut, read once and handled once, also across a re-subscription.
  const initial = useRef<Promise<InvokedShortcut | null> | null>(null);
  const handledInitial = useRef(false);

  useEffect(() => {
    if (!voiceShortcuts.isAvailable) return;
    let active = true;
    function handle(shortcut: InvokedShortcut) {
      log('[SiriProvider] shortcut', shortcut.userInfo, shortcut.activityType);
      const serviceId = shortcutServiceId(shortcut, device.bundleIdentifier);
      if (serviceId !== null) void loadStation(serviceId);
    }
    const unsubscribe = voiceShortcuts.addShortcutListener((shortcut) => {
      if (active) handle(shortcut);
    });
    // A shortcut that launched the app is reported only here.
    initial.current ??= voiceShortcuts.getInitialShortcut().catch((error: unknown) => {
      log('[SiriProvider] Failed to read the launching shortcut', String(error));
      return null;
    });
    void initial.current.then((shortcut) => {
      if (!shortcut || !active || handledInitial.current) return;
      handledInitial.current = true;
      handle(shortcut);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [voiceShortcuts, device, log, loadStation]);

  return children;
}
