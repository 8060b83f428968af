import { format } from 'date-fns';
import { Text, View } from 'react-native';
import type { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { ArrowDownIcon, ArrowUpIcon } from '../../../components/Icons';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Separator } from '../../../components/Separator';
import { TranslatedText, useTranslation } from '../../../components/Translations';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { theme } from '../../../styled/theme';
import { usePatientAdministeredVaccinesQuery } from '../vaccine/usePatientAdministeredVaccinesQuery';
import { readLocalDateText } from '../vaccine/vaccineStatus';
import { HistoryAccordion } from './HistoryAccordion';

const { MAIN_SUPER_DARK, BACKGROUND_GREY, WHITE, TEXT_DARK } = theme.colors;

export interface VaccineGroup {
  title: string;
  data: AdministeredVaccine[];
}

// Always English: the pattern's ordinal and AM/PM are part of the record's look.
export function formatDoseDate(date: string | null | undefined): string {
  const parsed = readLocalDateText(date);
  return parsed ? format(parsed, 'do MMM yyyy h:mmaa') : '';
}

interface ScheduledWithVaccine {
  doseLabel?: string | null;
  vaccine?: { id: string; name?: string | null } | string | null;
}

const scheduledOf = (record: AdministeredVaccine): ScheduledWithVaccine | null =>
  record.scheduledVaccine && typeof record.scheduledVaccine === 'object' ? (record.scheduledVaccine as ScheduledWithVaccine) : null;

export function groupByVaccine(
  records: readonly AdministeredVaccine[],
  nameOf: (vaccine: { id: string; name?: string | null } | null) => string,
): VaccineGroup[] {
  const groups = new Map<string, AdministeredVaccine[]>();
  for (const record of records) {
    const vaccine = scheduledOf(record)?.vaccine;
    const title = nameOf(vaccine && typeof vaccine === 'object' ? vaccine : null);
    const group = groups.get(title);
    if (group) group.push(record);
    else groups.set(title, [record]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

function Line({ label, value }: { label: React.ReactNode; value: string }) {
  const style = { fontWeight: 'bold' as const, fontSize: 16, color: TEXT_DARK };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 }}>
      <Text style={style}>
        {label}:
      </Text>
      <Text style={style}>{value}</Text>
    </View>
  );
}

export function VaccinationDetailsList({ record }: { record: AdministeredVaccine }) {
  return (
    <View style={{ paddingVertical: 10 }}>
      <Line label={<TranslatedText stringId="general.schedule.label" fallback="Schedule" />} value={scheduledOf(record)?.doseLabel ?? ''} />
      <Line label={<TranslatedText stringId="general.status.label" fallback="Status" />} value={String(record.status).toLowerCase()} />
      <Line label={<TranslatedText stringId="general.date.label" fallback="Date" />} value={formatDoseDate(record.date)} />
    </View>
  );
}

export function Content({ data }: { data: AdministeredVaccine[] }) {
  return (
    <View style={{ backgroundColor: BACKGROUND_GREY, paddingHorizontal: 20 }}>
      {data.map((record) => (
        <VaccinationDetailsList key={record.id} record={record} />
      ))}
    </View>
  );
}

export function Header(group: VaccineGroup, _index: number, isOpen: boolean) {
  return (
    <View>
      <View style={{ height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, backgroundColor: isOpen ? MAIN_SUPER_DARK : BACKGROUND_GREY }}>
        <Text style={{ fontWeight: 'bold', color: isOpen ? WHITE : TEXT_DARK }}>{group.title}</Text>
        {isOpen ? <ArrowUpIcon height={12} width={12} fill={WHITE} /> : <ArrowDownIcon height={12} width={12} fill={TEXT_DARK} />}
      </View>
      <Separator />
    </View>
  );
}

export function PatientVaccineHistoryAccordion({ dataArray }: { dataArray: VaccineGroup[] }) {
  return (
    <HistoryAccordion
      sections={dataArray}
      keyOf={(group) => group.title}
      renderHeader={Header}
      renderContent={(group) => <Content data={group.data} />}
    />
  );
}

export function VaccineScreenComponent({ selectedPatient }: WithPatientProps) {
  const { getReferenceDataTranslation } = useTranslation();
  const query = usePatientAdministeredVaccinesQuery(selectedPatient?.id);
  if (query.error) return <ErrorScreen error={query.error} />;
  if (!query.data) return <LoadingScreen />;
  const groups = groupByVaccine(query.data, (vaccine) =>
    vaccine ? (getReferenceDataTranslation({ category: 'drug', value: vaccine.id, fallback: vaccine.name ?? '' }) ?? '') : '',
  );
  return (
    <View style={{ flex: 1, backgroundColor: BACKGROUND_GREY }}>
      <PatientVaccineHistoryAccordion dataArray={groups} />
    </View>
  );
}

export const VaccinesScreen = withPatient(VaccineScreenComponent);
