import { useEffect, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { usePlatform } from '../../platform/PlatformProvider';
import type { LocaleDetection } from '../../platform/localization/types';
import { DEFAULT_LOCALE, handleIntlError, initLocale, type LocaleChoice } from './initLocale';

// Chosen once per run (one detection service per run): a change of the device language takes
// effect at the next start, even if the provider is mounted again.
const localeOfRun = new WeakMap<LocaleDetection, LocaleChoice>();
function localeOf(localization: LocaleDetection): LocaleChoice {
  let choice = localeOfRun.get(localization);
  if (!choice) {
    choice = initLocale(localization);
    localeOfRun.set(localization, choice);
  }
  return choice;
}

/** The message catalogue provider: every text of every screen is formatted through it. */
export function LocaleProvider({
  children,
  locale,
}: {
  children: ReactNode;
  /** A fixed choice, for tests; otherwise the device's languages decide. */
  locale?: LocaleChoice;
}) {
  const { localization } = usePlatform();
  const choice = locale ?? localeOf(localization);
  useEffect(() => localization.setContentLanguage(choice.languageTag), [localization, choice]);
  return (
    <IntlProvider
      locale={choice.languageTag}
      defaultLocale={DEFAULT_LOCALE}
      messages={choice.messages}
      onError={handleIntlError}
    >
      {children}
    </IntlProvider>
  );
}
