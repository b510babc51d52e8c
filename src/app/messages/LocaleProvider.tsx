import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { DEFAULT_LOCALE, handleIntlError, initLocale, type LocaleChoice } from './initLocale';

// Chosen once per process: a change of the device language takes effect at the next start.
let processLocale: LocaleChoice | null = null;
function localeOfThisRun(): LocaleChoice {
  processLocale ??= initLocale(getLocales());
  return processLocale;
}

export function LocaleProvider({
  children,
  locale,
}: {
  children: ReactNode;
  locale?: LocaleChoice;
}) {
  const choice = locale ?? localeOfThisRun();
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
