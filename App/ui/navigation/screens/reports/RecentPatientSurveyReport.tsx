/*
 * Draws the day's data table from two separate queries. One returns the visitor counts as three
 * lists, by sex, by age and in total, and depends on the chosen survey; the other returns the
 * patient list and does not. The count lists are turned into labelled rows by the rules module and
 * drawn as blocks, while the patient rows are printed almost as they were read. Headings are drawn
 * at once, and each part of the body appears when its data arrives.
 */
import { useMemo, type ReactNode } from 'react';
import { DateFormats } from '../../../../constants';
import { getAgeFromDate } from '../../../../../utils/age';
import type { ReferralListRow } from '../../../../infra/db/models/visitStatistics';
import {
  BorderRow,
  Cell,
  ColumnCategory,
  DataCell,
  DataText,
  HeaderRow,
  ReportTable,
  Row,
} from '../../../components/Table';
import { TranslatedText } from '../../../components/Translations';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { reportKeys } from '../../../helpers/queryKeys';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ageCountRows, countText, sexCountRows, type CountRow } from './reportRules';
import { useReportQuery } from './useReportQuery';

/**
 * One spacing for the heading, the count table and the patient list, so that their edges line up.
 */
const TABLE_SPACE = 20;

function Strong({ children }: { children?: ReactNode }) {
  return <DataText type="strong">{children}</DataText>;
}

/**
 * The row's label is the fallback for a translated text, and is shown as it stands when the row
 * has no string id.
 */
function CountLabel({ row }: { row: CountRow }) {
  return row.stringId ? <TranslatedText stringId={row.stringId} fallback={row.label} /> : row.label;
}

// A category's rows: a rule under the first and under the whole block.
function CountBlock({ category, rows }: { category: ReactNode; rows: CountRow[] }) {
  // The outer border row closes the block, with the category in the left column and its rows
  // stacked inside a single cell on the right.
  return (
    <BorderRow>
      <ColumnCategory>
        <DataText>{category}</DataText>
      </ColumnCategory>
      <Cell>
        {rows.map((row, index) => {
          // With Male, Female and Other, the first row gets a rule and the other two are plain. A
          // block of one row gets none of its own, since the outer border row already rules it
          // off.
          const RowKind = index === 0 && rows.length > 1 ? BorderRow : Row;
          return (
            <RowKind key={row.key} testID={`count-row-${row.key}`}>
              <DataCell>
                <CountLabel row={row} />
              </DataCell>
              <DataCell>{row.attended}</DataCell>
              <DataCell>{row.screened}</DataCell>
            </RowKind>
          );
        })}
      </Cell>
    </BorderRow>
  );
}

/**
 * Empty or null parts are dropped before joining, so a patient with only a last name gets no
 * leading space, and one with neither name gets an empty cell.
 */
const patientName = ({ firstName, lastName }: ReferralListRow): string =>
  [firstName, lastName].filter((part) => part).join(' ');

/**
 * Gives whole years as text, or an empty string when no age can be worked out.
 */
const patientAge = (dateOfBirth: string | null): string => {
  const years = getAgeFromDate(dateOfBirth);
  // NaN has to be caught here, otherwise String would print it as "NaN" in the age cell.
  return Number.isNaN(years) ? '' : String(years);
};

// Today's visitors of this device from 03:00: by sex, by age and in total, with
// their encounters screened with the survey, then every visit with where the
// patient was referred.
export function RecentPatientSurveyReport({ selectedSurveyId }: { selectedSurveyId: string }) {
  const { models } = useBackend();
  const { getSetting } = useSettings();
  const { formatDate } = useDateFormatter();
  // Recomputed only when the formatter changes, not on every render.
  const today = useMemo(() => formatDate(new Date(), DateFormats.DAY_MONTH_YEAR_SHORT), [formatDate]);

  // The survey id is part of the key as well as the argument, so choosing another survey reads its
  // own counts instead of reusing those cached for the last one.
  const { data: visitors } = useReportQuery(
    reportKeys.recentVisitors(selectedSurveyId),
    () => models.Patient.getRecentVisitors(selectedSurveyId),
    'RecentPatientSurveyReport.getRecentVisitors()',
  );
  // The key holds no survey id, so this list stays as it is when the survey changes. Its text
  // comes ready from the model: the wording for a patient who was not referred is in referredTo
  // already, and the table adds none of its own.
  const { data: referrals } = useReportQuery(
    reportKeys.referralList(),
    () => models.Patient.getReferralList(),
    'RecentPatientSurveyReport.getReferralList()',
  );
  // The lists are told apart by position alone, so this order must match what getRecentVisitors
  // returns. Until there is data all three are undefined, which leaves both blocks and the total
  // row out of the table.
  const [bySex, byAge, totals] = visitors ?? [];
  // The totals list is read for its first row only. The total cannot be had by adding up the sex
  // rows: a patient whose stored sex fits none of them is still a visitor, so Male 1, Female 1 and
  // Other 0 can stand beside a total of 3.
  const total = totals?.[0];

  // The large figure at the top and the total row both read totalVisitors, so they agree. The
  // large figure is drawn even before the counts arrive, which is why countText is handed a
  // possibly undefined value there.
  return (
    <StyledView>
      {/* As low as the summary's heading, clear of the view switch above it. */}
      <RowView
        justifyContent="space-between"
        alignItems="flex-end"
        marginTop={screenPercentageToDP(4.25, Orientation.Height)}
        marginLeft={TABLE_SPACE}
        marginRight={TABLE_SPACE}
        marginBottom={TABLE_SPACE}
      >
        <StyledView>
          <StyledText fontSize={screenPercentageToDP(1.45, Orientation.Height)} color={theme.colors.TEXT_DARK}>
            <TranslatedText stringId="report.subHeading.total" fallback="TOTAL" casing="upper" />
          </StyledText>
          <StyledText
            fontSize={screenPercentageToDP(3.4, Orientation.Height)}
            fontWeight="bold"
            color={theme.colors.TEXT_SUPER_DARK}
            testID="recent-total"
          >
            {countText(total?.totalVisitors)}
            <StyledText fontSize={screenPercentageToDP(1.94, Orientation.Height)} fontWeight="normal">
              {' '}
              <TranslatedText stringId="report.totalVisits.text" fallback="Visits" />
            </StyledText>
          </StyledText>
        </StyledView>
        <StyledText
          fontSize={screenPercentageToDP(1.7, Orientation.Height)}
          fontWeight="500"
          color={theme.colors.PRIMARY_MAIN}
        >
          {today}
        </StyledText>
      </RowView>

      <StyledView marginLeft={TABLE_SPACE} marginRight={TABLE_SPACE} marginBottom={TABLE_SPACE}>
        <ReportTable testID="count-table">
          <BorderRow>
            <DataCell />
            <DataCell />
            <DataCell type="strong">
              <TranslatedText stringId="referral.table.column.numberAttended" fallback="Number attended" />
            </DataCell>
            <DataCell type="strong">
              <TranslatedText stringId="referral.table.column.numberScreened" fallback="Number screened" />
            </DataCell>
          </BorderRow>
          {bySex && (
            <CountBlock
              category={<TranslatedText stringId="general.table.column.gender" fallback="Gender" />}
              rows={sexCountRows(bySex, getSetting?.('features.hideOtherSex'))}
            />
          )}
          {byAge && (
            <CountBlock
              category={<TranslatedText stringId="general.table.column.age" fallback="Age" />}
              rows={ageCountRows(byAge)}
            />
          )}
          {totals && (
            <Row testID="count-row-total">
              <ColumnCategory>
                <Strong>
                  <TranslatedText stringId="general.table.column.total" fallback="Total" />
                </Strong>
              </ColumnCategory>
              <DataCell type="strong" />
              <DataCell type="strong">{countText(total?.totalVisitors)}</DataCell>
              <DataCell type="strong">{countText(total?.totalSurveys)}</DataCell>
            </Row>
          )}
        </ReportTable>
      </StyledView>

      <StyledView margin={TABLE_SPACE} marginTop={0}>
        <StyledView alignItems="center" marginBottom={TABLE_SPACE}>
          <Strong>
            <TranslatedText stringId="report.table.patientList.title" fallback="Patient List" />
          </Strong>
        </StyledView>
        <ReportTable testID="patient-list">
          <HeaderRow>
            <DataCell type="strong">
              <TranslatedText stringId="general.table.column.name" fallback="Name" />
            </DataCell>
            <DataCell type="strong">
              <TranslatedText stringId="general.table.column.gender" fallback="Gender" />
            </DataCell>
            <DataCell type="strong">
              <TranslatedText stringId="general.table.column.age" fallback="Age" />
            </DataCell>
            <DataCell type="strong">
              <TranslatedText stringId="report.table.column.referredTo" fallback="Referred to" />
            </DataCell>
          </HeaderRow>
          {(referrals ?? []).map((row, index) => (
            <Row key={`${row.id}-${index}`} testID="patient-row">
              <DataCell>{patientName(row)}</DataCell>
              <DataCell>{row.sex}</DataCell>
              <DataCell>{patientAge(row.dateOfBirth)}</DataCell>
              <DataCell>{row.referredTo}</DataCell>
            </Row>
          ))}
        </ReportTable>
      </StyledView>
    </StyledView>
  );
}
