// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dismissPicker, pickDate, shownPicker } from '../../../platform/dateTimePicker';
import { SettingsContext, type SettingsContextValue } from '../../contexts/SettingsContext';
import { theme } from '../../styled/theme';
import { declaredColour } from '../../testing/styles';
import { StaticTranslationProvider } from '../../testing/StaticTranslationProvider';
import { cssColour, resizeWindow } from '../../testing/window';
import { DateField, type DateFieldProps } from './DateField';

// Renders DateField in jsdom and checks the text it shows, what it hands to the picker and what it
// reports back. The tests open the field with a click, read the open picker's props through
// shownPicker, which gives null when none is open, and answer with pickDate or dismissPicker.
// Those answers set React state, so they run inside act. The window gets its size before the first
// test because the field works out its sizes as percentages of the screen.
beforeAll(() => resizeWindow(400, 800));
afterEach(cleanup);

/**
 * Months count from 0, so this is 5 March 2024 at 14:07:09. Day and month differ, so a swapped
 * order shows in the text, and the afternoon hour shows the 12-hour form.
 */
const MARCH_5 = new Date(2024, 2, 5, 14, 7, 9);

const settings = (locale: string): SettingsContextValue => ({
  getSetting: <T,>(path: string) => (path === 'dateTimeLocale' ? (locale as T) : undefined),
});

/**
 * The value stays as given here, since nothing feeds a pick back. Tests that need the field to
 * follow its picks use HeldField.
 */
function renderField(props: Partial<DateFieldProps>, locale = 'en-GB') {
  const onChange = props.onChange ?? vi.fn();
  const view = render(
    <SettingsContext.Provider value={settings(locale)}>
      <DateField onChange={onChange} {...props} />
    </SettingsContext.Provider>,
  );
  return { ...view, onChange };
}

// The field as a form holds it: the value follows every pick.
function HeldField({ initial, onChange, ...props }: Partial<DateFieldProps> & { initial?: Date }) {
  const [value, setValue] = useState<Date | undefined>(initial);
  return (
    <DateField
      {...props}
      value={value}
      onChange={(date) => {
        // Reports the pick before storing it, so a test's spy sees exactly what DateField passed
        // on.
        onChange?.(date);
        setValue(date);
      }}
    />
  );
}

/**
 * No test passes a testID, so the field falls back to 'dateField'. Each call looks it up anew, so
 * the helpers below follow every render.
 */
const field = () => screen.getByTestId('dateField');
const shownText = () => field().textContent;
const open = () => fireEvent.click(field());

describe('DateField shows', () => {
  it.each([
    ['date', 'en-GB', '05/03/2024'],
    ['date', 'en-US', '03/05/2024'],
    ['time', 'en-GB', '2:07 pm'],
    ['time', 'en-US', '2:07 PM'],
    ['datetime', 'en-GB', '05/03/2024 2:07 pm'],
  ] as const)('a %s in %s as %s, in TEXT_DARK', (mode, locale, text) => {
    // The datetime row joins the two other en-GB texts with one space.
    renderField({ value: MARCH_5, mode }, locale);
    expect(shownText()).toBe(text);
    expect(declaredColour(screen.getByText(text))).toBe(cssColour(theme.colors.TEXT_DARK));
  });

  it('reads an ISO 8601 text', () => {
    // The text carries no offset, so parseISO reads it as local time and the day is the same in
    // every time zone.
    renderField({ value: '2024-03-05T14:07:09' });
    expect(shownText()).toBe('05/03/2024');
  });

  // The first three values count as empty straight away. 'not a date' goes through parseISO first,
  // gives an invalid date and ends up as no value too, so formatting never sees it.
  it.each([
    ['date', undefined, 'dd/mm/yyyy'],
    ['time', null, 'hh:mm'],
    ['datetime', '', 'dd/mm/yyyy hh:mm'],
    ['date', 'not a date', 'dd/mm/yyyy'],
  ] as const)('a %s field holding %j as its placeholder %s in TEXT_SOFT', (mode, value, placeholder) => {
    renderField({ value, mode });
    expect(declaredColour(screen.getByText(placeholder))).toBe(cssColour(theme.colors.TEXT_SOFT));
  });

  it('its own placeholder before the pattern', () => {
    renderField({ placeholder: 'Date of birth' });
    expect(shownText()).toBe('Date of birth');
  });

  it('the value anew when the settings bring another locale', () => {
    const { rerender } = renderField({ value: MARCH_5 });
    // The date stays the same and only the provider's locale changes, so the new text can come
    // from nothing but the settings.
    rerender(
      <SettingsContext.Provider value={settings('en-US')}>
        <DateField value={MARCH_5} onChange={vi.fn()} />
      </SettingsContext.Provider>,
    );
    expect(shownText()).toBe('03/05/2024');
  });
});

describe('DateField picks', () => {
  // Outside datetime mode the picked value goes out whole. The time row therefore also carries the
  // picker's own day, with nothing merged into it.
  it.each([
    ['date', new Date(2023, 6, 1, 9, 30, 0)],
    ['time', new Date(2024, 2, 5, 8, 15, 30)],
  ] as const)('in %s mode passes the picker value on and closes', (mode, picked) => {
    const { onChange } = renderField({ value: MARCH_5, mode });
    open();
    expect(shownPicker()).toMatchObject({ mode, value: MARCH_5, display: 'spinner' });
    // The colour is spelled out, so a change to PRIMARY_MAIN fails here.
    expect(shownPicker()?.positiveButton?.textColor).toBe('#326699');
    expect(shownPicker()?.negativeButton?.textColor).toBe('#326699');
    act(() => pickDate(picked));
    expect(onChange).toHaveBeenCalledWith(picked);
    expect(shownPicker()).toBeNull();
  });

  it('in datetime mode takes the picked day, then the picked time of that day', () => {
    const onChange = vi.fn();
    render(<HeldField initial={MARCH_5} mode="datetime" onChange={onChange} />);
    open();
    expect(shownPicker()?.mode).toBe('date');
    act(() => pickDate(new Date(2023, 10, 20, 1, 2, 3)));
    // The first pick is only kept as the pending day. Reporting it now would give the form a day
    // with the wrong time.
    expect(onChange).not.toHaveBeenCalled();
    // The time stage starts from the pending day.
    expect(shownPicker()).toMatchObject({ mode: 'time', value: new Date(2023, 10, 20, 1, 2, 3) });
    // Only the clock part of this pick counts: 16:45:12 is set on the pending 20 November 2023,
    // and 1 January 1999 is dropped.
    act(() => pickDate(new Date(1999, 0, 1, 16, 45, 12)));
    expect(onChange).toHaveBeenCalledWith(new Date(2023, 10, 20, 16, 45, 12));
    expect(shownPicker()).toBeNull();
  });

  it.each(['date', 'time'] as const)('leaves the value when the %s stage of a datetime pick is cancelled', (cancelled) => {
    const onChange = vi.fn();
    render(
      <SettingsContext.Provider value={settings('en-GB')}>
        <HeldField initial={MARCH_5} mode="datetime" onChange={onChange} />
      </SettingsContext.Provider>,
    );
    open();
    // Picking a day first moves the field to its time stage, so the dismissal below hits the
    // second picker instead of the first.
    if (cancelled === 'time') act(() => pickDate(new Date(2023, 10, 20)));
    act(() => dismissPicker());
    expect(onChange).not.toHaveBeenCalled();
    expect(shownPicker()).toBeNull();
    expect(shownText()).toBe('05/03/2024 2:07 pm');
    // The next pick starts afresh from the value.
    open();
    // Closing drops the pending day and opening sets the stage back to 'date'. Without both, a
    // pick cancelled at the time stage would reopen on the clock or on the abandoned day.
    expect(shownPicker()).toMatchObject({ mode: 'date', value: MARCH_5 });
    act(() => dismissPicker());
  });

  it('starts from now without a value', () => {
    // Only Date is faked. Real timers keep running for React and the testing library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
    try {
      renderField({});
      open();
      expect(shownPicker()?.value).toEqual(new Date(2025, 0, 2, 3, 4, 5));
      act(() => dismissPicker());
    } finally {
      // Runs even when an expectation fails, so the frozen date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // A lone max brings a lower limit of 1 January 1900 in the date stage but none in the time
  // stage. A lone min passes through without an upper limit.
  it.each([
    ['date', { max: MARCH_5 }, new Date(1900, 0, 1), MARCH_5],
    ['time', { max: MARCH_5 }, undefined, MARCH_5],
    ['date', { min: MARCH_5 }, MARCH_5, undefined],
    ['date', {}, undefined, undefined],
  ] as const)('in %s mode with %o offers from %s to %s', (mode, limits, minimumDate, maximumDate) => {
    renderField({ mode, ...limits });
    open();
    expect(shownPicker()?.minimumDate).toEqual(minimumDate);
    expect(shownPicker()?.maximumDate).toEqual(maximumDate);
    act(() => dismissPicker());
  });

  it('offers no lower limit for the time stage of a datetime field with only max', () => {
    // The stage decides, not the mode: the same field offers 1900 as its minimum while picking the
    // day and no minimum once it picks the time.
    render(<HeldField initial={MARCH_5} mode="datetime" max={MARCH_5} />);
    open();
    expect(shownPicker()?.minimumDate).toEqual(new Date(1900, 0, 1));
    act(() => pickDate(new Date(2024, 0, 1)));
    expect(shownPicker()?.minimumDate).toBeUndefined();
    act(() => dismissPicker());
  });

  // The limit of 1 January 1900 reads 01/01/1900 in both locales, so only the maximum's text
  // differs between the rows.
  it.each([
    ['en-GB', 'Date must be on or before 05/03/2024'],
    ['en-US', 'Date must be on or before 03/05/2024'],
  ])('in %s names its limits, as it shows dates, for a day typed outside them', (locale, afterMaximum) => {
    render(
      <StaticTranslationProvider>
        <SettingsContext.Provider value={settings(locale)}>
          <HeldField mode="datetime" max={MARCH_5} />
        </SettingsContext.Provider>
      </StaticTranslationProvider>,
    );
    open();
    expect(shownPicker()?.limitMessages).toEqual({ beforeMinimum: 'Date must be on or after 01/01/1900', afterMaximum });
    act(() => pickDate(new Date(2024, 0, 1)));
    // The time stage has no limits to name.
    expect(shownPicker()?.limitMessages).toBeUndefined();
    act(() => dismissPicker());
  });

  it('does not open while disabled', () => {
    // The press still reaches the field. Its open handler returns early when disabled, so no
    // picker is rendered.
    renderField({ disabled: true });
    open();
    expect(shownPicker()).toBeNull();
  });
});

describe('DateField frames', () => {
  it('its title with the required mark and its error', () => {
    renderField({ label: 'Date of birth', required: true, error: 'Required' });
    // getByText matches an element by its own text, so the title is found without the mark, while
    // textContent includes the nested mark as well.
    expect(screen.getByText('Date of birth').textContent).toBe('Date of birth *');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(declaredColour(field(), 'border-top-color')).toBe(cssColour(theme.colors.ERROR));
  });
});
