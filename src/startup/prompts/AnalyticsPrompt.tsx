import { useIntl } from 'react-intl';

import { useAnalyticsConsent } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { createSettings, SettingKey } from '../../core/settingsStore';
import { usePlatform } from '../../platform/PlatformProvider';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { openPromptLink } from './openLink';
import { PromptView, type SecondaryAction } from './PromptView';
import { operatorTextOr, usePromptAction } from './usePromptAction';

/** The startup step `AnalyticsPrompt`: allow or refuse analytics. */
export function AnalyticsPrompt() {
  const intl = useIntl();
  const platform = usePlatform();
  const analytics = useApp((s) => s.appConfig?.analytics);
  const termsPromptEnabled = useApp((s) => s.appConfig?.terms.promptEnabled === true);
  const privacyUrl = useApp((s) => s.appConfig?.privacyPolicy.url);
  const { handleAnalyticsChange } = useAnalyticsConsent();
  const advanceStartup = useAdvanceStartup();
  const [busy, run] = usePromptAction();

  const answer = (enabled: boolean) =>
    run(async () => {
      await handleAnalyticsChange(enabled);
      await createSettings(platform.keyValueStore, platform.log).saveSetting(
        SettingKey.askedAnalyticsPermission,
        true,
      );
      advanceStartup();
    });

  // The terms prompt already offers the privacy policy when it is shown.
  const privacyPolicy: SecondaryAction[] = termsPromptEnabled
    ? []
    : [
        {
          label: intl.formatMessage({
            id: 'privacy_policy.title',
            defaultMessage: 'Privacy Policy',
          }),
          accessibilityRole: 'link',
          transparent: true,
          onPress: () => void openPromptLink(platform.browser, platform.log, privacyUrl),
        },
      ];

  return (
    <PromptView
      title={operatorTextOr(
        analytics?.promptTitle,
        intl.formatMessage({ id: 'analytics.title', defaultMessage: 'Share Statistics' }),
      )}
      body={operatorTextOr(
        analytics?.promptBody,
        intl.formatMessage({
          id: 'analytics.prompt_body',
          defaultMessage:
            "Help us improve this app by automatically providing information about how it's being used.\n\nYou can change this at any time in the settings.",
        }),
      )}
      secondaryActions={[
        ...privacyPolicy,
        {
          label: intl.formatMessage({ id: 'analytics.decline_label', defaultMessage: 'Not Now' }),
          onPress: () => answer(false),
        },
      ]}
      primaryActionLabel={intl.formatMessage({
        id: 'analytics.accept_label',
        defaultMessage: 'OK, Share Statistics',
      })}
      onPrimaryActionPress={() => answer(true)}
      disabled={busy}
    />
  );
}
