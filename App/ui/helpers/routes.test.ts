import { describe, expect, it } from 'vitest';
import { Routes, transformRoutes } from './routes';

type Tree = { readonly [name: string]: string | Tree };

function leaves(tree: Tree): string[] {
  return Object.values(tree).flatMap((member) => (typeof member === 'string' ? [member] : leaves(member)));
}

describe('Routes', () => {
  it('has 80 leaves, no two alike, each a path from the root', () => {
    const values = leaves(Routes);
    expect(values).toHaveLength(80);
    expect(new Set(values).size).toBe(80);
    for (const value of values) {
      expect(value).toMatch(/^(\/[A-Za-z]+)+$/);
    }
  });

  it.each([
    [Routes.Forms.AutocompleteModal, '/Forms/AutocompleteModal'],
    [Routes.SignUpStack.Index, '/SignUpStack/Index'],
    [Routes.HomeStack.PatientActions, '/HomeStack/PatientActions'],
    [Routes.HomeStack.VaccineStack.VaccineTabs.Routine, '/HomeStack/VaccineStack/VaccineTabs/Routine'],
    [Routes.HomeStack.SearchPatientStack.Index, '/HomeStack/SearchPatientStack/Index'],
    [
      Routes.HomeStack.ReferralStack.ViewHistory.SurveyResponseDetailsScreen,
      '/HomeStack/ReferralStack/ViewHistory/SurveyResponseDetailsScreen',
    ],
    [
      Routes.HomeStack.ProgramStack.SurveyResponseDetailsScreen,
      '/HomeStack/ProgramStack/SurveyResponseDetailsScreen',
    ],
    [Routes.HomeStack.LabRequestStack.LabRequestTabs.NewRequest, '/HomeStack/LabRequestStack/LabRequestTabs/NewRequest'],
  ])('names %s', (value, path) => {
    expect(value).toBe(path);
  });

  it('gives every group an Index except LabRequestTabs', () => {
    const groupsWithoutIndex: string[] = [];
    const visit = (name: string, tree: Tree): void => {
      if (!('Index' in tree)) groupsWithoutIndex.push(name);
      for (const [child, member] of Object.entries(tree)) {
        if (typeof member !== 'string') visit(child, member);
      }
    };
    for (const [name, group] of Object.entries(Routes)) visit(name, group);
    expect(groupsWithoutIndex).toEqual(['LabRequestTabs']);
  });

  it('lists the home stack members in order', () => {
    expect(Object.keys(Routes.HomeStack)).toEqual([
      'Index',
      'WelcomeIntroStack',
      'VaccineStack',
      'HomeTabs',
      'VitalsStack',
      'ProgramStack',
      'ReferralStack',
      'SearchPatientStack',
      'DiagnosisAndTreatmentTabs',
      'LabRequestStack',
      'HistoryVitalsStack',
      'PatientSummaryStack',
      'PatientProgramRegistryFormStack',
      'PatientProgramRegistrationDetailsStack',
      'RegisterPatientStack',
      'PatientDetailsStack',
      'PatientActions',
    ]);
  });

  it('is read-only', () => {
    expect(() => {
      (Routes.SignUpStack as { SignIn: string }).SignIn = '/elsewhere';
    }).toThrow(TypeError);
    expect(Routes.SignUpStack.SignIn).toBe('/SignUpStack/SignIn');
  });
});

describe('transformRoutes', () => {
  it('fills leaves with their paths below the prefix, in place', () => {
    const tree = { Index: '', Group: { Index: '', Leaf: '/stale' } };
    transformRoutes('/Root', tree);
    expect(tree).toEqual({ Index: '/Root/Index', Group: { Index: '/Root/Group/Index', Leaf: '/Root/Group/Leaf' } });
  });
});
