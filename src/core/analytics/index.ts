export { createAnalytics, type AnalyticsOperations } from './analytics';
export { EVENT_PARAMETERS, type AnalyticsEventName, type AnalyticsEvents } from './events';
export { useAnalytics } from './useAnalytics';
export { useAnalyticsConsent, type AnalyticsConsent } from './useAnalyticsConsent';
