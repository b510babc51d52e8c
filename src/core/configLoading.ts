import type { BuildFlags } from './buildSettings';
import type { AppConfig, ServiceConfig } from './config/documents';
import type { ServiceId } from './appContext';
import type { PlatformName } from '../platform/device/types';

/**
 * The address of a service's configuration: the matching entry's link, else the primary
 * service's. Ids are compared by type and value, so a string id never matches an integer.
 */
export function getServiceConfigLink(
  serviceId: ServiceId,
  appConfig: AppConfig,
): string | undefined {
  if (serviceId !== 'PRIMARY') {
    const entry = appConfig.services.find((s) => s.id === serviceId);
    if (entry) return entry._links?.serviceConfig?.href;
  }
  return appConfig._links?.primaryServiceConfig?.href;
}

/**
 * The banner rule, applied before a service configuration is published: the build can switch
 * every banner off; otherwise the operator can switch on an iOS placeholder banner.
 */
export function applyBannerRule(
  service: ServiceConfig,
  appConfig: AppConfig,
  flags: Pick<BuildFlags, 'hideBannerAds'>,
  platformName: PlatformName,
): ServiceConfig {
  const banner = service.advertising.banner;
  if (flags.hideBannerAds) {
    return {
      ...service,
      advertising: { ...service.advertising, banner: { ...banner, enabled: false } },
    };
  }
  if (appConfig.showIosAdPlaceholder && platformName === 'ios') {
    return {
      ...service,
      advertising: {
        ...service.advertising,
        banner: { ...banner, enabled: true, url: `${banner.url ?? ''}&placeholder=1` },
      },
    };
  }
  return service;
}
