import type { ServiceConfig } from '../../core/config/documents';
import { isWebAddress } from '../../platform/browser/schemes';

/**
 * An address's origin as the bridge compares it: http and https count alike, so the key is the
 * host with its port, in lower case. Null for anything that is not a web address.
 */
export function originKey(url: string): string | null {
  if (!isWebAddress(url)) return null;
  try {
    return new URL(url).host.toLowerCase() || null;
  } catch {
    return null;
  }
}

/** The station's own sites: its address and the addresses of its drawer's web pages. */
export function stationOrigins(
  service: Pick<ServiceConfig, 'url' | 'navigation'> | null,
): string[] {
  if (!service) return [];
  const addresses = [
    service.url,
    ...(service.navigation.items ?? [])
      .filter((item) => item.targetType === 'web')
      .map((item) => item.target),
  ];
  const keys = new Set<string>();
  for (const address of addresses) {
    const key = address ? originKey(address) : null;
    if (key) keys.add(key);
  }
  return [...keys];
}

/** Whether a page at this address may use the bridge. */
export function isStationAddress(url: string, origins: readonly string[]): boolean {
  const key = originKey(url);
  return key !== null && origins.includes(key);
}
