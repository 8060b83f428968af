import {
  OTHER_REFERENCE_TYPE_VALUES,
  REFERENCE_TYPE_VALUES,
  SYSTEM_DATA_TYPES_VALUES,
} from './referenceDataTypes';

// "defaultSpecimenType" is camel case; the other relation types snake case.
export const REFERENCE_DATA_RELATION_TYPES = {
  ADDRESS_HIERARCHY: 'address_hierarchy',
  FACILITY_CATCHMENT: 'facility_catchment',
  TASK: 'task',
  MEDICATION: 'medication',
  DEFAULT_SPECIMEN_TYPE: 'defaultSpecimenType',
} as const;

export const DEFAULT_HIERARCHY_TYPE = REFERENCE_DATA_RELATION_TYPES.ADDRESS_HIERARCHY;

export const MANAGEABLE_REFERENCE_DATA_TYPES = [
  ...REFERENCE_TYPE_VALUES,
  ...OTHER_REFERENCE_TYPE_VALUES,
  ...SYSTEM_DATA_TYPES_VALUES,
];

// Database column types whose columns can be searched.
export const SEARCHABLE_COLUMN_TYPES = [
  'STRING',
  'TEXT',
  'CHAR',
  'VARCHAR',
  'INTEGER',
  'FLOAT',
  'DOUBLE',
  'DECIMAL',
  'REAL',
  'BOOLEAN',
] as const;
