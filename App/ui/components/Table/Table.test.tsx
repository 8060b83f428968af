// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { screenPercentageToDP } from '../../helpers/screen';
import { theme } from '../../styled/theme';
import { declaredColour, declaredStyle } from '../../testing/styles';
import { cssColour, resizeWindow } from '../../testing/window';
import { DataCell, Row } from './ReportTable';
import { Table, type TableRow } from './Table';

// Unmounts what a test drew, so that screen queries in the next one do not also find the old
// texts.
afterEach(cleanup);

type Dose = { vaccine: string; dose: string; status: string };

/**
 * Builds a row that Table matches by comparing an item's vaccine with the given name. The default
 * cell prints 'empty' for an absent item, so a cell call without an item shows up in the page's
 * texts. The satisfies clause checks the shape and still keeps the narrower inferred type.
 */
const rowOf = (
  vaccine: string,
  cell: (item: Dose | undefined, index: number) => ReactNode = (item) => <Text>{item?.status ?? 'empty'}</Text>,
) =>
  ({
    rowKey: 'vaccine',
    rowTitle: vaccine,
    rowHeader: (index: number) => <Text testID={`header-${index}`}>{vaccine}</Text>,
    cell,
  }) satisfies TableRow<Dose>;

// Texts of the page in document order.
const texts = (container: HTMLElement) => [...container.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);

describe('Table', () => {
  it('draws row headers, then each column stack in order; a column without cells shows only its header', () => {
    const { container } = render(
      <Table<Dose>
        rows={[rowOf('BCG'), rowOf('Polio')]}
        columns={['Birth', '6 weeks']}
        cells={{ Birth: [{ vaccine: 'BCG', dose: 'Birth', status: 'given' }, { vaccine: 'Polio', dose: 'Birth', status: 'due' }] }}
        tableHeader={{ accessor: (column) => <Text>{`[${column}]`}</Text> }}
      />,
    );
    // The row headers form the first stack, so both come before any column. '6 weeks' has no entry
    // in cells, so its row cells are not called at all and no 'empty' follows its header; an empty
    // array there would give 'empty' twice.
    expect(texts(container)).toEqual(['BCG', 'Polio', '[Birth]', 'given', 'due', '[6 weeks]']);
  });

  it('gives a missing item as nothing, and of two items with one key the first', () => {
    // A mock, so the test can compare the arguments of the calls and not just the drawn text.
    const cell = vi.fn((item: Dose | undefined) => <Text>{item?.status ?? 'empty'}</Text>);
    render(
      <Table<Dose>
        rows={[rowOf('BCG', cell), rowOf('Polio', cell)]}
        columns={['Birth']}
        cells={{ Birth: [{ vaccine: 'BCG', dose: 'Birth', status: 'first' }, { vaccine: 'BCG', dose: 'Birth', status: 'second' }] }}
      />,
    );
    // Comparing the whole call list also fixes the number of calls at one per row. For BCG the
    // search stops at 'first', so 'second' is never handed over; Polio matches nothing and gets
    // undefined with its own index, 1.
    expect(cell.mock.calls).toEqual([
      [{ vaccine: 'BCG', dose: 'Birth', status: 'first' }, 0],
      [undefined, 1],
    ]);
  });

  it('puts Title above the row headers, and without it the first row header at the top', () => {
    const rows = [rowOf('BCG')];
    // Without columns only the left stack has texts, so the first text is either Title or the
    // first row header.
    const { container, rerender } = render(<Table<Dose> rows={rows} columns={[]} cells={{}} />);
    expect(texts(container)[0]).toBe('BCG');
    rerender(<Table<Dose> Title={() => <Text>Vaccine</Text>} rows={rows} columns={[]} cells={{}} />);
    expect(texts(container).slice(0, 2)).toEqual(['Vaccine', 'BCG']);
  });

  it('hands onPressItem to the header accessor only', () => {
    const onPressItem = vi.fn();
    const accessor = vi.fn(() => null);
    const cell = vi.fn(() => null);
    // Birth is present but empty, which differs from a missing column: the row's cell is still
    // called, with undefined as its item.
    render(<Table<Dose> rows={[rowOf('BCG', cell)]} columns={['Birth']} cells={{ Birth: [] }} tableHeader={{ accessor }} onPressItem={onPressItem} />);
    expect(accessor).toHaveBeenCalledWith('Birth', onPressItem);
    // The whole argument list is compared, so a cell that also received onPressItem as a third
    // argument would fail here.
    expect(cell).toHaveBeenCalledWith(undefined, 0);
  });
});

describe('DataCell', () => {
  // The font sizes are shares of the window, so the window gets a fixed size before the cases
  // compute their expected pixels.
  beforeAll(() => resizeWindow(400, 800));

  // An undefined type takes DataCell's default, 'regular', and dataTextLook gives its second look
  // to whatever is not 'strong'.
  it.each([
    [undefined, 1.7, '500', theme.colors.TEXT_DARK],
    ['strong', 1.8, '700', theme.colors.TEXT_SUPER_DARK],
  ] as const)('of type %s draws %s per cent of the height at weight %s', (type, share, weight, colour) => {
    render(
      <Row>
        <DataCell type={type}>12</DataCell>
      </Row>,
    );
    const text = screen.getByText('12');
    expect(declaredStyle(text, 'font-size')).toBe(`${screenPercentageToDP(share)}px`);
    expect(declaredStyle(text, 'font-weight')).toBe(weight);
    expect(declaredColour(text)).toBe(cssColour(colour));
  });
});
