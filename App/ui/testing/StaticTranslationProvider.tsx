import { useMemo, type ReactNode } from 'react';
import { makeTranslationValue, TranslationContext } from '../components/Translations/TranslationContext';
import type { Translations } from '../components/Translations/types';

const doNothing = (): void => {};

// Translation over a fixed map of texts, for tests and fixture pages that draw
// controls without a database or a server.
export function StaticTranslationProvider({
  translations = {},
  language = 'en',
  children,
}: {
  translations?: Translations;
  language?: string;
  children?: ReactNode;
}) {
  const value = useMemo(
    () =>
      makeTranslationValue(
        { language, languageOptionsStatus: 'success', host: null, setHost: doNothing, setLanguage: doNothing },
        translations,
      ),
    [language, translations],
  );
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}
