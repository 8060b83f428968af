/*
 * Renders one centred label for each week that weekRangeLabels cuts from the entries. Splitting
 * and wording happen there; this component supplies the date formatter and gives every label an
 * equal share of the width.
 */
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { weekRangeLabels, type VisitEntry } from './reportRules';

export interface WeekRangeLabelsProps {
  data: readonly VisitEntry[];
  /**
   * Height of the whole row, set by the chart; the label boxes have their own height taken from
   * the screen.
   */
  height: number;
}

// The four week spans under the bars, evenly spaced.
export function WeekRangeLabels({ data, height }: WeekRangeLabelsProps) {
  // The labels double as React keys, which works because weeks of consecutive dates never share a
  // span.
  const { formatStringDate } = useDateFormatter();
  return (
    <RowView height={height} width="100%" justifyContent="space-around" alignItems="flex-start">
      {weekRangeLabels(data, formatStringDate).map((label) => (
        <StyledView key={label} flex={1} height={screenPercentageToDP(3.03, Orientation.Height)}>
          <StyledText
            textAlign="center"
            color={theme.colors.TEXT_DARK}
            fontSize={screenPercentageToDP(2.5, Orientation.Width)}
          >
            {label}
          </StyledText>
        </StyledView>
      ))}
    </RowView>
  );
}
