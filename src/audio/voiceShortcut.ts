import type { InvokedShortcut, VoiceShortcut } from '../platform/voiceShortcuts/types';

/** The activity type of the shortcut that plays a station. */
export const playStationActivityType = (bundleIdentifier: string) =>
  `${bundleIdentifier}.PlayStation`;

/** The shortcut the actions row offers to the system for the station it shows. */
export function playStationShortcut(
  bundleIdentifier: string,
  station: { id: number | string; name: string },
): VoiceShortcut {
  const activityType = playStationActivityType(bundleIdentifier);
  return {
    activityType,
    title: `Play ${station.name}`,
    userInfo: { serviceId: station.id },
    keywords: [station.name],
    persistentIdentifier: activityType,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
    suggestedInvocationPhrase: `Play ${station.name}`,
    needsSave: true,
  };
}

/**
 * The station an invoked shortcut asks for: only our own activity type, and only a whole-number
 * id (a number or a text of digits); anything else asks for nothing.
 */
export function shortcutServiceId(
  shortcut: InvokedShortcut,
  bundleIdentifier: string,
): number | null {
  if (shortcut.activityType !== playStationActivityType(bundleIdentifier)) return null;
  const serviceId = shortcut.userInfo?.serviceId;
  if (typeof serviceId === 'number') return Number.isSafeInteger(serviceId) ? serviceId : null;
  if (typeof serviceId === 'string' && /^\d+$/.test(serviceId)) {
    const id = Number(serviceId);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}
