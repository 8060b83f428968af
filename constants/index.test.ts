/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import * as constants from './index';

type ModuleExports = Record<string, unknown>;

// Every domain module of the folder, loaded on its own, beside the index.
const moduleFiles = import.meta.glob<ModuleExports>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});
/**
 * Reduces './facts.ts' to 'facts' by stripping the leading './' and then the extension, which
 * gives the form the vocabulary list uses. Because the glob is eager, its values are the loaded
 * modules and not functions that load them.
 */
const modules = Object.entries(moduleFiles).map(([path, exports]) => ({
  module: path.replace(/^\.\//, '').replace(/\.ts$/, ''),
  exports,
}));

// The modules of the vocabulary the app itself reads; the rest are family-wide.
const APP_VOCABULARY_MODULES = [
  'auth',
  'encounters',
  'forms',
  'servers',
  'languages',
  'medications',
  'patientFields',
  'surveys',
  'programRegistry',
  'syndromicSurveillance',
  'vaccines',
  'settings',
  'invoices',
];

/**
 * Maps each exported name to the modules that export it. A name found in two modules gets an array
 * of two, which the duplicate test looks for, while the keys alone serve as the union of all
 * names.
 */
const modulesExporting = (): Map<string, string[]> => {
  const byName = new Map<string, string[]>();
  for (const { module, exports } of modules) {
    for (const name of Object.keys(exports)) byName.set(name, [...(byName.get(name) ?? []), module]);
  }
  return byName;
};

describe('constants index', () => {
  it('finds the domain modules', () => {
    // Further modules may be present; this fails only when a listed one is not found.
    expect(modules.map(({ module }) => module)).toEqual(expect.arrayContaining(APP_VOCABULARY_MODULES));
    // A module without exports would pass the name checks below unnoticed, as it has nothing to
    // compare.
    for (const { module, exports } of modules) {
      expect(Object.keys(exports).length, `${module} exports nothing`).toBeGreaterThan(0);
    }
  });

  it('has no name exported by two modules', () => {
    const shared = [...modulesExporting()]
      .filter(([, owners]) => owners.length > 1)
      .map(([name, owners]) => `${name}: ${owners.join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('passes every name of every module on with the very same value', () => {
    const indexed = constants as ModuleExports;
    // Object.hasOwn tells a name the index lacks from one exported with the value undefined. The
    // comparison after it is by identity, so an equal copy of a table would be reported too.
    const missing = modules.flatMap(({ module, exports }) =>
      Object.keys(exports)
        .filter((name) => !Object.hasOwn(indexed, name) || indexed[name] !== exports[name])
        .map((name) => `${module}.${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('defines nothing of its own', () => {
    // Complements the test before it: that one finds names the index lacks, this one also finds
    // names no module exports.
    expect(Object.keys(constants).sort()).toEqual([...modulesExporting().keys()].sort());
  });

  it('gives the app vocabulary 147 names from 13 modules, all of them tables or values', () => {
    const appModules = modules.filter(({ module }) => APP_VOCABULARY_MODULES.includes(module));
    expect(appModules).toHaveLength(13);
    const exported = appModules.flatMap(({ exports }) => Object.values(exports));
    expect(exported).toHaveLength(147);
    expect(exported.filter((value) => typeof value === 'function')).toEqual([]);
  });

  // The figures depend on each other: 13 and 43 modules make 56, and 147 and 291 names make 438. A
  // new export therefore changes the count of its group and the total, and the sum holds only
  // while no name is exported twice.
  it('passes on 438 names of 56 modules, 291 of them from the 43 family-wide modules', () => {
    const familyModules = modules.filter(({ module }) => !APP_VOCABULARY_MODULES.includes(module));
    expect(modules).toHaveLength(56);
    expect(familyModules).toHaveLength(43);
    expect(familyModules.flatMap(({ exports }) => Object.keys(exports))).toHaveLength(291);
    expect(Object.keys(constants)).toHaveLength(438);
  });
});

describe('auth and encounter tables', () => {
  it.each(['surveyResponse', 'vaccination'])('gives %s no patient status', (type) => {
    // The wider type lets any string be looked up and admits undefined as the result.
    const statuses: Readonly<Record<string, string | undefined>> = constants.ENCOUNTER_TYPE_PATIENT_STATUSES;
    // Shows that the key is absent, which the lookup alone could not tell from a key holding
    // undefined.
    expect(Object.hasOwn(statuses, type)).toBe(false);
    expect(statuses[type]).toBeUndefined();
  });

  it('keeps the test patient id as its exact 36-character text', () => {
    // The leading 'h' is no hexadecimal digit, so the text has the length and hyphens of a UUID
    // without being a valid one.
    expect(constants.TEST_PATIENT_ID).toBe('h1627394-3778-4c31-a510-9fcb88efdbf3');
    expect(constants.TEST_PATIENT_ID).toHaveLength(36);
  });

  it.each([
    ['ENCOUNTER_TYPE_LABELS', constants.ENCOUNTER_TYPE_LABELS],
    ['ENCOUNTER_TYPE_ABBREVIATION_LABELS', constants.ENCOUNTER_TYPE_ABBREVIATION_LABELS],
  ])('lists %s in its own order, not the order of the types', (_name, labels) => {
    // Object.keys returns these keys in the order they were written, so the label order itself is
    // pinned.
    expect(Object.keys(labels)).toEqual([
      'admission', 'triage', 'clinic', 'imaging', 'emergency', 'observation', 'surveyResponse', 'vaccination',
    ]);
  });

  it('lists the patient statuses of the encounter types in their own order', () => {
    // Comparing entries pins the order together with the values; toEqual on the objects themselves
    // would ignore key order.
    expect(Object.entries(constants.ENCOUNTER_TYPE_PATIENT_STATUSES)).toEqual([
      ['admission', 'inpatient'],
      ['clinic', 'outpatient'],
      ['imaging', 'outpatient'],
      ['triage', 'emergency'],
      ['observation', 'emergency'],
      ['emergency', 'emergency'],
    ]);
  });
});
