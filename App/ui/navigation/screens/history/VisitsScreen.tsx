import { useQuery } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { DataTable } from 'react-native-paper';
import { NOTE_TYPES } from '../../../../../constants/notes';
import { EncounterTypeNames, type EncounterType } from '../../../../constants/encounter';
import type { EncounterWithNotes } from '../../../../infra/db/models/patientHistories';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { ArrowDownIcon, ArrowUpIcon, ClipboardIcon } from '../../../components/Icons';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Separator } from '../../../components/Separator';
import { TranslatedReferenceData, TranslatedText } from '../../../components/Translations';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { HeaderIcons } from '../../../helpers/HeaderIcons';
import { patientKeys } from '../../../helpers/queryKeys';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { theme } from '../../../styled/theme';
import { HistoryAccordion } from './HistoryAccordion';

const { MAIN_SUPER_DARK, BACKGROUND_GREY, WHITE, PRIMARY_MAIN, SECONDARY_MAIN, TEXT_MID, TEXT_DARK, TEXT_SOFT } = theme.colors;

interface Named {
  id: string;
  name?: string | null;
}

type Encounter = EncounterWithNotes;

export interface HistoryRow {
  name: ReactNode;
  accessor(value: unknown): ReactNode;
}

export type RowTable = Record<string, HistoryRow>;

interface DiagnosisRow {
  certainty?: string | null;
  diagnosis?: Named | null;
}

interface NoteRow {
  noteTypeId?: string | null;
  content?: string | null;
}

export const visitsRows: RowTable = {
  diagnoses: {
    name: <TranslatedText stringId="general.form.diagnosis.label" fallback="Diagnosis" />,
    accessor: (value) =>
      ((value as DiagnosisRow[] | undefined) ?? []).map((row, index) => (
        <Text key={index}>
          {index > 0 ? '\n\n' : ''}
          <TranslatedReferenceData category="diagnosis" value={row.diagnosis?.id} fallback={row.diagnosis?.name ?? ''} />
          {` (${row.certainty ?? ''})`}
        </Text>
      )),
  },
  notes: {
    name: <TranslatedText stringId="note.property.type.clinicalNote" fallback="Clinical Note" />,
    accessor: (value) => {
      const text = ((value as NoteRow[] | undefined) ?? [])
        .filter((note) => note.noteTypeId === NOTE_TYPES.CLINICAL_MOBILE)
        .map((note) => note.content ?? '')
        .join('\n\n');
      return text !== '' ? (
        text
      ) : (
        <TranslatedText
          stringId="note.clinicalNote.default"
          fallback="Please note: Clinical notes may only be visible on desktop devices and the mobile device where the encounter occurred"
        />
      );
    },
  },
};

export interface MultilineCellProps {
  children?: ReactNode;
  style?: object;
  numeric?: boolean;
  [passedOn: string]: unknown;
}

// The kit's table cell keeps to one line; a note or a diagnosis list must wrap.
// Like the kit's cell it is a pressable surface; the visits table gives it no press.
export function MultilineCell({ children, style, numeric, ...rest }: MultilineCellProps) {
  return (
    <Pressable {...rest} style={[{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: numeric ? 'flex-end' : 'flex-start', paddingVertical: 8 }, style]}>
      {/* It shrinks to the cell, so a long note wraps inside it. */}
      <Text style={{ flexShrink: 1 }}>{children}</Text>
    </Pressable>
  );
}
MultilineCell.displayName = 'MultilineCell';

export function HistoryTable({ data, rows }: { data: Encounter; rows: RowTable }) {
  return (
    <DataTable style={{ paddingHorizontal: 10, backgroundColor: WHITE }}>
      {Object.entries(rows).map(([key, row]) => (
        <DataTable.Row key={key}>
          <MultilineCell>{row.name}</MultilineCell>
          <MultilineCell>{row.accessor((data as unknown as Record<string, unknown>)[key])}</MultilineCell>
        </DataTable.Row>
      ))}
    </DataTable>
  );
}

export function StatusIcon({ Icon, ...props }: { Icon: ComponentType<Record<string, unknown>> } & Record<string, unknown>) {
  return <Icon {...props} />;
}

type PlaceLocation = Named & { facility?: Named | null };

function placeOf(encounter: Encounter): ReactNode {
  const location = encounter.location as PlaceLocation | string | null | undefined;
  if (!location || typeof location !== 'object') return null;
  if (location.facility?.name) {
    return <TranslatedReferenceData category="facility" value={location.facility.id} fallback={location.facility.name} />;
  }
  return <TranslatedReferenceData category="location" value={location.id} fallback={location.name ?? ''} />;
}

export function HeaderLeftIcon({ encounterType, isOpen }: { encounterType: EncounterType; isOpen: boolean }) {
  const Icon = (HeaderIcons[encounterType] ?? HeaderIcons.clinic ?? ClipboardIcon) as ComponentType<Record<string, unknown>>;
  return <StatusIcon Icon={Icon} fill={isOpen ? WHITE : PRIMARY_MAIN} />;
}

export function HeaderDescription({ section, isOpen }: { section: Encounter; isOpen: boolean }) {
  const place = placeOf(section);
  return (
    <View style={{ flex: 1, marginLeft: 12 }}>
      <Text style={{ fontWeight: 'bold', color: isOpen ? WHITE : MAIN_SUPER_DARK }}>
        {EncounterTypeNames[section.encounterType as EncounterType] ?? ''}
      </Text>
      {place && <Text style={{ color: isOpen ? SECONDARY_MAIN : TEXT_MID }}>{place}</Text>}
    </View>
  );
}

export function HeaderDate({ startDate, isOpen }: { startDate: unknown; isOpen: boolean }) {
  const { formatStringDate } = useDateFormatter();
  return (
    <Text style={{ color: isOpen ? WHITE : TEXT_DARK, marginRight: 12 }}>
      {startDate ? formatStringDate(String(startDate), 'dd MMM yyyy') : ''}
    </Text>
  );
}

export function HeaderRightIconContainer({ isOpen }: { isOpen: boolean }) {
  return isOpen ? (
    <StatusIcon Icon={ArrowUpIcon as ComponentType<Record<string, unknown>>} height={12} width={12} fill={WHITE} />
  ) : (
    <StatusIcon Icon={ArrowDownIcon as ComponentType<Record<string, unknown>>} height={12} width={12} fill={TEXT_SOFT} />
  );
}

export function VisitHistoryHeader({ section, isOpen }: { section: Encounter; index: number; isOpen: boolean }) {
  return (
    <View>
      <View style={{ height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: isOpen ? MAIN_SUPER_DARK : BACKGROUND_GREY }}>
        <HeaderLeftIcon encounterType={section.encounterType as EncounterType} isOpen={isOpen} />
        <HeaderDescription section={section} isOpen={isOpen} />
        <HeaderDate startDate={section.startDate} isOpen={isOpen} />
        <HeaderRightIconContainer isOpen={isOpen} />
      </View>
      <Separator />
    </View>
  );
}

export function PatientHistoryAccordion({ dataArray, rows }: { dataArray: readonly Encounter[]; rows: RowTable }) {
  return (
    <HistoryAccordion
      sections={dataArray}
      keyOf={(encounter) => encounter.id}
      renderHeader={(encounter, index, isOpen) => <VisitHistoryHeader section={encounter} index={index} isOpen={isOpen} />}
      renderContent={(encounter) => <HistoryTable data={encounter} rows={rows} />}
    />
  );
}

export function DumbVisitsScreen({ selectedPatient }: WithPatientProps) {
  const { models } = useBackend();
  const patientId = String(selectedPatient?.id ?? '');
  const query = useQuery<Encounter[]>({
    queryKey: patientKeys.encounters(patientId),
    queryFn: () => models.Encounter.getForPatient(patientId),
    enabled: patientId !== '',
  });
  if (query.error) return <ErrorScreen error={query.error} />;
  if (!query.data) {
    return (
      <View style={{ flex: 1, backgroundColor: BACKGROUND_GREY }}>
        <LoadingScreen />
      </View>
    );
  }
  return <PatientHistoryAccordion dataArray={query.data} rows={visitsRows} />;
}

export const VisitsScreen = withPatient(DumbVisitsScreen);
