// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBackButton } from '../backButton';
import { DateTimePicker, dismissPicker, pickDate, shownPicker } from '.';

// The list of shown pickers belongs to the module, so a picker left mounted would still be
// recorded in the next test.
afterEach(cleanup);

describe('the date and time picker stand-in', () => {
  it('is shown while mounted and reports "set" with the picked date, within its limits', () => {
    const onChange = vi.fn();
    const minimumDate = new Date(2020, 0, 1);
    const { unmount } = render(
      <DateTimePicker value={new Date(2024, 0, 1)} mode="date" minimumDate={minimumDate} onChange={onChange} />,
    );
    expect(shownPicker()).toMatchObject({ mode: 'date', minimumDate });
    act(() => pickDate(new Date(2024, 4, 6)));
    // 1999 lies below the minimum, so the pick is replaced by the limit itself: the event still
    // says "set", with 1 January 2020.
    act(() => pickDate(new Date(1999, 0, 1)));
    expect(onChange.mock.calls.map(([event, date]) => [event.type, date])).toEqual([
      ['set', new Date(2024, 4, 6)],
      ['set', minimumDate],
    ]);
    unmount();
    expect(shownPicker()).toBeNull();
    // With the list empty, pickDate throws instead of doing nothing, so a test cannot go on as if
    // a picker had answered.
    expect(() => pickDate(new Date())).toThrow('no picker is shown');
  });

  it('reports "dismissed" without a date to the latest properties', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<DateTimePicker value={new Date()} mode="date" onChange={first} />);
    // The rerender keeps the same list entry and swaps its props during render, so the new mode
    // and handler are seen although the effect ran only once.
    rerender(<DateTimePicker value={new Date()} mode="time" onChange={second} />);
    expect(shownPicker()?.mode).toBe('time');
    act(() => dismissPicker());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ type: 'dismissed', nativeEvent: {} });
  });

  it('is dismissed by a back press while shown, which goes no further; once gone, Back belongs to the screen again', () => {
    const onChange = vi.fn();
    const { unmount } = render(<DateTimePicker value={new Date()} mode="date" onChange={onChange} />);
    // Carries the answer out of the act callback, which does not hand it back.
    let held = false;
    act(() => {
      held = pressBackButton();
    });
    expect(held).toBe(true);
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed', nativeEvent: {} });
    unmount();
    // False shows that the back subscription went away with the picker: no handler is left to
    // claim the press.
    expect(pressBackButton()).toBe(false);
  });
});
