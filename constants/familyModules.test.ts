import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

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

const folder = dirname(fileURLToPath(import.meta.url));
const otherModules = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'index.ts')
  .map((file) => file.slice(0, -'.ts'.length))
  .filter((name) => !FAMILY_MODULES.includes(name));

async function exportedNames(modules: string[]): Promise<string[][]> {
  return Promise.all(
    modules.map(async (name) => {
      const modulePath = join(folder, `${name}.ts`);
      return Object.keys((await import(/* @vite-ignore */ modulePath)) as object);
    }),
  );
}

describe('family-wide constant modules', () => {
  it('are 43 modules exporting 290 names, none twice', async () => {
    const names = (await exportedNames(FAMILY_MODULES)).flat();
    expect(FAMILY_MODULES).toHaveLength(43);
    expect(new Set(FAMILY_MODULES).size).toBe(43);
    expect(names).toHaveLength(290);
    expect(new Set(names).size).toBe(290);
  });

  it('export no name that another module of the package exports', async () => {
    const familyNames = new Set((await exportedNames(FAMILY_MODULES)).flat());
    const shared = (await exportedNames(otherModules)).flat().filter((name) => familyNames.has(name));
    expect(shared).toEqual([]);
  });
});
