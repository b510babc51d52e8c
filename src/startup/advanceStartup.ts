import type { PlatformName } from '../platform/device/types';
import { StartupScreen, type StartupScreenName } from '../core/appContext';

/** What the sequence reads afresh at every step; a failed settings read counts as false. */
export interface StartupInputs {
  termsPromptEnabled: boolean;
  termsAccepted: boolean;
  analyticsAsked: boolean;
  notificationsPromptEnabled: boolean;
  notificationsAsked: boolean;
  /** The operator offers station select and it is not disabled for this start. */
  stationSelectAllowed: boolean;
}

export interface AdvanceOptions {
  /** Given by the preroll: an advertisement was shown. */
  servedPreroll?: boolean;
}

/** Everything `advanceStartup` reads and does, so that it stays a plain function. */
export interface StartupEnvironment {
  platformName: PlatformName;
  hideStartupScreens: boolean;
  /** The analytics service collects without asking (its build flag). */
  analyticsAutoCollection: boolean;
  readInputs(): Promise<StartupInputs>;
  /** The media volume, 0 for silent; null when it cannot be read. */
  readMediaVolume(): Promise<number | null>;
  /** False once the flow has moved on without this step (a station change, say). */
  isStillShowing(): boolean;
  showScreen(name: StartupScreenName): void;
  /** Starts the live stream of the loaded station, without waiting for it. */
  startLiveStream(): void;
  endSequence(): void;
}

/**
 * Moves the startup flow on from the step that is finishing (`entry`): shows the next screen, or
 * starts the live stream and ends the sequence. Each entry point follows the rules from its own
 * downwards until one of them acts.
 */
export async function advanceStartup(
  entry: StartupScreenName,
  options: AdvanceOptions,
  env: StartupEnvironment,
): Promise<void> {
  const inputs = await env.readInputs();
  if (!env.isStillShowing()) return;

  const finish = () => {
    env.startLiveStream();
    env.endSequence();
  };

  if (entry === StartupScreen.StationSelect) {
    // A station was chosen: the loading screen loads it.
    return env.showScreen(StartupScreen.LoadConfig);
  }
  if (entry === StartupScreen.Preroll) {
    // Device silent: only Android asks a muted listener, and only when no advertisement played.
    if (options.servedPreroll !== true && env.platformName === 'android') {
      const volume = await env.readMediaVolume();
      if (!env.isStillShowing()) return;
      if (volume === 0) return env.showScreen(StartupScreen.DeviceSilent);
    }
    // Otherwise the flow ends with the live stream.
    return finish();
  }

  // The prompts' entry points run the rules from their own downwards; DeviceSilent (and any
  // other name) does nothing, as that prompt ends the sequence itself.
  const from = PROMPT_ORDER.indexOf(entry as (typeof PROMPT_ORDER)[number]);
  if (from < 0) return;
  if (from === 0) {
    // The build flag that skips every startup screen, then the terms of use.
    if (env.hideStartupScreens) return finish();
    if (inputs.termsPromptEnabled && !inputs.termsAccepted) {
      return env.showScreen(StartupScreen.TermsPrompt);
    }
  }
  if (from <= 1 && !env.analyticsAutoCollection && !inputs.analyticsAsked) {
    // Analytics consent, unless the platform collects without asking.
    return env.showScreen(StartupScreen.AnalyticsPrompt);
  }
  if (from <= 2 && inputs.notificationsPromptEnabled && !inputs.notificationsAsked) {
    // The notifications permission.
    return env.showScreen(StartupScreen.NotificationsPrompt);
  }
  // Station select where the listener may choose, else the preroll.
  return env.showScreen(
    inputs.stationSelectAllowed ? StartupScreen.StationSelect : StartupScreen.Preroll,
  );
}

const PROMPT_ORDER = [
  StartupScreen.LoadConfig,
  StartupScreen.TermsPrompt,
  StartupScreen.AnalyticsPrompt,
  StartupScreen.NotificationsPrompt,
] as const;
