/*
 * Asks the listener to accept the terms during startup, and offers links to the terms and the
 * privacy policy. Accepting stores the setting and then moves the flow on, while the links only
 * open a page and leave the prompt as it is. Both addresses come from the app configuration.
 */
import { useApp } from '../../core/AppProvider';
import { SettingKey, useSettings } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { openPromptLink } from './openLink';
import { PromptView } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';
import { useText } from '../../core/messages/text';

/** The startup step `TermsPrompt`: the only way on is to accept. */
export function TermsPrompt() {
  const text = useText();
  const platform = usePlatform();
  const settings = useSettings();
  const terms = useApp((s) => s.appConfig?.terms);
  const privacyUrl = useApp((s) => s.appConfig?.privacyPolicy.url);
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();

  const accept = () =>
    run(async () => {
      // Saving comes before advancing: if it throws, the flow does not move on and
      // `usePromptAction` enables the buttons again for another try.
      await settings.saveSetting(SettingKey.acceptedTerms, true);
      advanceStartup();
    });

  return (
    <PromptView
      title={operatorTextOr(terms?.promptTitle, text('terms_of_use.prompt_title'))}
      body={operatorTextOr(terms?.promptBody, text('terms_of_use.prompt_body'))}
      secondaryActions={[
        {
          label: text('terms_of_use.title'),
          linkAddress: terms?.url,
          // The promise can be dropped because `openPromptLink` logs a missing address or a failed
          // open itself.
          onPress: () => void openPromptLink(platform.browser, platform.log, terms?.url),
        },
        {
          label: text('privacy_policy.title'),
          linkAddress: privacyUrl,
          onPress: () => void openPromptLink(platform.browser, platform.log, privacyUrl),
        },
      ]}
      primaryActionLabel={text('terms_of_use.accept_label')}
      onPrimaryActionPress={accept}
      disabled={busy}
    />
  );
}
