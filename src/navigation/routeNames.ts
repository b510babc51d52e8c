/** The two screens of the root navigator: exactly one of them is shown at a time. */
export const RootRoute = {
  StartupNavigation: 'StartupNavigation',
  MainNavigation: 'MainNavigation',
} as const;

export type RootStackParamList = {
  [RootRoute.StartupNavigation]: undefined;
  [RootRoute.MainNavigation]: undefined;
};
