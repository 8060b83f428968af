import { EncounterType } from '../../../../constants/encounter';
import { VaccineCategory, VaccineStatus } from '../../../../constants/vaccine';
import { AdministeredVaccine } from '../../../../infra/db/models/AdministeredVaccine';
import { Department } from '../../../../infra/db/models/Department';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { ScheduledVaccine } from '../../../../infra/db/models/ScheduledVaccine';
import { getCurrentDateTimeString, toDateTimeString } from '../../../../../utils/date';

export type VaccineFormValues = Record<string, unknown>;

interface DescribedScheduledVaccine {
  category?: string | null;
  doseLabel?: string | null;
  vaccine?: { name?: string | null } | string | null;
}

// The reason of the encounter a dose creates.
export function getVaccinationDescription(
  values: { status?: unknown; vaccineName?: unknown },
  scheduledVaccine: DescribedScheduledVaccine | null | undefined,
): string {
  const prefix = values.status === VaccineStatus.GIVEN ? 'Vaccination recorded for' : 'Vaccination recorded as not given for';
  if (!scheduledVaccine || typeof scheduledVaccine !== 'object') return prefix;
  const parts =
    scheduledVaccine.category === VaccineCategory.OTHER
      ? [values.vaccineName]
      : [typeof scheduledVaccine.vaccine === 'object' ? scheduledVaccine.vaccine?.name : undefined, scheduledVaccine.doseLabel];
  return [prefix, ...parts].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
}

// Columns a dose keeps from the form or the edited record; everything else the
// form holds (the vaccine's own fields, joined rows) is not stored.
const CARRIED_COLUMNS = [
  'batch',
  'injectionSite',
  'givenBy',
  'consentGivenBy',
  'reason',
  'givenElsewhere',
  'circumstanceIds',
  'disease',
  'vaccineBrand',
  'vaccineName',
] as const;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export interface SaveVaccineInput {
  values: VaccineFormValues;
  // The status of the tab that was submitted.
  status: string;
  // The id of the record being edited, when editing.
  editedId?: string | null;
  patientId: string;
  userId: string;
}

export interface SavedVaccine {
  record: AdministeredVaccine;
  notGivenReason: ReferenceData | null;
  location: Location | null;
  department: Department | null;
}

export function buildRecordValues({ values, status, editedId }: SaveVaccineInput): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const column of CARRIED_COLUMNS) {
    if (values[column] !== undefined) record[column] = values[column];
  }
  // The form asks for consent afresh each time and starts it unticked: a dose
  // stores that answer on every tab, never the column's default of "given".
  record.consent = values.consent === true;
  if (!editedId && !isSet(record.reason)) record.reason = null;
  record.status = status;
  record.date =
    values.date instanceof Date || (typeof values.date === 'string' && values.date !== '')
      ? toDateTimeString(values.date)
      : null;
  record.id = editedId ?? undefined;
  record.scheduledVaccine = values.scheduledVaccineId ?? null;
  record.recorder = values.recorderId ?? null;
  record.notGivenReasonId = values.notGivenReasonId ?? null;
  record.department = isSet(values.departmentId) ? values.departmentId : null;
  record.location = isSet(values.locationId) ? values.locationId : null;
  return record;
}

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

// Encounter, the superseded record and the dose are written together: a
// failure in between must not leave a hidden HISTORICAL row or an empty encounter.
export async function saveVaccine(input: SaveVaccineInput): Promise<SavedVaccine> {
  const { values, patientId, userId, editedId } = input;
  const recordValues = buildRecordValues(input);
  const scheduledVaccineId = values.scheduledVaccineId as string | undefined;
  const scheduledVaccine = scheduledVaccineId
    ? await ScheduledVaccine.findOne({ where: { id: scheduledVaccineId }, relations: { vaccine: true } })
    : null;

  const overrides: Record<string, unknown> = {
    encounterType: EncounterType.Vaccination,
    endDate: getCurrentDateTimeString(),
    reasonForEncounter: getVaccinationDescription(
      recordValues,
      scheduledVaccine ?? (values.scheduledVaccine as DescribedScheduledVaccine | undefined),
    ),
  };
  // An empty place (a dose given elsewhere) falls back to the facility's own.
  if (isSet(values.departmentId)) Object.assign(overrides, { department: values.departmentId, departmentId: values.departmentId });
  if (isSet(values.locationId)) Object.assign(overrides, { location: values.locationId, locationId: values.locationId });

  const dataSource = AdministeredVaccine.getRepository().manager.connection;
  const record = await dataSource.transaction(async (manager) => {
    const encounter = await Encounter.getOrCreateCurrentEncounter(patientId, userId, overrides, manager);
    recordValues.encounter = encounter.id;
    if (editedId) {
      const stored = await manager.findOne(AdministeredVaccine, { where: { id: editedId } });
      if (stored?.status === VaccineStatus.NOT_GIVEN && recordValues.status === VaccineStatus.GIVEN) {
        delete recordValues.id;
        recordValues.notGivenReasonId = null;
        stored.status = VaccineStatus.HISTORICAL;
        await manager.save(stored);
      }
    }
    return AdministeredVaccine.createAndSaveOne(recordValues, manager);
  });

  // Only for display: the dose is saved whatever these find.
  const [notGivenReason, location, department] = await Promise.all([
    isSet(values.notGivenReasonId) && recordValues.notGivenReasonId
      ? readOrNull(() => ReferenceData.findOne({ where: { id: String(recordValues.notGivenReasonId) } }))
      : Promise.resolve(null),
    isSet(values.locationId)
      ? readOrNull(() => Location.findOne({ where: { id: String(values.locationId) }, relations: { locationGroup: true } }))
      : Promise.resolve(null),
    isSet(values.departmentId)
      ? readOrNull(() => Department.findOne({ where: { id: String(values.departmentId) } }))
      : Promise.resolve(null),
  ]);
  return { record: record as AdministeredVaccine, notGivenReason, location, department };
}
