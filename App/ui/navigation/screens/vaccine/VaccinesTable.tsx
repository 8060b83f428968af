/*
 * Shows one category of a patient's vaccine schedule as a grid with a pinned heading row. The
 * category's doses, the patient's records and the threshold setting flow into buildVaccinesTable,
 * and its result is turned into rows for the shared Table component. Until all three inputs are
 * there the loading screen is shown, and a failed query shows the error screen. The headings live
 * in a scroll view of their own, which follows the sideways scrolling of the table body.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, useCallback } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { VaccineStatus } from '../../../../constants/vaccine';
import type { ScheduledVaccine } from '../../../../infra/db/models/ScheduledVaccine';
import { getScheduledVaccinesOfCategory } from '../../../../infra/db/models/scheduledVaccinesOfCategory';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Table, type TableRow } from '../../../components/Table';
import { TranslatedReferenceData } from '../../../components/Translations';
import { useBackend } from '../../../contexts/BackendContext';
import { useSettings } from '../../../contexts/SettingsContext';
import { referenceKeys } from '../../../helpers/queryKeys';
import { theme } from '../../../styled/theme';
import { buildVaccinesTable, type GridScheduledVaccine, type VaccineCellEntry } from './buildVaccinesTable';
import { usePatientAdministeredVaccinesQuery } from './usePatientAdministeredVaccinesQuery';
import { parseThresholdsSetting, type Threshold } from './vaccineStatus';
import type { VaccineParam } from './vaccineParam';
import { CELL_HEIGHT, CELL_WIDTH, CellContent, VaccineTableCell } from './VaccineTableCell';

/**
 * The corner and the row headers share this width so that dose headings start where the cells do.
 * Three columns, for example, need 130 + 3 × 85 = 385 units.
 */
const ROW_HEADER_WIDTH = 130;
const HEADER_HEIGHT = 60;
const THRESHOLDS_SETTING = 'upcomingVaccinations.thresholds';

const cellBorder = { borderRightWidth: 1, borderBottomWidth: 1, borderColor: theme.colors.BOX_OUTLINE };

export function VaccinesTableTitle() {
  return (
    <View style={{ width: ROW_HEADER_WIDTH, height: HEADER_HEIGHT, justifyContent: 'center', paddingLeft: 10, backgroundColor: theme.colors.MAIN_SUPER_DARK }}>
      <Text style={{ color: theme.colors.WHITE, fontWeight: 'bold' }}>Vaccine</Text>
    </View>
  );
}

export function VaccineRowHeader({ title, subtitle }: { title: React.ReactNode; subtitle?: React.ReactNode }) {
  return (
    <View style={{ width: ROW_HEADER_WIDTH, height: CELL_HEIGHT, justifyContent: 'center', paddingLeft: 10, backgroundColor: theme.colors.WHITE, ...cellBorder }}>
      <Text style={{ fontWeight: 'bold', color: theme.colors.TEXT_SUPER_DARK }}>{title}</Text>
      {subtitle ? <Text style={{ color: theme.colors.TEXT_MID }}>{subtitle}</Text> : null}
    </View>
  );
}

export const vaccineTableHeader = {
  key: 'date',
  // The dose label doubles as the React key, which works because the grid's columns hold no label
  // twice.
  accessor: (doseLabel: string) => (
    <View key={doseLabel} style={{ width: CELL_WIDTH, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.MAIN_SUPER_DARK }}>
      <Text style={{ color: theme.colors.WHITE, textAlign: 'center' }}>{doseLabel}</Text>
    </View>
  ),
};

function rowHeaderOf(dose: GridScheduledVaccine) {
  // A vaccine given as a bare id has no name to show, so the row goes without a subtitle. A null
  // vaccine passes the typeof test and stays null.
  const vaccine = typeof dose.vaccine === 'object' ? dose.vaccine : null;
  return (
    <VaccineRowHeader
      title={<TranslatedReferenceData category="scheduledVaccine" value={dose.id} fallback={dose.label ?? ''} />}
      subtitle={vaccine ? <TranslatedReferenceData category="drug" value={vaccine.id} fallback={vaccine.name ?? ''} /> : undefined}
    />
  );
}

export interface VaccinesTableProps {
  categoryName: string;
  selectedPatient: { id: string; dateOfBirth?: string | null };
  onPressItem(vaccine: VaccineParam): void;
}

/**
 * The memos below compare by identity: a new selectedPatient object rebuilds the grid, and a new
 * onPressItem rebuilds the rows. Callers should keep both steady between renders.
 */
export function VaccinesTable({ categoryName, selectedPatient, onPressItem }: VaccinesTableProps) {
  const { models } = useBackend();
  const { getSetting } = useSettings();
  // Memoised so that the parsed list keeps its identity between renders; a fresh array each time
  // would rebuild the grid each time.
  const thresholds = useMemo<Threshold[] | undefined>(
    () => parseThresholdsSetting(getSetting?.(THRESHOLDS_SETTING)),
    [getSetting],
  );
  // The category is part of the key, so the tabs keep separate cache entries and do not show each
  // other's doses.
  const doses = useQuery<ScheduledVaccine[]>({
    queryKey: referenceKeys.scheduledVaccines({ category: categoryName }),
    queryFn: () => getScheduledVaccinesOfCategory(models.ScheduledVaccine.getRepository(), categoryName),
  });
  const records = usePatientAdministeredVaccinesQuery(selectedPatient.id);

  const grid = useMemo(() => {
    // Empty arrays pass this test, so a category without doses gets an empty grid and does not
    // stay loading.
    if (!doses.data || !records.data || !thresholds) return undefined;
    // No time is passed, so the due statuses are those of the moment the grid was built. They do
    // not move on until one of the memo's inputs changes.
    return buildVaccinesTable({
      scheduledVaccines: doses.data as unknown as GridScheduledVaccine[],
      administeredVaccines: records.data as unknown as Parameters<typeof buildVaccinesTable>[0]['administeredVaccines'],
      patient: selectedPatient,
      thresholds,
    });
  }, [doses.data, records.data, thresholds, selectedPatient]);

  const rows = useMemo<TableRow<VaccineCellEntry>[]>(
    () =>
      (grid?.rows ?? []).map((dose) => ({
        rowTitle: dose.label,
        rowKey: 'label',
        rowHeader: () => rowHeaderOf(dose),
        // Places where a label has no dose in that column arrive without an entry and get plain
        // content that cannot be pressed. For an unrecorded dose the status passed here is
        // SCHEDULED, and the cell itself replaces it with the due status.
        cell: (entry) =>
          entry ? (
            <VaccineTableCell data={entry} status={entry.vaccineStatus ?? entry.dueStatus.status ?? VaccineStatus.UNKNOWN} onPress={onPressItem} />
          ) : (
            <CellContent vaccineStatus={VaccineStatus.UNKNOWN} />
          ),
      })),
    [grid, onPressItem],
  );

  const headerScroll = useRef<ScrollView>(null);
  const scrollHandler = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The jump is not animated, so the headings keep level with the body; an animation would trail
    // behind the finger.
    headerScroll.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: false });
  }, []);

  // Errors are tested before the grid, because a first read that fails leaves no data and would
  // otherwise look like endless loading. A failed refetch replaces a table already on screen too.
  if (doses.error || records.error) return <ErrorScreen error={(doses.error ?? records.error) as Error} />;
  if (!grid) return <LoadingScreen />;

  // Index 0 is the heading row, which stays at the top while the rows scroll beneath it.
  return (
    <ScrollView bounces={false} stickyHeaderIndices={[0]} testID="vaccines-table">
      <View style={{ flexDirection: 'row' }}>
        <VaccinesTableTitle />
        <ScrollView ref={headerScroll} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          {grid.columns.map((column) => vaccineTableHeader.accessor(column))}
        </ScrollView>
      </View>
      <Table rows={rows} columns={grid.columns} cells={grid.cells} onPressItem={onPressItem} scrollHandler={scrollHandler} />
    </ScrollView>
  );
}
