// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { clearAlerts, pressAlertButton, shownAlerts } from '../../platform/alert';
import { pressBackButton } from '../../platform/backButton';
import { Routes } from '../helpers/routes';
import { closeHome, currentRouteName, openHome, pressTab, settle } from '../navigation/stacks/testing/homeTestbed';
import { ErrorBoundary } from './ErrorBoundary';
import type { ErrorComponentProps } from './FullScreenErrorModal';

/**
 * Throws on each draw, so a retry by React fails as well; the return type never still lets it
 * stand as a component.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

// Unmounting comes first, while the console spies are still in place; the alerts and the home
// stack are shared between tests and must be emptied.
afterEach(async () => {
  cleanup();
  clearAlerts();
  vi.restoreAllMocks();
  await closeHome();
});

/**
 * React writes its own console lines about a caught error, so only those with the boundary's
 * prefix are counted.
 */
const ownLines = (spy: ReturnType<typeof silenceConsole>) =>
  spy.mock.calls.filter(([first]) => typeof first === 'string' && first.startsWith('ErrorBoundary:'));

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>all well</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('all well')).toBeTruthy();
  });

  it('a custom error component gets the error and the reset route, and no alert is raised', () => {
    silenceConsole('error');
    silenceConsole('warn');
    // Collects the props of each draw; the checks read the first entry because React may draw the
    // display more than once.
    const seen: ErrorComponentProps[] = [];
    function Custom(props: ErrorComponentProps) {
      seen.push(props);
      return <Text>custom display</Text>;
    }
    render(
      <ErrorBoundary errorComponent={Custom} resetRoute="/Somewhere">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('custom display')).toBeTruthy();
    expect((seen[0]?.error as Error).message).toBe('drawing failed');
    expect(seen[0]?.resetRoute).toBe('/Somewhere');
    // Raising the alert is the default display's work, so replacing that display leaves none.
    expect(shownAlerts()).toEqual([]);
  });

  it('logs the error once at error level and at warning level on every draw of the display', () => {
    const error = silenceConsole('error');
    const warn = silenceConsole('warn');
    let redraw = () => {};
    const Custom = () => <Text>custom display</Text>;
    function Parent() {
      // The count feeds resetRoute, so each redraw hands the boundary a changed prop.
      const [count, setCount] = useState(0);
      redraw = () => setCount(count + 1);
      return (
        <ErrorBoundary errorComponent={Custom} resetRoute={String(count)}>
          <Broken />
        </ErrorBoundary>
      );
    }
    render(<Parent />);
    // The number of draws after the first failure is React's affair, so the test counts from here
    // instead of expecting a fixed total.
    const drawsBefore = ownLines(warn).length;
    act(() => redraw());
    // The error line comes from the catch and the warning from render. A redraw of the failed
    // boundary doesn't draw Broken again, so nothing new is caught.
    expect(ownLines(error)).toHaveLength(1);
    expect(ownLines(warn).length).toBe(drawsBefore + 1);
    expect(String(ownLines(error)[0]?.[0])).toContain('drawing failed');
  });
});

describe('the default error display', () => {
  it('raises the translated alert, which back leaves standing; OK rebuilds the home stack on the Home tab, selection kept', async () => {
    silenceConsole('error');
    silenceConsole('warn');
    // A restored selection whose display id is not a text cannot be drawn.
    const patient = { id: 'p1', firstName: 'Ann', displayId: { broken: true } };
    const { parts } = await openHome({
      selectedPatient: patient,
      translations: { 'general.error.unexpected.title': 'Etwas ging schief' },
    });
    await pressTab('PATIENT');
    expect(shownAlerts()).toHaveLength(1);
    // Only the title was given a translation; the message and the button appear in their English
    // fallback.
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Etwas ging schief',
      message: 'If this continues to happen, please contact your system administrator',
      buttons: [{ text: 'OK' }],
    });
    // True means the press was handled; the count below then shows that the alert was neither
    // dismissed nor raised twice.
    expect(pressBackButton()).toBe(true);
    await settle();
    expect(shownAlerts()).toHaveLength(1);
    // The boundary stands in place of the tabs, and back went nowhere.
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Index);
    act(() => pressAlertButton('OK'));
    await settle();
    // The route is the Home tab itself now, no longer the index, which shows that the tabs are
    // drawn again.
    expect(currentRouteName()).toBe(Routes.HomeStack.HomeTabs.Home);
    expect(screen.getByText('Hi Nia Nurse')).toBeTruthy();
    // Recovery doesn't depend on clearing the store: the patient that can't be drawn is still
    // selected.
    expect(parts.store.getState().patient.selectedPatient).toEqual(patient);
  });
});
