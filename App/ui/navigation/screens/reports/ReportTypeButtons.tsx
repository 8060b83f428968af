/*
 * Draws the two-part switch above the report and colours the part whose view is shown. It holds no
 * state: the parent passes the flag down, and both segments call the same onPress, so the parent
 * must toggle the flag instead of setting a fixed view.
 */
import { TranslatedText } from '../../../components/Translations';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { RowView, StyledText, StyledTouchableOpacity } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface ReportTypeButtonsProps {
  /**
   * True marks Summary as active, false Data Table; one flag means exactly one segment is active.
   */
  isReportWeekly: boolean;
  /**
   * Gets no hint of which segment was pressed.
   */
  onPress: () => void;
}

interface SegmentProps {
  active: boolean;
  onPress: () => void;
  stringId: string;
  fallback: string;
}

/**
 * Being active changes only the colours. An active segment stays pressable, which the flip on
 * either segment depends on.
 */
function Segment({ active, onPress, stringId, fallback }: SegmentProps) {
  return (
    <StyledTouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      width={screenPercentageToDP(44.52, Orientation.Width)}
      height={screenPercentageToDP(3.76, Orientation.Height)}
      borderRadius={5}
      alignItems="center"
      justifyContent="center"
      background={active ? theme.colors.WHITE : theme.colors.BOX_OUTLINE}
    >
      <StyledText
        fontSize={screenPercentageToDP(1.57, Orientation.Height)}
        color={active ? theme.colors.PRIMARY_MAIN : theme.colors.TEXT_MID}
      >
        <TranslatedText stringId={stringId} fallback={fallback} />
      </StyledText>
    </StyledTouchableOpacity>
  );
}

// The Summary / Data Table switch. Both segments flip the view, the shown
// view's own segment included, as the screen has always behaved.
export function ReportTypeButtons({ isReportWeekly, onPress }: ReportTypeButtonsProps) {
  // The two segments take 89.04 of the row's 90.02 percent; space-around spreads the rest as a
  // thin rim in the outline colour.
  return (
    <RowView
      width={screenPercentageToDP(90.02, Orientation.Width)}
      height={screenPercentageToDP(4.25, Orientation.Height)}
      borderRadius={5}
      background={theme.colors.BOX_OUTLINE}
      alignItems="center"
      justifyContent="space-around"
    >
      <Segment active={isReportWeekly} onPress={onPress} stringId="report.heading.summary" fallback="Summary" />
      <Segment active={!isReportWeekly} onPress={onPress} stringId="report.heading.dataTable" fallback="Data Table" />
    </RowView>
  );
}
