import { useIntl } from 'react-intl';

import { useApp } from '../../core/AppProvider';
import { createSettings, SettingKey } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { openPromptLink } from './openLink';
import { PromptView } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';

/** The startup step `TermsPrompt`: the only way on is to accept. */
export function TermsPrompt() {
  const intl = useIntl();
  const platform = usePlatform();
  const terms = useApp((s) => s.appConfig?.terms);
  const privacyUrl = useApp((s) => s.appConfig?.privacyPolicy.url);
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();

  const accept = () =>
    run(async () => {
      await createSettings(platform.keyValueStore, platform.log).saveSetting(
        SettingKey.acceptedTerms,
        true,
      );
      advanceStartup();
    });

  return (
    <PromptView
      title={operatorTextOr(
        terms?.promptTitle,
        intl.formatMessage({ id: 'terms_of_use.prompt_title', defaultMessage: 'Terms & Privacy' }),
      )}
      body={operatorTextOr(
        terms?.promptBody,
        intl.formatMessage({
          id: 'terms_of_use.prompt_body',
          defaultMessage: 'By using this app you agree to the Terms of Use and Privacy Policy.',
        }),
      )}
      secondaryActions={[
        {
          label: intl.formatMessage({ id: 'terms_of_use.title', defaultMessage: 'Terms of Use' }),
          accessibilityRole: 'link',
          onPress: () => void openPromptLink(platform.browser, platform.log, terms?.url),
        },
        {
          label: intl.formatMessage({
            id: 'privacy_policy.title',
            defaultMessage: 'Privacy Policy',
          }),
          accessibilityRole: 'link',
          onPress: () => void openPromptLink(platform.browser, platform.log, privacyUrl),
        },
      ]}
      primaryActionLabel={intl.formatMessage({
        id: 'terms_of_use.accept_label',
        defaultMessage: 'Accept and Continue',
      })}
      onPrimaryActionPress={accept}
      disabled={busy}
    />
  );
}
