import { Fragment, useMemo, type ComponentType, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type TableItem = Record<string, unknown>;

export interface TableRow<T extends TableItem = TableItem> {
  rowHeader(index: number): ReactNode;
  // The item is absent when the column has none for this row.
  cell(item: T | undefined, index: number): ReactNode;
  // The item property that identifies the row, and its value for this row.
  rowKey: string;
  rowTitle: unknown;
}

export interface TableHeader<P = unknown> {
  accessor(column: string, onPressItem?: P): ReactNode;
}

export interface TableProps<T extends TableItem = TableItem, P = unknown> {
  Title?: ComponentType;
  rows: TableRow<T>[];
  columns: string[];
  cells: Record<string, T[] | undefined>;
  tableHeader?: TableHeader<P>;
  onPressItem?: P;
  scrollHandler?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

// A grid whose row headers stay in place while the data columns scroll
// sideways. It sets no sizes: callers give every row header and cell of a row
// one height, and Title the height of the column headers.
export function Table<T extends TableItem, P = unknown>({
  Title,
  rows,
  columns,
  cells,
  tableHeader,
  onPressItem,
  scrollHandler,
}: TableProps<T, P>) {
  const rowHeaders = useMemo(
    () => rows.map((row, index) => <Fragment key={index}>{row.rowHeader(index)}</Fragment>),
    [rows],
  );

  const columnStacks = useMemo(
    () =>
      columns.map((column) => {
        const items = Object.prototype.hasOwnProperty.call(cells, column) ? cells[column] : undefined;
        return (
          <View key={column}>
            {tableHeader?.accessor(column, onPressItem)}
            {items &&
              rows.map((row, index) => (
                <Fragment key={index}>
                  {row.cell(
                    items.find((item) => item[row.rowKey] === row.rowTitle),
                    index,
                  )}
                </Fragment>
              ))}
          </View>
        );
      }),
    [rows, cells, columns, tableHeader, onPressItem],
  );

  return (
    <View style={{ flexDirection: 'row' }}>
      <View>
        {Title && <Title />}
        {rowHeaders}
      </View>
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator
        scrollEventThrottle={16}
        onScroll={scrollHandler}
      >
        {columnStacks}
      </ScrollView>
    </View>
  );
}
