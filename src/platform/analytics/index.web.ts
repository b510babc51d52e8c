import { analyticsBuildConfig } from './buildConfig';
import type { Analytics } from './types';

// Browsers have no analytics service in this app: what the analytics operations write to the
// log is all that analytics leaves on the web. Nothing is sent anywhere.
export const analytics = {
  autoCollectionEnabled: analyticsBuildConfig.autoCollectionEnabled,
  async setCollectionEnabled() {},
  async logScreenView() {},
  async logEvent() {},
} satisfies Analytics;
