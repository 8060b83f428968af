import { useEffect, useMemo, useState } from 'react';
import { reloadApp } from '../../platform/pageReload';
import { Button } from './Button';
import { TranslatedText } from './Translations/TranslatedText';
import { makeTranslationValue, TranslationContext } from './Translations/TranslationContext';
import { FullView, StyledText, StyledView } from '../styled/common';
import { theme } from '../styled/theme';

export interface DatabaseOpenElsewhereScreenProps {
  // Settles once the other window has let the database go.
  whenFree: () => Promise<void>;
}

const NO_STATE = {
  language: 'en',
  languageOptionsStatus: 'pending',
  host: null,
  setHost: () => {},
  setLanguage: () => {},
} as const;

// Shown in place of the whole app when another tab or window holds its
// database: nothing here could be saved, so nothing else is offered. The
// translations live in that database too, so the texts show in their own
// wording; once the other window closes, a reload starts the app here.
export function DatabaseOpenElsewhereScreen({ whenFree }: DatabaseOpenElsewhereScreenProps) {
  const [free, setFree] = useState(false);
  const untranslated = useMemo(() => makeTranslationValue(NO_STATE, undefined), []);

  useEffect(() => {
    let live = true;
    whenFree().then(
      () => {
        if (live) setFree(true);
      },
      (error: unknown) => {
        console.warn('DatabaseOpenElsewhereScreen: could not wait for the other window', error);
      },
    );
    return () => {
      live = false;
    };
  }, [whenFree]);

  return (
    <TranslationContext.Provider value={untranslated}>
      <FullView padding={20} justifyContent="center" testID="open-elsewhere-screen">
        <StyledText fontWeight="bold" fontSize={18} marginBottom={10} color={theme.colors.TEXT_DARK}>
          <TranslatedText stringId="general.openElsewhere.title" fallback="Orvane Mobile is open in another tab" />
        </StyledText>
        <StyledView marginBottom={20}>
          <StyledText color={theme.colors.TEXT_DARK}>
            {free ? (
              <TranslatedText stringId="general.openElsewhere.closed" fallback="The other tab has closed. Reload to use Orvane Mobile here." />
            ) : (
              <TranslatedText
                stringId="general.openElsewhere.message"
                fallback="It can be used in one tab at a time. Close it there to use it here."
              />
            )}
          </StyledText>
        </StyledView>
        {free && (
          <Button
            onPress={reloadApp}
            buttonText={<TranslatedText stringId="general.action.reload" fallback="Reload" />}
            id="open-elsewhere-reload"
          />
        )}
      </FullView>
    </TranslationContext.Provider>
  );
}
