/*
 * Checks the constant modules as a set and then pins single stored values. The list below splits
 * the folder in two: the modules named on it, and the remaining ones found by reading the folder.
 * Both halves go through one dynamic import helper, whose result feeds the count and uniqueness
 * checks. The later tables do not depend on that scan; they compare statically imported constants
 * with literal text.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BACKEND_HOOKS, NOTIFY_CHANNELS } from './backendHooks';
import { ATTENDANT_OF_BIRTH_TYPES } from './births';
import { MANNER_OF_DEATHS } from './deaths';
import { FACT_CENTRAL_HOST, FACT_LOOKUP_UP_TO_TICK, FACT_MSUPPLY_MED_INTEGRATION_ENABLED_AT } from './facts';
import { FHIR_IMAGING_STUDY_STATUS, FHIR_PATIENT_LINK_TYPES } from './fhir';
import { IMAGING_AREA_TYPES, IMAGING_TYPES } from './imaging';
import { JOB_PRIORITIES } from './jobs';
import { LAB_REQUEST_STATUSES } from './labs';
import { LOCATION_AVAILABILITY_TAG_CONFIG } from './locations';
import { SHARED_PATIENT_COMMUNICATION_CHANNELS } from './patientCommunications';
import { ASSET_MIME_TYPES } from './referenceDataTypes';
import { DEFAULT_HIERARCHY_TYPE } from './referenceDataRelations';
import { REPORT_DEFAULT_DATE_RANGES, REPORT_REQUEST_STATUSES, REPORT_STATUSES } from './reports';
import { APPOINTMENT_STATUSES, COMMUNICATION_STATUSES, IMAGING_REQUEST_STATUS_TYPES } from './statuses';
import { SYNC_DIRECTIONS_VALUES } from './syncDirections';
import { REPEAT_FREQUENCY, VIEW_TYPES } from './appointments';

// The family-wide modules: vocabulary shared with the family's other programs
// that no feature of this app reads.
const FAMILY_MODULES = [
  'aiPromptMarkers',
  'appointments',
  'referenceDataTypes',
  'imaging',
  'statuses',
  'colors',
  'binary',
  'births',
  'brands',
  'patientCommunications',
  'timeUnits',
  'deaths',
  'devices',
  'clinical',
  'documents',
  'facts',
  'materializedViews',
  'fhir',
  'idempotency',
  'jobs',
  'labs',
  'locations',
  'notes',
  'patientDetailLayouts',
  'patientSearchFields',
  'permissions',
  'referenceDataRelations',
  'reports',
  'suggesters',
  'syncDirections',
  'rowsPerPage',
  'telemetry',
  'templates',
  'userPreferences',
  'encounterChangeTypes',
  'webSocketEvents',
  'enumRegistry',
  'tasks',
  'audit',
  'debugLogs',
  'backendHooks',
  'notifications',
  'portal',
];

/**
 * The folder comes from this module's own URL, so the scan does not depend on the working
 * directory the tests are started from.
 */
const folder = dirname(fileURLToPath(import.meta.url));
/**
 * Keeps the .ts files that are neither tests nor the index, cuts the extension and drops the
 * family names. 'forms.ts' becomes 'forms' and stays, 'facts.ts' becomes 'facts' and goes, and
 * 'facts.test.ts' does not pass the first filter. The index has to be left out because it passes
 * on the names of the other modules, which would make them all look shared.
 */
const otherModules = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'index.ts')
  .map((file) => file.slice(0, -'.ts'.length))
  .filter((name) => !FAMILY_MODULES.includes(name));

/**
 * Resolves to one array of export names per module, in the order of the input, since Promise.all
 * keeps positions. Importing a module runs it, and a single one that is missing or throws rejects
 * the whole call and fails the calling test. Exported types do not show up, as they are gone at
 * run time.
 */
async function exportedNames(modules: string[]): Promise<string[][]> {
  return Promise.all(
    modules.map(async (name) => {
      // The path is put together at run time, so Vite cannot analyse the import; the ignore marker
      // silences its warning about that.
      const modulePath = join(folder, `${name}.ts`);
      return Object.keys((await import(/* @vite-ignore */ modulePath)) as object);
    }),
  );
}

describe('family-wide constant modules', () => {
  // 290 vocabulary names, and the enum registry's string-id key rule, which
  // the app's translated enumerations call so their ids follow one rule.
  it('are 43 modules exporting 291 names, none twice', async () => {
    // Flattening drops the division by module, so a name exported by two modules stands in this
    // list twice.
    const names = (await exportedNames(FAMILY_MODULES)).flat();
    expect(FAMILY_MODULES).toHaveLength(43);
    expect(new Set(FAMILY_MODULES).size).toBe(43);
    // The length counts repeats and the set does not, so the same figure for both proves that no
    // name is shared. A new or removed family export changes both numbers here and the totals in
    // the index test.
    expect(names).toHaveLength(291);
    expect(new Set(names).size).toBe(291);
  });

  it('export no name that another module of the package exports', async () => {
    const familyNames = new Set((await exportedNames(FAMILY_MODULES)).flat());
    // Expecting an empty array rather than a count makes a failure print the clashing names.
    const shared = (await exportedNames(otherModules)).flat().filter((name) => familyNames.has(name));
    expect(shared).toEqual([]);
  });
});

// Stored values that other programs of the family read back letter for letter,
// odd spellings and mixed separators included.
describe('stored spellings', () => {
  // Each row holds a description, the constant and its literal text. The title formats the first
  // two, so it shows the constant's current value, not the expected one.
  it.each([
    ['the see-also patient link', FHIR_PATIENT_LINK_TYPES.SEE_ALSO, 'seealso'],
    ['the replaced-by patient link', FHIR_PATIENT_LINK_TYPES.REPLACED_BY, 'replaced-by'],
    ['the legacy final imaging study status', FHIR_IMAGING_STUDY_STATUS.FINAL_INVALID_LEGACY, 'final'],
    ['the text message channel', SHARED_PATIENT_COMMUNICATION_CHANNELS.SMS, 'Sms'],
    ['the fluoroscopy imaging type', IMAGING_TYPES.FLUROSCOPY, 'fluroscopy'],
    ['the fluoroscopy imaging area', IMAGING_AREA_TYPES.FLUROSCOPY_IMAGING_AREA, 'fluroscopyImagingArea'],
    ['a missed appointment', APPOINTMENT_STATUSES.NO_SHOW, 'No-show'],
    ['a malformed communication', COMMUNICATION_STATUSES.BAD_FORMAT, 'Bad Format'],
    ['an imaging request entered in error', IMAGING_REQUEST_STATUS_TYPES.ENTERED_IN_ERROR, 'entered_in_error'],
    ['a lab request entered in error', LAB_REQUEST_STATUSES.ENTERED_IN_ERROR, 'entered-in-error'],
    ['a lab sample not collected', LAB_REQUEST_STATUSES.SAMPLE_NOT_COLLECTED, 'sample-not-collected'],
    ['a lab request awaiting reception', LAB_REQUEST_STATUSES.RECEPTION_PENDING, 'reception_pending'],
    ['the weekly calendar view', VIEW_TYPES.WEEKLY, 'weekly'],
    ['the weekly repeat', REPEAT_FREQUENCY.WEEKLY, 'WEEKLY'],
    ['a received report request', REPORT_REQUEST_STATUSES.RECEIVED, 'Received'],
    ['a draft report', REPORT_STATUSES.DRAFT, 'draft'],
    ['the 18-year date range', REPORT_DEFAULT_DATE_RANGES.EIGHTEEN_YEARS, '18years'],
    ['the default hierarchy', DEFAULT_HIERARCHY_TYPE, 'address_hierarchy'],
    ['a traditional birth attendant', ATTENDANT_OF_BIRTH_TYPES.TRADITIONAL_BIRTH_ATTENDANT, 'traditional_birth_attentdant'],
    ['the svg picture type', ASSET_MIME_TYPES.svg, 'image/svg'],
    ['the lookup tick fact', FACT_LOOKUP_UP_TO_TICK, 'lastSuccessfulLookupTableUpdate'],
    ['the central host fact', FACT_CENTRAL_HOST, 'syncHost'],
    ['the medication integration fact', FACT_MSUPPLY_MED_INTEGRATION_ENABLED_AT, 'mSupplyMedIntegrationEnabledAt'],
    ['the table-changed hook', BACKEND_HOOKS.DATABASE_TABLE_CHANGED, 'database:table-changed'],
    ['the table-changed channel', NOTIFY_CHANNELS.TABLE_CHANGED, 'table_changed'],
  ])('stores %s as %j', (_what, value, stored) => {
    expect(value).toBe(stored);
  });

  it('keeps the other values of these tables as they stand', () => {
    // This checks membership only, so other directions can be added without failing here.
    expect(SYNC_DIRECTIONS_VALUES).toContain('push_to_central_then_delete');
    expect(MANNER_OF_DEATHS['Unknown/Could not be determined']).toBe('Unknown/Could not be determined');
    expect(JOB_PRIORITIES.MIGRATION).toBe(900);
    // Guards the order as well as the number: with migration at 900, lowering the default priority
    // to 900 or less fails here.
    expect(JOB_PRIORITIES.MIGRATION).toBeLessThan(JOB_PRIORITIES.DEFAULT);
    // Further properties of the two entries are ignored; just the colours are pinned, and both
    // entries share them.
    expect(LOCATION_AVAILABILITY_TAG_CONFIG.RESERVED).toMatchObject({ color: '#888888', background: '#F4F4F4' });
    expect(LOCATION_AVAILABILITY_TAG_CONFIG.OCCUPIED).toMatchObject({ color: '#888888', background: '#F4F4F4' });
  });
});
