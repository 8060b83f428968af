/*
 * Shows how many people attended and how many screenings were completed today, side by side. The
 * row for today is picked by the caller and handed in; this code only falls back to 0 and passes
 * each number to a shared layout for value and caption.
 */
import type { EncounterDayTotals } from '../../../../infra/db/models/visitStatistics';
import { TranslatedText } from '../../../components/Translations';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { CenterView, RowView, StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

/**
 * Each figure takes an equal share of the row through flex 1. The testID sits on the number alone,
 * so its text can be read without the caption.
 */
function Figure({ value, stringId, fallback, testID }: { value: number; stringId: string; fallback: string; testID: string }) {
  return (
    <CenterView flex={1}>
      <StyledText
        fontSize={screenPercentageToDP(3.4, Orientation.Height)}
        fontWeight="bold"
        color={theme.colors.TEXT_DARK}
        testID={testID}
      >
        {value}
      </StyledText>
      <StyledText fontSize={screenPercentageToDP(1.7, Orientation.Height)} color={theme.colors.TEXT_MID}>
        <TranslatedText stringId={stringId} fallback={fallback} />
      </StyledText>
    </CenterView>
  );
}

// Today's two figures, counted from midnight; 0 and 0 while there is no row for today.
export function SummaryBoard({ todayData }: { todayData: EncounterDayTotals | undefined }) {
  // The fallback covers a missing row, which happens both on a day without visits and while the
  // read is pending or has failed; the board looks the same in these cases.
  return (
    <RowView
      alignSelf="center"
      width={screenPercentageToDP(90.02, Orientation.Width)}
      height={screenPercentageToDP(13.36, Orientation.Height)}
      background={theme.colors.WHITE}
    >
      <Figure
        value={todayData?.totalEncounters ?? 0}
        stringId="report.summary.poepleAttended.text"
        fallback="People attended today"
        testID="summary-attended"
      />
      <Figure
        value={todayData?.totalSurveys ?? 0}
        stringId="report.summary.screeningsCompleted.text"
        fallback="Screenings completed today"
        testID="summary-screened"
      />
    </RowView>
  );
}
