import type { DeviceFactValue, DeviceFacts } from './types';

export type BrowserDeviceType = 'phone' | 'tablet' | 'desktop' | 'tv';

/** What the web app knows of the device: read from the browser's user agent text. */
export interface UserAgentFacts {
  deviceType: BrowserDeviceType;
  systemName: string | null;
  model: string | null;
  manufacturer: string | null;
}

// In order: the first system that matches names it (an iPad that asks for desktop pages says
// "Macintosh" and counts as a Mac; an Android phone's text also says "Linux").
const SYSTEMS: [RegExp, string][] = [
  [/\b(iPhone|iPod|iPad)\b/, 'iOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bCrOS\b/, 'Chrome OS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b/, 'Linux'],
];

/** The device facts in a user agent text; what it does not say is null. */
export function readUserAgent(userAgent: string): UserAgentFacts {
  const systemName = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? null;
  const apple = /\b(iPhone|iPod|iPad|Macintosh)\b/.exec(userAgent)?.[1] ?? null;
  // "Android 14; Pixel 8 Build/…)": the model follows the version; Chrome's reduced text gives
  // "K" in its place, which names nothing.
  const androidModel = /\bAndroid [\d.]+; ([^;)]+)/.exec(userAgent)?.[1].replace(/ Build\/.*$/, '');
  const model = apple ?? (androidModel && androidModel !== 'K' ? androidModel.trim() : null);
  return {
    deviceType: deviceTypeOf(userAgent),
    systemName,
    model,
    manufacturer: apple ? 'Apple' : null,
  };
}

function deviceTypeOf(userAgent: string): BrowserDeviceType {
  if (
    /\b(SMART-TV|SmartTV|Smart TV|GoogleTV|AppleTV|HbbTV|CrKey|Web0S|Tizen.+TV)\b/i.test(userAgent)
  )
    return 'tv';
  if (/\biPad\b|\bTablet\b/.test(userAgent)) return 'tablet';
  // Android tablets leave "Mobile" out of their text; Android phones put it in.
  if (/\bAndroid\b/.test(userAgent)) return /\bMobile\b/.test(userAgent) ? 'phone' : 'tablet';
  if (/\b(iPhone|iPod)\b|\bMobi\b/.test(userAgent)) return 'phone';
  return 'desktop';
}

/** The device facts of the web adapter: a page has no other device facts to read. */
export function userAgentDeviceFacts(facts: UserAgentFacts): DeviceFacts {
  const read: Partial<Record<string, DeviceFactValue>> = { manufacturer: facts.manufacturer };
  return {
    immediateDeviceFacts: {
      brand: null,
      deviceType: facts.deviceType,
      model: facts.model,
      systemName: facts.systemName,
      hasNotch: null,
    },
    async readDeviceFact(fact) {
      return read[fact] ?? null;
    },
  };
}
