/*
 * Checks the pure rules of the patient home: which tiles and menu rows a layout setting yields,
 * what the warnings dialog says and where the back button leads. Layouts and abilities are plain
 * objects, so nothing is rendered. In the tables for tiles, rows and warnings the first item names
 * the test and the last is the expected result, so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../../helpers/routes';
import { backTarget, buildMenuRows, buildTiles, patientWarningsMessage, type AbilityCheck } from './patientHomeRules';

/**
 * Grants exactly the listed pairs, each written as verb, one space, subject. With may('list
 * PatientProgramRegistration'), can('list', 'PatientProgramRegistration') is true and the same
 * question with 'create' is false.
 */
const may = (...allowed: string[]): AbilityCheck => ({
  can: (verb, subject) => allowed.includes(`${verb} ${subject}`),
});

/**
 * The smallest entry that shows a module. It has no sortPriority, so it ranks behind an entry with
 * a finite number.
 */
const shown = { hidden: false };

describe('buildTiles', () => {
  it.each([
    ['no setting', undefined, []],
    ['not an object', 'vitals', []],
    ['tests 1, vitals 2', { tests: { hidden: false, sortPriority: 1 }, vitals: { hidden: false, sortPriority: 2 } }, ['tests', 'vitals']],
    ['hidden "false", null or missing', { tests: { hidden: 'false' }, vitals: { hidden: null }, vaccine: {}, programs: shown }, ['programs']],
    ['hidden true', { tests: { hidden: true } }, []],
    ['equal priorities keep the base order', { vaccine: { hidden: false, sortPriority: 3 }, vitals: { hidden: false, sortPriority: 3 } }, ['vitals', 'vaccine']],
    [
      'tiles without a numeric priority follow the numbered ones, in base order',
      { tests: shown, referral: { hidden: false, sortPriority: '1' }, vaccine: { hidden: false, sortPriority: 9 }, vitals: shown },
      ['vaccine', 'vitals', 'referral', 'tests'],
    ],
    [
      'all six without priorities, in base order',
      { diagnosisAndTreatment: shown, vitals: shown, programs: shown, referral: shown, vaccine: shown, tests: shown, unknown: shown },
      ['diagnosisAndTreatment', 'vitals', 'programs', 'referral', 'vaccine', 'tests'],
    ],
  ])('%s', (_name, layout, keys) => {
    // Comparing the whole key list checks both the selection and the order. In the mixed case
    // vaccine has 9 while vitals, referral (its '1' is text) and tests rank as infinity, so
    // vaccine leads and the others keep their base order.
    expect(buildTiles(layout).map(({ key }) => key)).toEqual(keys);
  });

  it('gives each tile its title, picture and route', () => {
    // Neither entry has a priority and programs precedes referral in the base order, so taking the
    // tiles by position works.
    const [programs, referral] = buildTiles({ programs: shown, referral: shown });
    expect(programs).toMatchObject({ stringId: 'patient.programs.title', fallback: 'Programs', route: Routes.HomeStack.ProgramStack.Index });
    expect(programs?.Icon.displayName).toBe('PregnancyIcon');
    expect(referral?.Icon.displayName).toBe('FamilyPlanningIcon');
  });
});

describe('buildMenuRows', () => {
  // These two rows appear whatever the layout or ability. The registry row needs hidden to be
  // false and also one of the two permissions, list or create.
  const ROWS = ['patientDetails', 'history'];
  const ALL_ROWS = [...ROWS, 'programRegistries'];
  it.each([
    ['no setting', undefined, may('list PatientProgramRegistration'), ROWS],
    ['shown, may list', { programRegistries: shown }, may('list PatientProgramRegistration'), ALL_ROWS],
    ['shown, may create', { programRegistries: shown }, may('create PatientProgramRegistration'), ALL_ROWS],
    ['shown, may neither', { programRegistries: shown }, may('read PatientProgramRegistration'), ROWS],
    ['shown, no ability', { programRegistries: shown }, null, ROWS],
    ['hidden missing', { programRegistries: {} }, may('list PatientProgramRegistration'), ROWS],
    ['hidden "false"', { programRegistries: { hidden: 'false' } }, may('list PatientProgramRegistration'), ROWS],
  ])('%s', (_name, layout, ability, keys) => {
    expect(buildMenuRows(layout, ability).map(({ key }) => key)).toEqual(keys);
  });
});

describe('patientWarningsMessage', () => {
  it.each([
    ['none', [], null],
    ['only issues', [{ type: 'issue', note: 'X' }], null],
    [
      'warnings in the order given, issues left out',
      [
        { type: 'warning', note: 'A' },
        { type: 'issue', note: 'X' },
        { type: 'warning', note: 'B' },
      ],
      '• A\n• B',
    ],
    ['a warning without a note', [{ type: 'warning', note: null }], '• '],
  ])('%s', (_name, issues, message) => {
    // A warning with a null note still takes a line, just the bullet and its space.
    expect(patientWarningsMessage(issues)).toBe(message);
  });
});

describe('backTarget', () => {
  it.each(['allPatient', 'recentlyViewed'])('from %s returns to that search list', (from) => {
    expect(backTarget(from)).toEqual({
      name: Routes.HomeStack.SearchPatientStack.Index,
      params: {
        screen: Routes.HomeStack.SearchPatientStack.Index,
        params: { screen: Routes.HomeStack.SearchPatientStack.SearchPatientTabs.Index, from },
      },
    });
  });

  // A value other than the two search lists, undefined included, falls back to the Home tab
  // instead of failing.
  it.each(['home', 'elsewhere', undefined])('from %s returns to the Home tab', (from) => {
    expect(backTarget(from)).toEqual({
      name: Routes.HomeStack.HomeTabs.Index,
      params: { screen: Routes.HomeStack.HomeTabs.Home },
    });
  });
});
