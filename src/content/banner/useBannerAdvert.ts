import { useApp } from '../../core/AppProvider';
import { isBannerShown } from './bannerRules';

/** Whether the screen shows the banner, and its address (absent when the station gives none). */
export function useBannerAdvert(): { shown: boolean; url: string | undefined } {
  const banner = useApp((s) => s.serviceConfig?.advertising.banner);
  const advertising = useApp((s) => s.appConfig?.advertising);
  return { shown: isBannerShown(banner, advertising), url: banner?.url };
}
