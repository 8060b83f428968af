/*
 * Loads a patient's additional data together with the visible custom field definitions and the
 * patient's values for them, and offers the result to components through a cached query. One load
 * runs the three reads, then sorts and groups the definitions into sections and the values by
 * definition id. Until data is there, callers get an empty result of the same shape, so they can
 * render without null checks on the lists.
 */
import { useQuery } from '@tanstack/react-query';
import groupBy from 'lodash/groupBy';
import { Database } from '../../Database';
import type { PatientAdditionalData } from '../../infra/db/models/PatientAdditionalData';
import type { PatientFieldDefinition } from '../../infra/db/models/PatientFieldDefinition';
import type { PatientFieldValue } from '../../infra/db/models/PatientFieldValue';
import { patientKeys } from '../helpers/queryKeys';

/**
 * The id is null for the section of definitions that have no category.
 */
export type CustomPatientSection = [categoryId: string | null, definitions: PatientFieldDefinition[]];

export interface PatientAdditionalDataRead {
  patientAdditionalData: PatientAdditionalData | null;
  customPatientFieldDefinitions: PatientFieldDefinition[];
  customPatientSections: CustomPatientSection[];
  customPatientFieldValues: Record<string, PatientFieldValue[]>;
}

export interface PatientAdditionalDataState extends PatientAdditionalDataRead {
  loading: boolean;
  error: unknown;
}

/**
 * Gives "" when there is no category object, which puts those definitions ahead of the named
 * categories.
 */
const categoryNameOf = (definition: PatientFieldDefinition): string =>
  typeof definition.category === 'object' && definition.category !== null ? definition.category.name : '';

// Definitions grouped by category, in the order the categories first occur.
function toSections(definitions: readonly PatientFieldDefinition[]): CustomPatientSection[] {
  // A Map keeps the order of first insertion and holds null as a key of its own.
  const sections = new Map<string | null, PatientFieldDefinition[]>();
  for (const definition of definitions) {
    const key = definition.categoryId ?? null;
    const section = sections.get(key);
    if (section) section.push(definition);
    else sections.set(key, [definition]);
  }
  return [...sections.entries()];
}

/**
 * One failing read rejects the whole load. As an example of the order, Zone (Home), Town (Work),
 * Area (Home) arrive by descending name and become Zone, Area, Town, giving the sections Home with
 * Zone and Area, then Work with Town.
 */
export async function loadPatientAdditionalData(patientId: string): Promise<PatientAdditionalDataRead> {
  const { PatientAdditionalData: AdditionalData, PatientFieldDefinition: Definition, PatientFieldValue: Value } = Database.models;
  const [patientAdditionalData, byNameDescending, values] = await Promise.all([
    AdditionalData.findOne({
      where: { patient: { id: patientId } },
      relations: Object.fromEntries(AdditionalData.referenceDataRelations.map((relation) => [relation, true])),
    }),
    Definition.findVisible({ relations: { category: true }, order: { name: 'DESC' } }),
    Value.find({ where: { patient: { id: patientId } } }),
  ]);
  // A stable sort, so each category keeps the name-descending order.
  const customPatientFieldDefinitions = [...byNameDescending].sort((a, b) =>
    categoryNameOf(a).localeCompare(categoryNameOf(b)),
  );
  return {
    patientAdditionalData,
    customPatientFieldDefinitions,
    customPatientSections: toSections(customPatientFieldDefinitions),
    customPatientFieldValues: groupBy(values, (value) => value.definitionId),
  };
}

/**
 * The freeze covers only the outer object; the lists inside are shared between callers and must
 * not be changed.
 */
const EMPTY: PatientAdditionalDataRead = Object.freeze({
  patientAdditionalData: null,
  customPatientFieldDefinitions: [],
  customPatientSections: [],
  customPatientFieldValues: {},
});

// A patient's additional data with the custom fields and the patient's values
// of them; nothing is read without an id.
export function usePatientAdditionalData(patientId: string | null | undefined): PatientAdditionalDataState {
  const id = patientId ?? '';
  const query = useQuery({
    queryKey: patientKeys.additionalData(id),
    queryFn: () => loadPatientAdditionalData(id),
    enabled: id !== '',
  });
  const data = query.data ?? EMPTY;
  // A disabled query stays pending, so without the id check a missing patient would show as
  // loading for ever.
  return { ...data, loading: id !== '' && query.isPending, error: query.error };
}
