import { format } from 'date-fns';
import { LIKE_ESCAPE_CLAUSE, likePattern } from '../../../../../utils/likePattern';
import { RegistrationStatus } from '../../../../constants/programRegistry';
import { Database } from '../../../../Database';
import { PreparedEntityRead } from '../../../../infra/db/PreparedEntityRead';
import type { BindValue } from '../../../../infra/db/readRows';
import type { Patient } from '../../../../infra/db/models/Patient';
import { PatientProgramRegistration } from '../../../../infra/db/models/PatientProgramRegistration';

export const SEARCH_RESULT_LIMIT = 25;

const PATIENT_ALIAS = 'patient';

// The filter fields in the order the search applies them.
export const FILTER_FIELD_NAMES = ['sex', 'dateOfBirth', 'firstName', 'lastName', 'villageId', 'programRegistryId'] as const;
export type FilterFieldName = (typeof FILTER_FIELD_NAMES)[number];

export type PatientFilters = Record<string, unknown>;

// One condition of the search: constant SQL text with named parameters.
export interface QueryConfig {
  condition: string;
  parameters: Record<string, unknown>;
}

// The only filter fields that compare a patient column for plain equality.
// Column names never come from the caller: a name not listed here adds nothing.
const EQUALITY_COLUMNS: Readonly<Record<string, string>> = {
  villageId: `${PATIENT_ALIAS}.villageId`,
};

const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '';

// The filters that hold a value, in field order; "all" counts though it narrows nothing.
export function buildFilters(values: Partial<Record<FilterFieldName, unknown>>): PatientFilters {
  const filters: PatientFilters = {};
  for (const name of FILTER_FIELD_NAMES) {
    if (!isEmptyValue(values[name])) filters[name] = values[name];
  }
  return filters;
}

export const activeFilterCount = (filters: PatientFilters): number => Object.keys(filters).length;

// A chosen day as the database stores dates of birth, in the device's calendar.
function toDateString(value: unknown): string {
  if (value instanceof Date) return format(value, 'yyyy-MM-dd');
  const text = String(value);
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  return format(new Date(text), 'yyyy-MM-dd');
}

const likeCondition = (column: string, parameter: string) =>
  `${PATIENT_ALIAS}.${column} LIKE :${parameter} ${LIKE_ESCAPE_CLAUSE}`;

export function getQueryConfigForField(field: string, value: unknown): QueryConfig | undefined {
  switch (field) {
    case 'sex':
      if (value === 'all') return undefined;
      return { condition: `${PATIENT_ALIAS}.sex = :sexFilter`, parameters: { sexFilter: value } };
    case 'dateOfBirth':
      return {
        condition: `${PATIENT_ALIAS}.dateOfBirth = :dateOfBirthFilter`,
        parameters: { dateOfBirthFilter: toDateString(value) },
      };
    case 'firstName':
      return {
        condition: likeCondition('firstName', 'firstNameFilter'),
        parameters: { firstNameFilter: likePattern`%${String(value)}%` },
      };
    case 'lastName':
      return {
        condition: likeCondition('lastName', 'lastNameFilter'),
        parameters: { lastNameFilter: likePattern`%${String(value)}%` },
      };
    case 'programRegistryId': {
      const registrations = PatientProgramRegistration.getRepository()
        .createQueryBuilder('registration')
        .select('DISTINCT registration.patientId')
        .where('registration.programRegistryId = :programRegistryIdFilter')
        .andWhere('registration.registrationStatus = :activeRegistrationStatus')
        .andWhere('registration.deletedAt IS NULL')
        .getQuery();
      return {
        condition: `${PATIENT_ALIAS}.id IN (${registrations})`,
        parameters: { programRegistryIdFilter: value, activeRegistrationStatus: RegistrationStatus.Active },
      };
    }
    default: {
      const column = Object.hasOwn(EQUALITY_COLUMNS, field) ? EQUALITY_COLUMNS[field] : undefined;
      if (!column) return undefined;
      return { condition: `${column} = :${field}Filter`, parameters: { [`${field}Filter`]: value } };
    }
  }
}

const TEXT_COLUMNS = ['displayId', 'firstName', 'middleName', 'lastName', 'culturalName'] as const;
const TEXT_CONDITION = `(${TEXT_COLUMNS.map((column) => likeCondition(column, 'searchText')).join(' OR ')})`;

const VILLAGE_ALIAS = 'village';

// The search statement of one filter shape, written once by the query builder,
// so every later search of that shape only binds its values.
const preparedSearches = new Map<string, PreparedEntityRead<Patient, string>>();

function prepareSearch(conditions: QueryConfig[]): PreparedEntityRead<Patient, string> {
  return new PreparedEntityRead<Patient, string>((repository, bound) => {
    const builder = repository
      .createQueryBuilder(PATIENT_ALIAS)
      .leftJoinAndSelect(`${PATIENT_ALIAS}.village`, VILLAGE_ALIAS)
      .where(TEXT_CONDITION, { searchText: bound('searchText') });
    for (const { condition, parameters } of conditions) {
      builder.andWhere(condition, Object.fromEntries(Object.keys(parameters).map((name) => [name, bound(name)])));
    }
    return builder
      .andWhere(`${PATIENT_ALIAS}.deletedAt IS NULL`)
      .orderBy(`${PATIENT_ALIAS}.lastName`, 'ASC')
      .addOrderBy(`${PATIENT_ALIAS}.firstName`, 'ASC')
      .limit(SEARCH_RESULT_LIMIT);
  });
}

// At most 25 patients not deleted, by last then first name, whose display id or
// one of whose names holds the text, narrowed by each filter. Every value is bound.
export async function searchAndFilterPatients(query: string, filters: PatientFilters = {}): Promise<Patient[]> {
  const values: Record<string, BindValue> = { searchText: likePattern`%${query}%` };
  const conditions: QueryConfig[] = [];
  const shape: string[] = [];
  for (const [field, value] of Object.entries(filters)) {
    const config = getQueryConfigForField(field, value);
    if (!config) continue;
    conditions.push(config);
    shape.push(field);
    Object.assign(values, config.parameters);
  }
  const key = shape.join(',');
  let prepared = preparedSearches.get(key);
  if (!prepared) {
    prepared = prepareSearch(conditions);
    preparedSearches.set(key, prepared);
  }
  return prepared.getMany(Database.models.Patient.getRepository(), values);
}
