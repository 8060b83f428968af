/*
 * Covers the two ways to close a recorded alert without pressing a button, run through the same
 * cases: both must respect cancelable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBackButton } from '../backButton';
import { alert, clearAlerts, dismissAlert, pressAlertButton, shownAlerts } from './index';

// Emptying the list also gives up the back press held for open alerts, so nothing leaks into the
// next test.
afterEach(clearAlerts);

describe('closing an alert without a button', () => {
  it.each([
    ['a tap beside it', () => dismissAlert()],
    ['the back button', () => pressBackButton()],
  ])('%s closes a cancelable alert and runs none of its buttons', (_way, close) => {
    const onPress = vi.fn();
    alert.alert('Title', 'Text', [{ text: 'Go', onPress }], { cancelable: true });
    close();
    expect(shownAlerts()).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap beside it', () => dismissAlert()],
    ['the back button', () => pressBackButton()],
  ])('%s leaves an alert that is not cancelable standing', (_way, close) => {
    // Without options the alert is not cancelable.
    alert.alert('Title', 'Text', [{ text: 'OK' }]);
    close();
    expect(shownAlerts()).toHaveLength(1);
    // The button still closes it, which shows that the refused attempt left the alert working.
    pressAlertButton('OK');
    expect(shownAlerts()).toEqual([]);
  });
});
