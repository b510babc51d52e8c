import type { AnalyticsOperations } from '../../core/analytics';
import type { AppConfig, ServiceConfig } from '../../core/config/documents';
import type { AudioContext } from '../../audio/audioContext';
import { AUDIO_STATE_STOPPED, INTERACTION_TYPES } from '../../audio/vocabulary';
import type { AppContext } from '../../core/appContext';
import type { PlatformName } from '../../platform/device/types';
import type { InteractionParams } from '../../ui/routes';
import { interactionAction, type InteractionModalRoute } from '../interactions/interactionAction';

/** A link cut into its parts; only the scheme of a web address is ever used. */
export interface ParsedUri {
  scheme: string;
  path: string;
  query?: string;
}

/**
 * The scheme up to the first ":", the path up to the next "?" and the query up to the one after.
 * Everything from a second ":" on is dropped, so a web address's port and path never arrive.
 */
export function parseUri(text: string | null | undefined): ParsedUri | null {
  if (!text || !text.includes(':')) return null;
  const [scheme, rest = ''] = text.split(':');
  if (scheme === '') return null;
  const [path, query] = rest.split('?');
  return query === undefined ? { scheme, path } : { scheme, path, query };
}

const IN_APP_SCHEMES = new Set(['service', 'screen']);

/** Whether a link acts inside the app; the path is not looked at. */
export function uriIsInApp(text: string | null | undefined): boolean {
  const parsed = parseUri(text);
  return parsed !== null && IN_APP_SCHEMES.has(parsed.scheme);
}

const SCREEN_INTERACTIONS: ReadonlySet<string> = new Set([
  INTERACTION_TYPES.MESSAGE,
  INTERACTION_TYPES.AUDIO,
  INTERACTION_TYPES.PHOTO,
]);

export interface InAppLinkDependencies {
  appConfig: Pick<AppConfig, 'services'> | null;
  serviceConfig: Pick<ServiceConfig, 'id' | 'interactions'> | null;
  platformName: PlatformName;
  setPlayState: AudioContext['setPlayState'];
  loadStation: AppContext['loadStation'];
  logEvent: AnalyticsOperations['logEvent'];
  /** Opens an interaction screen (a modal route of the main navigation). */
  openInteraction: (route: InteractionModalRoute, params: InteractionParams) => void;
  /** Opens station select inside the home stack. */
  openStationSelect: () => void;
}

/**
 * Acts on an in-app link: a station change, an interaction screen or station select. Gives
 * false for any other scheme; a link to something the station does not offer does nothing.
 */
export function openInApp(text: string, deps: InAppLinkDependencies): boolean {
  const parsed = parseUri(text);
  if (!parsed) return false;
  switch (parsed.scheme) {
    case 'service':
      changeStation(parsed.path, deps);
      return true;
    case 'screen':
      openScreen(parsed.path, deps);
      return true;
    default:
      return false;
  }
}

function changeStation(path: string, deps: InAppLinkDependencies) {
  // Read as a decimal prefix: "12abc" is 12, "abc" is no number.
  const serviceId = parseInt(path, 10);
  if (Number.isNaN(serviceId)) return;
  const service = deps.appConfig?.services.find((entry) => entry.id === serviceId);
  if (!service) return;
  deps.setPlayState(AUDIO_STATE_STOPPED);
  void deps.logEvent('change_station', { serviceId }).catch(() => undefined);
  // No remember flag: the stored preference is cleared. Absent splash members keep the image.
  void deps.loadStation(serviceId, service.splash2xUrl ?? null, service.splashLight ?? false);
}

function openScreen(path: string, deps: InAppLinkDependencies) {
  if (path === 'service_select' || path === 'station_select') {
    deps.openStationSelect();
    return;
  }
  if (!SCREEN_INTERACTIONS.has(path) || !deps.serviceConfig) return;
  const entry = deps.serviceConfig.interactions?.items.find((item) => item.type === path);
  if (!entry) return;
  const action = interactionAction(entry, deps.serviceConfig.id, deps.platformName);
  if (action.kind === 'modal') deps.openInteraction(action.route, action.params);
}
