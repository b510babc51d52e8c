import { useMemo } from 'react';

import { useApp } from '../../core/AppProvider';
import { originKey, stationOrigins } from './stationOrigins';

/**
 * The sites that get the bridge on this page. `extraOrigins` is what a link from here hands on:
 * pages opened from a link keep the sites of the page that opened them; a page opened from the
 * station's data (the drawer, a feed item, a notification) adds its own.
 */
export function usePageOrigins(url: string, loadable: boolean, openerOrigins?: string[]) {
  const serviceConfig = useApp((s) => s.serviceConfig);
  const extraOrigins = useMemo(() => {
    if (openerOrigins) return openerOrigins;
    const own = loadable ? originKey(url) : null;
    return own ? [own] : [];
  }, [openerOrigins, loadable, url]);
  const origins = useMemo(
    () => [...new Set([...stationOrigins(serviceConfig), ...extraOrigins])],
    [serviceConfig, extraOrigins],
  );
  return { extraOrigins, origins };
}
