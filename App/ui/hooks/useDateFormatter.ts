import { isValid, parseISO } from 'date-fns';
import { useMemo } from 'react';
import { formatDateForDisplay, formatStringDateForDisplay, type DateTimeValue } from '../../../utils/date';
import { useSettings } from '../contexts/SettingsContext';

const LOCALE_SETTING = 'dateTimeLocale';

export interface DateFormatter {
  // The locale every date below is formatted in.
  locale: string;
  formatDate(date: DateTimeValue, pattern: string): string;
  // An empty text gives "", and so does one that holds no readable date: one
  // damaged stored date must not take down the list or screen that shows it.
  formatStringDate(text: string | null | undefined, pattern: string): string;
}

const deviceLocale = (): string => new Intl.DateTimeFormat().resolvedOptions().locale;

const warnedLocales = new Set<string>();

// The setting comes from the server: anything that is not a locale tag Intl
// accepts would make every date on every screen fail to show, so it is set aside
// (with one warning per value) and the device's locale applies.
function usableLocale(setting: unknown): string | undefined {
  if (setting === undefined || setting === null || setting === '') return undefined;
  if (typeof setting === 'string') {
    try {
      Intl.getCanonicalLocales(setting);
      return setting;
    } catch {
      // refused below
    }
  }
  const shown = typeof setting === 'string' ? setting : JSON.stringify(setting);
  if (!warnedLocales.has(shown)) {
    warnedLocales.add(shown);
    console.warn(`useDateFormatter(): ignoring the unusable "${LOCALE_SETTING}" ${shown}; using the device's locale`);
  }
  return undefined;
}

// The shared date helpers bound to the display locale of the server's settings.
// Rebuilt whenever the settings context gives a new value.
export function useDateFormatter(): DateFormatter {
  const settings = useSettings();
  return useMemo(() => {
    const locale = usableLocale(settings.getSetting?.(LOCALE_SETTING));
    return {
      locale: locale ?? deviceLocale(),
      formatDate: (date, pattern) => formatDateForDisplay(date, pattern, locale),
      formatStringDate: (text, pattern) => {
        if (!text || !isValid(parseISO(text))) return '';
        return formatStringDateForDisplay(text, pattern, locale);
      },
    };
  }, [settings]);
}
