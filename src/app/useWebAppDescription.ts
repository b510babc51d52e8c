import { useEffect } from 'react';
import { useIntl } from 'react-intl';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { STATION_PARAM } from '../core/stationAddress';
import { usePlatform } from '../platform/PlatformProvider';
import { themeColour } from '../theme/colours';

/**
 * In a browser, the app as the loaded station's: its manifest (name, colours, icons from the
 * station's artwork), theme colour and tab icon, made from the configuration whatever server
 * gives it; and the worker that keeps the app's files, told the offline page's texts.
 */
export function useWebAppDescription(): void {
  const { webApp } = usePlatform();
  const text = useText();
  const { locale } = useIntl();
  const serviceConfig = useApp((s) => s.serviceConfig);
  const appConfig = useApp((s) => s.appConfig);

  useEffect(() => {
    webApp.keepForOffline({
      language: locale,
      title: text('web_app.offline.title'),
      body: text('web_app.offline.body'),
      action: text('load_config_error.action_label'),
    });
  }, [webApp, text, locale]);

  useEffect(() => {
    if (!serviceConfig) return;
    const { theme } = serviceConfig;
    const entry = appConfig?.services.find((service) => service.id === serviceConfig.id);
    webApp.describe({
      name: serviceConfig.name,
      shortName: serviceConfig.name,
      description: serviceConfig.description,
      startAddress: `/?${STATION_PARAM}=${serviceConfig.id}`,
      themeColour: themeColour(theme, 'topBgColour'),
      backgroundColour: themeColour(theme, 'homeFeedBgColour'),
      artworkUrl: theme.lockLogoUrl ?? entry?.logoUrl ?? theme.topLogo2xUrl,
    });
  }, [webApp, serviceConfig, appConfig]);
}
