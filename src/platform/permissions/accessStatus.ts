import type { AccessStatus } from './types';

/** An Expo permission answer, as far as the statuses are concerned. */
export interface ExpoPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** iOS's photo library: a listener may give a few photos only. */
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Never asked, or refused but still askable, is denied; refused for good is blocked. */
export function accessStatusFromExpo(answer: ExpoPermissionAnswer): AccessStatus {
  if (answer.status === 'granted') {
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** A browser's Permissions API answer: asking is getUserMedia, so "prompt" is denied. */
export function accessStatusFromBrowser(state: PermissionState | undefined): AccessStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}
