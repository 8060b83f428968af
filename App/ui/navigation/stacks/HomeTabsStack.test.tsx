// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { theme } from '../../styled/theme';
import { actions } from '../../store/patientSlice';
import { closeHome, openHome, pressTab, settle } from './testing/homeTestbed';

// closeHome unmounts the tree, stops the sync service and closes the database, so each test's
// openHome starts from its own world.
afterEach(closeHome);

/**
 * Serves twice: as the filter that picks the tabs out of the buttons on screen, and as the order
 * they must appear in.
 */
const TAB_IDS = ['HOME', 'Sync Data', 'PATIENT', 'REPORTS', 'MORE'];

// The colours written into a tab's glyph, in drawing order.
function glyphColours(testId: string): string[] {
  // getByTestId throws when the tab is absent, so an empty list can only mean a glyph without
  // paths. An attribute that is not set reads as the text 'null', as in 'stroke null'.
  const paths = [...screen.getByTestId(testId).querySelectorAll('path')];
  return paths.flatMap((path) => [`fill ${path.getAttribute('fill')}`, `stroke ${path.getAttribute('stroke')}`]);
}

describe('the home tabs', () => {
  it('are five, in order, with their labels and test ids, the Home tab focused', async () => {
    await openHome();
    // The open screen may draw buttons of its own; only those carrying a tab's test id are kept,
    // in document order.
    const tabs = screen.getAllByRole('button').filter((button) => TAB_IDS.includes(button.getAttribute('data-testid') ?? ''));
    expect(tabs.map((tab) => tab.getAttribute('data-testid'))).toEqual(TAB_IDS);
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Home', 'Sync', 'Patient', 'Reports', 'More']);
    // MyTabBar gives an unfocused tab an empty accessibility state, so the attribute is missing
    // (null) rather than 'false'.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', null, null, null, null]);
  });

  it('translate their labels', async () => {
    await openHome({ translations: { 'general.home': 'Accueil', 'general.more': 'Plus' } });
    expect(screen.getByTestId('HOME').textContent).toBe('Accueil');
    expect(screen.getByTestId('MORE').textContent).toBe('Plus');
  });

  it('draw the focused glyph solid in the secondary colour and the others as white outlines', async () => {
    await openHome();
    const { SECONDARY_MAIN, PRIMARY_MAIN, WHITE } = theme.colors;
    // Four entries are two paths, fill then stroke for each; the second path sets no stroke.
    expect(glyphColours('HOME')).toEqual([
      `fill ${SECONDARY_MAIN}`,
      `stroke ${SECONDARY_MAIN}`,
      `fill ${SECONDARY_MAIN}`,
      'stroke null',
    ]);
    expect(glyphColours('PATIENT')).toEqual(['fill none', `stroke ${WHITE}`]);
    expect(glyphColours('Sync Data')).toEqual(['fill none', `stroke ${WHITE}`]);
    // Moving the focus must recolour both tabs: the one gaining it turns solid, the one losing it
    // goes back to white.
    await pressTab('Sync Data');
    expect(glyphColours('Sync Data')).toEqual([`fill ${SECONDARY_MAIN}`, `stroke ${PRIMARY_MAIN}`]);
    expect(glyphColours('HOME')).toEqual(['fill none', `stroke ${WHITE}`, `fill ${WHITE}`, 'stroke null']);
  });

  it('show each tab screen', async () => {
    await openHome();
    await pressTab('Sync Data');
    expect(screen.getByTestId('sync-data-screen')).toBeTruthy();
    await pressTab('MORE');
    expect(screen.getByTestId('more-screen')).toBeTruthy();
    await pressTab('PATIENT');
    // openHome selected no patient here, so the Patient tab holds the search, recognised by its
    // scan button.
    expect(screen.getByLabelText('Scan QR code')).toBeTruthy();
  });

  it('swap the Patient tab when the selection changes while another tab is focused', async () => {
    const { parts } = await openHome();
    await pressTab('PATIENT');
    expect(screen.getByLabelText('Scan QR code')).toBeTruthy();
    // The Patient tab has been opened and then left, so the selection below changes a tab that is
    // not focused.
    await pressTab('REPORTS');
    await act(async () => {
      parts.store.dispatch(actions.setSelectedPatient({ id: 'p1', displayId: 'P-1', firstName: 'Ann', lastName: 'Lee' }));
    });
    await settle();
    // The search must be gone before the tab is pressed again, which shows that the selection
    // itself swapped the screen.
    expect(screen.queryByLabelText('Scan QR code')).toBeNull();
    await pressTab('PATIENT');
    expect(screen.getByTestId('patient-home-name').textContent).toBe('Ann Lee');
  });
});
