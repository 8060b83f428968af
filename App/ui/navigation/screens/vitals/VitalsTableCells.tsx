/*
 * Supplies the sizes, shades and cells from which the vitals grid is put together. Column heads
 * and value cells share one width, and the title and row headers share another, so the separately
 * drawn pieces line up. Row shades come from the row index and are passed in by the table. Dates
 * are formatted here, while the text of a value is left to formatVitalValue.
 */
import { isValid, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DateFormats } from '../../../../constants';
import { RequiredIndicator } from '../../../components/Forms/RequiredIndicator';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import type { VitalsAnswerRow } from '../../../../infra/db/models/patientHistories';
import { formatVitalValue } from './vitalsTableRules';

// Sizes as shares of the window, so the grid keeps its shape on any phone.
export const vitalsTableSizes = {
  // The measure column and two dates take 31.63 + 2 × 23.68 = 78.99 percent of the width; a third
  // date brings it to 102.67, past the edge of the window.
  measureWidth: () => screenPercentageToDP(31.63, Orientation.Width),
  dateWidth: () => screenPercentageToDP(23.68, Orientation.Width),
  // Used by the title and the date heads, and also as the top offset of the bands behind the rows,
  // so a change here moves all three together.
  headerHeight: () => screenPercentageToDP(6.86, Orientation.Height),
  // Each row piece and each background band takes its height from here; a cell with a height of
  // its own would break the alignment.
  rowHeight: () => screenPercentageToDP(6.46, Orientation.Height),
  dateText: () => screenPercentageToDP(1.45, Orientation.Height),
  timeText: () => screenPercentageToDP(1.2, Orientation.Height),
  titleText: () => screenPercentageToDP(1.6, Orientation.Height),
  bodyText: () => screenPercentageToDP(1.57, Orientation.Height),
};

// Rows alternate grey and white, the first grey.
export const rowShadeOf = (index: number): string => (index % 2 === 0 ? theme.colors.BACKGROUND_GREY : theme.colors.WHITE);

export function VitalsHeaderCell({ date }: { date: string }) {
  const { formatDate } = useDateFormatter();
  // A stored text such as "2025-03-01 09:00:00" carries no zone, so parseISO reads it as local
  // time and the clock time shown is the one recorded.
  const instant = parseISO(date);
  // A recording whose date cannot be read still gets its column, headed by the text.
  const [day, time] = isValid(instant) ? [formatDate(instant, DateFormats.DDMMYY), formatDate(instant, DateFormats.TIME)] : [date, ''];
  return (
    <View
      testID={`vitals-column-${date}`}
      style={{
        width: vitalsTableSizes.dateWidth(),
        height: vitalsTableSizes.headerHeight(),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.MAIN_SUPER_DARK,
      }}
    >
      <StyledText color={theme.colors.WHITE} fontSize={vitalsTableSizes.dateText()} fontWeight="500">
        {day}
      </StyledText>
      <StyledText color={theme.colors.WHITE} fontSize={vitalsTableSizes.timeText()}>
        {time}
      </StyledText>
    </View>
  );
}

// The column heads as the shared table asks for them.
export const vitalsTableHeader = {
  key: 'date',
  // The date text is also the React key, so two columns with the same text would clash.
  accessor: (date: string): ReactNode => <VitalsHeaderCell key={date} date={date} />,
};

/**
 * Fills the corner above the row headers, so it takes its width from them and its height from the
 * date heads.
 */
export function VitalsTableTitle() {
  return (
    <View
      style={{
        width: vitalsTableSizes.measureWidth(),
        height: vitalsTableSizes.headerHeight(),
        justifyContent: 'center',
        paddingLeft: 12,
        backgroundColor: theme.colors.MAIN_SUPER_DARK,
      }}
    >
      <StyledText color={theme.colors.WHITE} fontSize={vitalsTableSizes.titleText()} fontWeight="bold">
        <TranslatedText stringId="vitals.table.column.measure" fallback="Measure" />
      </StyledText>
    </View>
  );
}

export function VitalsTableRowHeader({ title, shade }: { title: ReactNode; shade: string }) {
  return (
    <View
      style={{
        width: vitalsTableSizes.measureWidth(),
        height: vitalsTableSizes.rowHeight(),
        justifyContent: 'center',
        paddingLeft: 12,
        backgroundColor: shade,
      }}
    >
      <StyledText color={theme.colors.TEXT_SUPER_DARK} fontSize={vitalsTableSizes.bodyText()} fontWeight="500">
        {title}
      </StyledText>
    </View>
  );
}

export interface VitalsTableCellProps {
  /**
   * Absent when the recording has no answer for this measure; the cell then formats an empty text.
   */
  data?: Pick<VitalsAnswerRow, 'body'>;
  config: Readonly<Record<string, unknown>>;
  /**
   * Decided by the caller, which knows the range; the cell itself compares nothing.
   */
  needsAttention: boolean;
  shade: string;
}

/**
 * The mark is nested in the same text as the value, so the two stay on one line and read together,
 * as in "38.0 *".
 */
export function VitalsTableCell({ data, config, needsAttention, shade }: VitalsTableCellProps) {
  return (
    <View
      style={{
        width: vitalsTableSizes.dateWidth(),
        height: vitalsTableSizes.rowHeight(),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: shade,
      }}
    >
      <StyledText color={theme.colors.TEXT_SUPER_DARK} fontSize={vitalsTableSizes.bodyText()}>
        {formatVitalValue(data?.body ?? '', config)}
        {needsAttention ? <RequiredIndicator /> : null}
      </StyledText>
    </View>
  );
}
