/*
 * Asks for analytics consent during startup and moves the flow on once the answer is stored. Both
 * buttons go through one `answer` function and differ only in the boolean they pass;
 * `usePromptAction` lets one answer run at a time and frees the buttons again if it throws. The
 * wording comes from the app configuration where the operator gave some, else from the message
 * catalogue.
 */
import { useAnalyticsConsent } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { SettingKey, useSettings } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { openPromptLink } from './openLink';
import { PromptView, type SecondaryAction } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';
import { useText } from '../../core/messages/text';

/** The startup step `AnalyticsPrompt`: allow or refuse analytics. */
export function AnalyticsPrompt() {
  const text = useText();
  const platform = usePlatform();
  const settings = useSettings();
  const analytics = useApp((s) => s.appConfig?.analytics);
  const termsPromptEnabled = useApp((s) => s.appConfig?.terms.promptEnabled === true);
  const privacyUrl = useApp((s) => s.appConfig?.privacyPolicy.url);
  const { handleAnalyticsChange } = useAnalyticsConsent();
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();

  const answer = (enabled: boolean) =>
    run(async () => {
      // The order matters: the consent is applied first, and only then is the question marked as
      // asked, for a refusal as well as for an acceptance. If either step throws, the flow stays
      // on this prompt and the listener can answer again.
      await handleAnalyticsChange(enabled);
      await settings.saveSetting(SettingKey.askedAnalyticsPermission, true);
      advanceStartup();
    });

  // The terms prompt already offers the privacy policy when it is shown.
  const privacyPolicy: SecondaryAction[] = termsPromptEnabled
    ? []
    : [
        {
          label: text('privacy_policy.title'),
          linkAddress: privacyUrl,
          transparent: true,
          // Opening the policy does not go through `run`, so it neither counts as the answer nor
          // disables the buttons.
          onPress: () => void openPromptLink(platform.browser, platform.log, privacyUrl),
        },
      ];

  return (
    <PromptView
      title={operatorTextOr(analytics?.promptTitle, text('analytics.title'))}
      body={operatorTextOr(analytics?.promptBody, text('analytics.prompt_body'))}
      secondaryActions={[
        ...privacyPolicy,
        {
          label: text('analytics.decline_label'),
          onPress: () => answer(false),
        },
      ]}
      primaryActionLabel={text('analytics.accept_label')}
      onPrimaryActionPress={() => answer(true)}
      disabled={busy}
    />
  );
}
