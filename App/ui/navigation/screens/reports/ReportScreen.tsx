/*
 * Loads the program surveys, keeps one of them selected and reads that survey's daily totals,
 * which buildVisitData turns into the 28-day series and today's row. The chosen id and the view
 * flag are held here and handed down, while the dropdown and the switch only report presses back.
 * Control runs in order: the list arrives, an effect selects the first survey, and only then does
 * the summary read start and the chart mount. The dropdown waits for the list to arrive, so its
 * empty state never stands for a list still loading.
 */
import { useEffect, useMemo, useState } from 'react';
import { SurveyTypes } from '../../../../constants';
import { OrvaneComboMark } from '../../../components/Icons/OrvaneComboMark';
import { TranslatedText } from '../../../components/Translations';
import { useBackend } from '../../../contexts/BackendContext';
import { reportKeys, surveyKeys } from '../../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { FullView, RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ReportChart } from './ReportChart';
import { ReportDropdown, type Option } from './ReportDropdown';
import { buildVisitData } from './reportRules';
import { ReportTypeButtons } from './ReportTypeButtons';
import { useReportQuery } from './useReportQuery';

/**
 * The same object builds the query key and the where clause, so the cached list and the filter
 * that produced it cannot drift apart.
 */
const PROGRAM_SURVEYS = { surveyType: SurveyTypes.Programs };

// The Reports tab: what this device did for one program survey, as a 28-day
// summary or as today's data table. It only reads.
export function ReportScreen() {
  const { models } = useBackend();
  // An empty string means that no survey is selected yet; it holds back both the summary read and
  // the chart.
  const [selectedSurveyId, setSelectedSurveyId] = useState('');
  const [isReportWeekly, setIsReportWeekly] = useState(true);
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);

  // Every program survey as the database returns them; no filter beyond the
  // type, as the tab has always listed them.
  const { data: surveys } = useReportQuery(
    surveyKeys.list(PROGRAM_SURVEYS),
    () => models.Survey.getRepository().find({ where: PROGRAM_SURVEYS }),
    'ReportScreen.surveys',
  );
  // The memo keeps one array until the list changes, so the effect below does not run on every
  // render. A survey without a name gets an empty label but stays selectable by its id.
  const options = useMemo<Option[]>(
    () => (surveys ?? []).map((survey) => ({ label: survey.name ?? '', value: survey.id })),
    [surveys],
  );

  // Fills an empty selection only. A chosen survey stays selected even when a later list no longer
  // holds it, and with an empty list nothing is selected.
  useEffect(() => {
    if (!selectedSurveyId && options.length > 0) setSelectedSurveyId(options[0].value);
  }, [options, selectedSurveyId]);

  // The id is part of the key, so switching surveys reads or reuses that survey's own rows. The
  // last argument keeps the read from running with an empty id. Until rows arrive, summaryRows is
  // undefined and the chart shows zeros.
  const { data: summaryRows } = useReportQuery(
    reportKeys.encounterSummary(selectedSurveyId),
    () => models.Encounter.getTotalEncountersAndResponses(selectedSurveyId),
    'ReportScreen.getTotalEncountersAndResponses()',
    selectedSurveyId !== '',
  );
  // Dated when the rows last changed: the chart does not move on at midnight by itself.
  const { visitData, todayData } = useMemo(() => buildVisitData(summaryRows, new Date()), [summaryRows]);

  // Slightly less than the header's height of 20.65, so the switch starts just above the header's
  // lower edge and overlaps it. Being positioned absolutely, it takes no room from the content
  // below.
  const switchTop = screenPercentageToDP(20.5, Orientation.Height);
  return (
    <FullView background={theme.colors.BACKGROUND_GREY}>
      <StyledView
        height={screenPercentageToDP(20.65, Orientation.Height)}
        background={theme.colors.PRIMARY_MAIN}
        paddingLeft={screenPercentageToDP(4.86, Orientation.Width)}
        paddingRight={screenPercentageToDP(4.86, Orientation.Width)}
      >
        <RowView marginTop={15} height={screenPercentageToDP(4.25, Orientation.Height)} alignItems="center">
          <OrvaneComboMark width={95} height={23} />
        </RowView>
        <RowView justifyContent="space-between" alignItems="center">
          <StyledText
            color={theme.colors.WHITE}
            fontWeight="bold"
            fontSize={screenPercentageToDP(3.4, Orientation.Height)}
          >
            <TranslatedText stringId="report.title" fallback="Reports" />
          </StyledText>
          {surveys && (
            <ReportDropdown options={options} handleSelect={setSelectedSurveyId} selectedItem={selectedSurveyId} />
          )}
        </RowView>
      </StyledView>
      <StyledView position="absolute" top={switchTop} width="100%" alignItems="center" zIndex={1}>
        <ReportTypeButtons isReportWeekly={isReportWeekly} onPress={() => setIsReportWeekly((weekly) => !weekly)} />
      </StyledView>
      <StyledView flex={1} overflow="hidden">
        {selectedSurveyId !== '' && (
          <ReportChart
            isReportWeekly={isReportWeekly}
            visitData={visitData}
            todayData={todayData}
            selectedSurveyId={selectedSurveyId}
          />
        )}
      </StyledView>
    </FullView>
  );
}
