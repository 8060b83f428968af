// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenPercentageToDP, Orientation } from '../../helpers/screen';
import { theme } from '../../styled/theme';
import { cssColour } from '../../testing/cssColour';
import { renderUi } from '../../testing/renderUi';
import { VitalsIcon } from '../Icons';
import { MenuOptionButton } from './MenuOptionButton';
import { PatientMenuButtons, VisitTypeButtonList } from '.';

// Unmounts what a test rendered. Otherwise the next test's queries on the shared screen would find
// old rows too, and the counts would be wrong.
afterEach(cleanup);

/**
 * Builds numbered rows: rows(2) gives the titles 'Row 0' and 'Row 1' under the keys row0 and row1.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ key: `row${index}`, title: `Row ${index}`, onPress: () => {} }));

/**
 * Climbs from the title to the nearest element that is a button or can take focus, and takes its
 * last svg, because the arrow is drawn after the optional icon.
 */
const arrowOf = (title: string) => {
  const row = screen.getByText(title).closest('[role="button"], [tabindex]') ?? document.body;
  const svgs = row.querySelectorAll('svg');
  return svgs[svgs.length - 1] as SVGElement;
};

describe('PatientMenuButtons', () => {
  // Rules stand only between rows, so n rows have n - 1 of them and a lone row has none.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows have %i rules between them', (count, rules) => {
    renderUi(<PatientMenuButtons list={rows(count)} />);
    expect(screen.getAllByText(/^Row /).map((row) => row.textContent)).toEqual(rows(count).map((row) => row.title));
    // The queryAll form returns an empty list when nothing matches, where getAll would throw and
    // fail the case of no rules.
    expect(screen.queryAllByTestId('menu-separator')).toHaveLength(rules);
  });
});

describe('MenuOptionButton', () => {
  it('draws an icon box only for a row with an icon', () => {
    renderUi(
      <>
        <MenuOptionButton title="Plain" onPress={() => {}} />
        <MenuOptionButton title="With icon" Icon={VitalsIcon} onPress={() => {}} />
      </>,
    );
    // Both rows are on the screen, so a count of one shows that the plain row drew no box.
    expect(screen.getAllByTestId('menu-option-icon')).toHaveLength(1);
  });

  it('the caller’s text properties win over the title’s own', () => {
    // The weight is given twice, 700 as the row's own property and 400 in textProps, so the result
    // shows which one wins.
    renderUi(
      <MenuOptionButton title="Styled" fontWeight={700} textProps={{ fontWeight: 400, color: theme.colors.ALERT }} onPress={() => {}} />,
    );
    const style = getComputedStyle(screen.getByText('Styled'));
    // The weight 400 and the keyword normal mean the same in CSS, so either form is accepted.
    expect(['400', 'normal']).toContain(style.fontWeight);
    expect(style.color).toBe(cssColour(theme.colors.ALERT));
  });

  // The expected sides are strings because getAttribute returns strings.
  it.each([
    ['its own 1.5 % of the height', undefined, String(screenPercentageToDP(1.5, Orientation.Height))],
    ['the caller’s 16', { size: 16, fill: theme.colors.TEXT_DARK }, '16'],
  ])('the arrow takes %s', (_name, arrowForwardIconProps, side) => {
    renderUi(<MenuOptionButton title="Arrow" arrowForwardIconProps={arrowForwardIconProps} onPress={() => {}} />);
    const arrow = arrowOf('Arrow');
    expect(arrow.getAttribute('width')).toBe(side);
    expect(arrow.getAttribute('height')).toBe(side);
  });

  it('calls onPress once when touched', () => {
    const onPress = vi.fn();
    renderUi(<MenuOptionButton title="Touch" onPress={onPress} />);
    fireEvent.click(screen.getByText('Touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VisitTypeButtonList', () => {
  it('lays each tile in a cell a third wide, in list order, and a tile calls its onPress', () => {
    const onPress = vi.fn();
    // The four tiles share one mock, so a single call after one click also shows that no other
    // tile reacted.
    const tiles = ['A', 'B', 'C', 'D'].map((title) => ({ key: title, title, Icon: VitalsIcon, onPress }));
    renderUi(<VisitTypeButtonList list={tiles} />);
    const cells = screen.getAllByTestId('tile-cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(['A', 'B', 'C', 'D']);
    // jsdom does no layout, so the width reads back as the declared percentage and not as pixels.
    for (const cell of cells) expect(getComputedStyle(cell).width).toBe('33%');
    fireEvent.click(screen.getByText('D'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with no tiles draws only the empty box', () => {
    renderUi(<VisitTypeButtonList list={[]} />);
    expect(screen.queryAllByTestId('tile-cell')).toHaveLength(0);
  });
});
