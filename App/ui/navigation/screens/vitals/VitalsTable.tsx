/*
 * Draws recorded vitals as a grid with a measure per row and a recording per column, followed by a
 * note when a drawn value needs attention. The survey, deleted questions included, is combined
 * with the recordings to choose the measures, and each measure gets its config and the normal
 * range for the patient's age. Both the cells and the note test values against that same range, so
 * they agree. The shared Table does the layout, calling back into each row for its header and
 * cells.
 */
import { memo, useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { VitalsAnswerRow } from '../../../../infra/db/models/patientHistories';
import type { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Table, type TableRow } from '../../../components/Table';
import type { StateWithPatient } from '../../../store/patientSlice';
import { StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { useVitalsSurveyQuery } from './useVitalsSurveyQuery';
import {
  rowShadeOf,
  VitalsTableCell,
  vitalsTableHeader,
  VitalsTableRowHeader,
  vitalsTableSizes,
  VitalsTableTitle,
} from './VitalsTableCells';
import { VitalsSurveyNotFound } from './VitalsSurveyNotFound';
import { getNormalRange, getShownMeasures, needsAttention, type NormalRange, type VitalsData } from './vitalsTableRules';

export const ATTENTION_NOTE = '*Vital needs attention';

export interface VitalsTableProps {
  data: VitalsData;
  columns: readonly string[];
}

/**
 * A question with its config and range worked out once per row, rather than again for each cell; a
 * null range means there is none to test against.
 */
interface Measure {
  question: SurveyScreenComponent;
  config: Record<string, unknown>;
  range: NormalRange | null;
}

// One band of the row height per row behind the value columns, so the
// shading runs on past the last column.
function RowBands({ count }: { count: number }) {
  // Must be the same height as the cells and row headers, or the bands drift away from the rows
  // they continue.
  const rowHeight = vitalsTableSizes.rowHeight();
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: vitalsTableSizes.headerHeight(), left: 0, right: 0 }}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={{ height: rowHeight, backgroundColor: rowShadeOf(index) }} />
      ))}
    </View>
  );
}

function VitalsTableComponent({ data, columns }: VitalsTableProps) {
  const survey = useVitalsSurveyQuery(true);
  const dateOfBirth = useSelector((state: StateWithPatient) => state.patient.selectedPatient?.dateOfBirth) as
    | string
    | null
    | undefined;

  const measures = useMemo<Measure[]>(() => {
    if (!survey.data) return [];
    // The age is taken at this moment and kept until the survey, the data or the date of birth
    // changes.
    const now = new Date();
    return getShownMeasures(survey.data.components, data).map((question) => ({
      question,
      config: question.getConfigObject(),
      range: getNormalRange(question.getValidationCriteriaObject(), dateOfBirth, now),
    }));
  }, [survey.data, data, dateOfBirth]);

  // Worked out from the values drawn now, so a value put right takes the note away.
  const anyNeedsAttention = useMemo(
    () =>
      measures.some(({ question, range }) =>
        columns.some((column) => {
          // A recording need not hold an answer for each measure; a missing one counts as nothing
          // to mark.
          const answer = data[column]?.find((row) => row.dataElementId === question.dataElementId);
          return answer !== undefined && needsAttention(answer.body, range);
        }),
      ),
    [measures, columns, data],
  );

  const rows = useMemo<TableRow<VitalsAnswerRow & Record<string, unknown>>[]>(
    () =>
      measures.map(({ question, config, range }) => ({
        rowKey: 'dataElementId',
        rowTitle: question.dataElement.id,
        // The index comes from Table and picks the shade, so header, cells and band of one row
        // match.
        rowHeader: (index: number) => (
          <VitalsTableRowHeader title={question.dataElement.name ?? ''} shade={rowShadeOf(index)} />
        ),
        // Table passes no answer where a recording lacks this measure; it is tested as an empty
        // text, and the cell is still drawn to hold its place.
        cell: (answer, index) => (
          <VitalsTableCell
            data={answer}
            config={config}
            needsAttention={needsAttention(answer?.body ?? '', range)}
            shade={rowShadeOf(index)}
          />
        ),
      })),
    [measures],
  );

  // These returns stand below the hooks because React needs the same hooks to run on each render;
  // until the survey arrives, the measures are simply an empty list.
  if (survey.error) return <ErrorScreen error={survey.error} />;
  if (survey.isPending) return <LoadingScreen />;
  if (!survey.data) return <VitalsSurveyNotFound />;

  return (
    <ScrollView bounces={false} testID="vitals-table">
      <View>
        <RowBands count={rows.length} />
        <Table
          Title={VitalsTableTitle}
          tableHeader={vitalsTableHeader}
          rows={rows}
          columns={columns as string[]}
          cells={data as Record<string, (VitalsAnswerRow & Record<string, unknown>)[]>}
        />
      </View>
      {anyNeedsAttention ? (
        <StyledText margin={12} color={theme.colors.ALERT} fontSize={vitalsTableSizes.bodyText()}>
          {ATTENTION_NOTE}
        </StyledText>
      ) : null}
    </ScrollView>
  );
}

// Every recording of the selected patient, newest first, one row per measure.
export const VitalsTable = memo(VitalsTableComponent);
