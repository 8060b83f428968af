/*
 * Chooses the report's content by one flag. The weekly side draws the visit chart above the
 * summary board from figures the caller passes in; the other side mounts the survey report, which
 * runs its own queries and needs only the survey id.
 */
import type { EncounterDayTotals } from '../../../../infra/db/models/visitStatistics';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledView } from '../../../styled/common';
import { RecentPatientSurveyReport } from './RecentPatientSurveyReport';
import type { VisitData } from './reportRules';
import { SummaryBoard } from './SummaryBoard';
import { VisitChart } from './VisitChart';

export interface ReportChartProps {
  isReportWeekly: boolean;
  visitData: VisitData;
  /**
   * May be undefined, and is handed to the board as it is.
   */
  todayData: EncounterDayTotals | undefined;
  selectedSurveyId: string;
}

// The content under the switch: the summary's chart and board, or the data table.
export function ReportChart({ isReportWeekly, visitData, todayData, selectedSurveyId }: ReportChartProps) {
  // The chart figures go unused on this side.
  if (!isReportWeekly) {
    return (
      <StyledView marginBottom={screenPercentageToDP(2.43, Orientation.Height)}>
        <RecentPatientSurveyReport selectedSurveyId={selectedSurveyId} />
      </StyledView>
    );
  }
  return (
    <StyledView flex={1}>
      <StyledView marginBottom={screenPercentageToDP(7.53, Orientation.Height)}>
        <VisitChart visitData={visitData} />
      </StyledView>
      <StyledView flex={1}>
        <SummaryBoard todayData={todayData} />
      </StyledView>
    </StyledView>
  );
}
