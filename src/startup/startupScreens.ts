/** The screens of the startup navigator: the values `startupScreen` takes. */
export const StartupScreen = {
  LoadConfig: 'LoadConfig',
  TermsPrompt: 'TermsPrompt',
  AnalyticsPrompt: 'AnalyticsPrompt',
  NotificationsPrompt: 'NotificationsPrompt',
  StationSelect: 'StationSelect',
  Preroll: 'Preroll',
  DeviceSilent: 'DeviceSilent',
} as const;

/**
 * Derived from the object's values, so a screen added there joins this union, the parameter list
 * and the guard below without further edits.
 */
export type StartupScreenName = (typeof StartupScreen)[keyof typeof StartupScreen];

export type StartupStackParamList = { [K in StartupScreenName]: undefined };

/**
 * Widening the values to string lets `includes` accept an arbitrary name; without it the compiler
 * would reject the argument.
 */
export const isStartupScreenName = (name: string): name is StartupScreenName =>
  Object.values<string>(StartupScreen).includes(name);
