// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { resizeWindow } from '../../testing/window';
import { SelectModalScreen, type SelectModalParams, type SelectModalScreenProps } from './SelectModalScreen';

// Gives the tests one fixed window, since the tick's size is worked out from the screen's height.
beforeAll(() => resizeWindow(400, 800));
afterEach(cleanup);

const OPTIONS = [
  { label: 'Confirmed', value: 'confirmed', selected: true },
  { label: 'Suspected', value: 'suspected' },
];

/**
 * Both mocks write to the same array, which lets a test assert the order between the callback and
 * goBack. The given params are spread last, so they replace the defaults.
 */
function renderScreen(params: Partial<SelectModalParams> = {}) {
  const calls: string[] = [];
  const navigation = { goBack: vi.fn(() => calls.push('back')) } as unknown as SelectModalScreenProps['navigation'];
  const callback = vi.fn((option: { value: string }) => calls.push(`callback ${option.value}`));
  renderUi(
    <SelectModalScreen
      route={{ params: { callback, options: OPTIONS, modalTitle: 'Category', ...params } }}
      navigation={navigation}
    />,
  );
  return { calls, navigation };
}

describe('SelectModalScreen', () => {
  it('ticks only the selected option under its title', () => {
    renderScreen();
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getAllByTestId('selectedTick')).toHaveLength(1);
    // Climbs from the label to its own row to show that the tick sits beside Confirmed. Together
    // with the count of one above, this rules out a tick on Suspected.
    const selectedRow = screen.getByText('Confirmed').closest('[role="button"]');
    expect(selectedRow?.querySelector('[data-testid="selectedTick"]')).not.toBeNull();
  });

  it.each(['Confirmed', 'Suspected'])('reports %s first and then goes back', (label) => {
    const { calls } = renderScreen();
    fireEvent.click(screen.getByText(label));
    // Lowercasing works because each option's value is its label in lower case.
    expect(calls).toEqual([`callback ${label.toLowerCase()}`, 'back']);
  });

  it('goes back from the header arrow without a choice, or asks onClickBack instead', () => {
    const plain = renderScreen();
    fireEvent.click(screen.getByLabelText('back'));
    expect(plain.calls).toEqual(['back']);
    // Removes the first screen before the second is rendered. With both mounted, getByLabelText
    // would find two back buttons and throw.
    cleanup();
    const onClickBack = vi.fn();
    const asking = renderScreen({ onClickBack });
    fireEvent.click(screen.getByLabelText('back'));
    expect(onClickBack).toHaveBeenCalledWith(asking.navigation);
    // The mocked onClickBack does nothing, so an empty list shows that the screen did not go back
    // by itself.
    expect(asking.calls).toEqual([]);
  });
});
