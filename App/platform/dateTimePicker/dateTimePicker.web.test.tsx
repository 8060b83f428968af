// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimePicker } from './dateTimePicker.web';
import type { DateTimePickerProps } from './types';

// Unmounting also runs the picker's effect cleanup, which takes it off the module-level list of
// shown pickers.
afterEach(cleanup);

/**
 * Months count from 0, so this is 3 March 2025 at 10:00. It is both the starting value and the
 * maximum, which gives the maximum a time of day that typed days lack.
 */
const TODAY = new Date(2025, 2, 3, 10, 0, 0);
const EARLIEST = new Date(1900, 0, 1);
const MESSAGES = { beforeMinimum: 'Date must be on or after 01/01/1900', afterMaximum: 'Date must be on or before 03/03/2025' };

function renderPanel(props: Partial<DateTimePickerProps> = {}) {
  const onChange = vi.fn();
  render(<DateTimePicker value={TODAY} mode="date" minimumDate={EARLIEST} maximumDate={TODAY} onChange={onChange} {...props} />);
  const input = () => screen.getByLabelText('Date') as HTMLInputElement;
  const ok = () => screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
  return {
    onChange,
    input,
    ok,
    type: (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } })),
    alert: () => screen.queryByRole('alert')?.textContent ?? null,
  };
}

describe('the browser date panel', () => {
  it.each([
    ['2030-05-05', MESSAGES.afterMaximum],
    ['1800-03-04', MESSAGES.beforeMinimum],
  ])('refuses the typed %s with %j, keeps the text and reports nothing', (typed, message) => {
    const panel = renderPanel({ limitMessages: MESSAGES });
    panel.type(typed);
    expect([panel.input().value, panel.alert(), panel.ok().disabled]).toEqual([typed, message, true]);
    // The text is kept but yields no picked date, so the button is disabled and the click must not
    // reach onChange.
    fireEvent.click(panel.ok());
    expect(panel.onChange).not.toHaveBeenCalled();
  });

  // A typed day is put into the starting value, which keeps its 10:00: 1900-01-01 parses as
  // midnight, passes the comparison of days and is reported as 10:00 on that day.
  it.each([
    ['1990-05-20', new Date(1990, 4, 20, 10, 0, 0)],
    ['2025-03-03', TODAY],
    ['1900-01-01', new Date(1900, 0, 1, 10, 0, 0)],
  ])('takes %s typed after a refused day, the limits\' own days included', (typed, picked) => {
    const panel = renderPanel({ limitMessages: MESSAGES });
    // A refused day goes first, to show that the message and the disabled button both go away once
    // a valid day is typed.
    panel.type('2030-05-05');
    panel.type(typed);
    expect([panel.alert(), panel.ok().disabled]).toEqual([null, false]);
    fireEvent.click(panel.ok());
    expect(panel.onChange.mock.calls).toEqual([[{ type: 'set', nativeEvent: { timestamp: picked.getTime() } }, picked]]);
  });

  it('names the limit itself when it is given no words', () => {
    const panel = renderPanel();
    panel.type('2030-05-05');
    // Without limitMessages the panel writes the limit as yyyy-MM-dd, the form the input's own
    // value has.
    expect(panel.alert()).toBe('Date must be on or before 2025-03-03');
  });
});
