import type { StartupScreenName } from '../core/appContext';

/** The startup navigator's routes: one per startup screen, none with parameters. */
export type StartupStackParamList = { [K in StartupScreenName]: undefined };
