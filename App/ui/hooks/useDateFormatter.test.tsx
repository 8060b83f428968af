// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormats } from '../../../utils/dateFormats';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { SettingsContext, type SettingsContextValue } from '../contexts/SettingsContext';
import { useDateFormatter } from './useDateFormatter';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Month 2 is March, as months count from 0. Day 5 and month 3 differ, so swapping them shows:
 * 05/03 in en-GB, 03/05 in en-US.
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7, 9);
const DEVICE_LOCALE = new Intl.DateTimeFormat().resolvedOptions().locale;

/**
 * Every call builds a new settings object, so a rerender with it changes the context value and
 * makes the hook run its memo again, even for the same locale.
 */
const settingsWith = (locale: unknown): SettingsContextValue => ({
  getSetting: <T,>(path: string) => (path === 'dateTimeLocale' ? (locale as T) : undefined),
});

/**
 * Shows each result under its own test id; "(empty)" stands in for "", which makes an empty result
 * explicit in the comparisons.
 */
function Shown() {
  const { locale, formatDate, formatStringDate } = useDateFormatter();
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text testID="date">{formatDate(MARCH_5, DateFormats.DDMMYY)}</Text>
      <Text testID="time">{formatDate(MARCH_5, DateFormats.TIME)}</Text>
      <Text testID="text">{formatStringDate('2024-03-05T14:07:09', DateFormats.DDMMYY) || '(empty)'}</Text>
      <Text testID="empty">{formatStringDate('', DateFormats.DDMMYY) || '(empty)'}</Text>
    </>
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;

describe('useDateFormatter', () => {
  it.each([
    ['en-GB', '05/03/2024', '2:07 pm'],
    ['en-US', '03/05/2024', '2:07 PM'],
  ])('formats in the "dateTimeLocale" %s', (locale, date, time) => {
    render(
      <SettingsContext.Provider value={settingsWith(locale)}>
        <Shown />
      </SettingsContext.Provider>,
    );
    // The stored text names the same moment as MARCH_5, so "text" has to equal "date".
    expect([shown('locale'), shown('date'), shown('time'), shown('text'), shown('empty')]).toEqual([
      locale,
      date,
      time,
      date,
      '(empty)',
    ]);
  });

  it('follows the device without the setting, and outside any provider', () => {
    const expected = new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(MARCH_5);
    const { rerender } = render(
      <SettingsContext.Provider value={settingsWith(undefined)}>
        <Shown />
      </SettingsContext.Provider>,
    );
    expect([shown('locale'), shown('date')]).toEqual([DEVICE_LOCALE, expected]);
    // Without a provider the hook gets the context's default value, and the result has to stay
    // that of a missing setting.
    rerender(<Shown />);
    expect([shown('locale'), shown('date')]).toEqual([DEVICE_LOCALE, expected]);
  });

  // The two values are refused on different paths: the text is tried with Intl and throws, while
  // the number never reaches Intl. Warned values are remembered for the life of the module, so a
  // value used in an earlier test of this file would no longer warn here.
  it.each([['xx_YY!'], [42]])('sets the unusable locale %j aside with one warning', (locale) => {
    const warn = silenceConsole('warn');
    const expected = new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(MARCH_5);
    const { rerender } = render(
      <SettingsContext.Provider value={settingsWith(locale)}>
        <Shown />
      </SettingsContext.Provider>,
    );
    // The new settings object has the locale judged a second time, yet the remembered value keeps
    // the count at one warning.
    rerender(
      <SettingsContext.Provider value={settingsWith(locale)}>
        <Shown />
      </SettingsContext.Provider>,
    );
    expect([shown('locale'), shown('date')]).toEqual([DEVICE_LOCALE, expected]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('dateTimeLocale');
  });

  // The formatter is memoised on the settings object, so a new object has to replace the en-GB
  // functions with en-US ones.
  it('formats anew when new settings bring another locale', () => {
    const { rerender } = render(
      <SettingsContext.Provider value={settingsWith('en-GB')}>
        <Shown />
      </SettingsContext.Provider>,
    );
    rerender(
      <SettingsContext.Provider value={settingsWith('en-US')}>
        <Shown />
      </SettingsContext.Provider>,
    );
    expect(shown('date')).toBe('03/05/2024');
  });
});
