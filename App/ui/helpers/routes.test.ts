/*
 * Pins down the route tree that the app navigates by, and the function that fills it. Importing
 * the module is enough to get the finished, frozen Routes, so the first group of tests only reads
 * it: flattened to a list of paths, through single names, and group by group. The last group calls
 * transformRoutes on a small tree of its own, because the shared one can no longer be written.
 * Adding, renaming or moving a screen is expected to fail here until the count and the lists are
 * updated with it.
 */
import { describe, expect, it } from 'vitest';
import { Routes, transformRoutes } from './routes';

/**
 * Read-only at each level, so the deeply read-only Routes can be passed without a cast.
 */
type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks depth first in the order the members were written, which Object.values keeps for names
 * that are not integers. { A: '/A', G: { B: '/G/B' } } gives ['/A', '/G/B'], and an empty group
 * adds nothing.
 */
function leaves(tree: Tree): string[] {
  return Object.values(tree).flatMap((member) => (typeof member === 'string' ? [member] : leaves(member)));
}

describe('Routes', () => {
  it('has 80 leaves, no two alike, each a path from the root', () => {
    const values = leaves(Routes);
    // The length counts the leaves and the set size below shows that none repeat; a duplicated
    // path would leave the first at 80 and bring the second to 79.
    expect(values).toHaveLength(80);
    expect(new Set(values).size).toBe(80);
    for (const value of values) {
      // The outer + asks for at least one segment, so a leaf left at '' fails, as does a doubled
      // or trailing slash. Segments are letters only: a screen name with a digit or a hyphen would
      // need this pattern widened.
      expect(value).toMatch(/^(\/[A-Za-z]+)+$/);
    }
  });

  it('holds exactly these leaves, in the order of the tree', () => {
    // Arrays are compared position by position, so swapping two screens in the tree fails just as
    // a missing one does.
    expect(leaves(Routes)).toEqual([
    '/Forms/Index',
    '/Forms/AutocompleteModal',
    '/Forms/SelectModal',
    '/Forms/FrequencySearchModal',
    '/SignUpStack/Index',
    '/SignUpStack/SignIn',
    '/SignUpStack/SelectFacility',
    '/SignUpStack/ResetPassword',
    '/SignUpStack/ChangePassword',
    '/SignUpStack/LanguageSelect',
    '/HomeStack/Index',
    '/HomeStack/WelcomeIntroStack',
    '/HomeStack/VaccineStack/Index',
    '/HomeStack/VaccineStack/VaccineTabs/Index',
    '/HomeStack/VaccineStack/VaccineTabs/Routine',
    '/HomeStack/VaccineStack/VaccineTabs/Catchup',
    '/HomeStack/VaccineStack/VaccineTabs/Campaign',
    '/HomeStack/VaccineStack/NewVaccineTabs/Index',
    '/HomeStack/VaccineStack/NewVaccineTabs/GivenOnTimeTab',
    '/HomeStack/VaccineStack/NewVaccineTabs/NotTakeTab',
    '/HomeStack/VaccineStack/VaccineModalScreen',
    '/HomeStack/HomeTabs/Index',
    '/HomeStack/HomeTabs/Home',
    '/HomeStack/HomeTabs/Reports',
    '/HomeStack/HomeTabs/SyncData',
    '/HomeStack/HomeTabs/More',
    '/HomeStack/VitalsStack/Index',
    '/HomeStack/VitalsStack/View',
    '/HomeStack/VitalsStack/VitalsTabs/Index',
    '/HomeStack/VitalsStack/VitalsTabs/AddDetails',
    '/HomeStack/VitalsStack/VitalsTabs/ViewHistory',
    '/HomeStack/ProgramStack/Index',
    '/HomeStack/ProgramStack/SurveyResponseDetailsScreen',
    '/HomeStack/ProgramStack/ProgramTabs/Index',
    '/HomeStack/ProgramStack/ProgramTabs/SurveyTabs/Index',
    '/HomeStack/ProgramStack/ProgramTabs/SurveyTabs/AddDetails',
    '/HomeStack/ProgramStack/ProgramTabs/SurveyTabs/ViewHistory',
    '/HomeStack/ReferralStack/Index',
    '/HomeStack/ReferralStack/View',
    '/HomeStack/ReferralStack/ReferralList/Index',
    '/HomeStack/ReferralStack/ReferralList/AddReferralDetails',
    '/HomeStack/ReferralStack/ViewHistory/Index',
    '/HomeStack/ReferralStack/ViewHistory/SurveyResponseDetailsScreen',
    '/HomeStack/SearchPatientStack/Index',
    '/HomeStack/SearchPatientStack/SearchPatientTabs/Index',
    '/HomeStack/SearchPatientStack/SearchPatientTabs/RecentViewed',
    '/HomeStack/SearchPatientStack/SearchPatientTabs/ViewAll',
    '/HomeStack/SearchPatientStack/FilterSearch',
    '/HomeStack/DiagnosisAndTreatmentTabs/Index',
    '/HomeStack/DiagnosisAndTreatmentTabs/AddIllnessScreen',
    '/HomeStack/DiagnosisAndTreatmentTabs/PrescribeMedication',
    '/HomeStack/DiagnosisAndTreatmentTabs/ViewHistory',
    '/HomeStack/LabRequestStack/Index',
    '/HomeStack/LabRequestStack/View',
    '/HomeStack/LabRequestStack/LabRequestTabs/ViewHistory',
    '/HomeStack/LabRequestStack/LabRequestTabs/NewRequest',
    '/HomeStack/HistoryVitalsStack/Index',
    '/HomeStack/HistoryVitalsStack/View',
    '/HomeStack/HistoryVitalsStack/HistoryVitalsTabs/Index',
    '/HomeStack/HistoryVitalsStack/HistoryVitalsTabs/Visits',
    '/HomeStack/HistoryVitalsStack/HistoryVitalsTabs/Vitals',
    '/HomeStack/HistoryVitalsStack/HistoryVitalsTabs/Vaccines',
    '/HomeStack/PatientSummaryStack/Index',
    '/HomeStack/PatientSummaryStack/View',
    '/HomeStack/PatientProgramRegistryFormStack/Index',
    '/HomeStack/PatientProgramRegistryFormStack/View',
    '/HomeStack/PatientProgramRegistryFormStack/PatientProgramRegistryForm',
    '/HomeStack/PatientProgramRegistrationDetailsStack/Index',
    '/HomeStack/PatientProgramRegistrationDetailsStack/View',
    '/HomeStack/RegisterPatientStack/Index',
    '/HomeStack/RegisterPatientStack/PatientPersonalInfo',
    '/HomeStack/RegisterPatientStack/PatientSpecificInfo',
    '/HomeStack/RegisterPatientStack/NewPatient',
    '/HomeStack/PatientDetailsStack/Index',
    '/HomeStack/PatientDetailsStack/View',
    '/HomeStack/PatientDetailsStack/AddPatientIssue',
    '/HomeStack/PatientDetailsStack/ReminderContacts',
    '/HomeStack/PatientDetailsStack/EditPatient',
    '/HomeStack/PatientDetailsStack/EditPatientAdditionalData',
    '/HomeStack/PatientActions',
    ]);
  });

  // Reads the values the way callers do, by property access, where the tests above only see the
  // flattened list. The two SurveyResponseDetailsScreen rows show that one name in two groups
  // gives two different routes. The table is built while tests are being collected, so a group
  // missing from Routes throws there, before any row runs.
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
      // Checked before descending, so a group would be reported ahead of its subgroups. Only the
      // bare name is recorded, not the path.
      if (!('Index' in tree)) groupsWithoutIndex.push(name);
      for (const [child, member] of Object.entries(tree)) {
        if (typeof member !== 'string') visit(child, member);
      }
    };
    // Starts at the members of Routes, not at Routes itself, since the root has no Index and would
    // otherwise be reported.
    for (const [name, group] of Object.entries(Routes)) visit(name, group);
    expect(groupsWithoutIndex).toEqual(['LabRequestTabs']);
  });

  it('lists the home stack members in order', () => {
    // Direct members only, groups and leaves alike: Index, WelcomeIntroStack and PatientActions
    // are plain routes among the stacks.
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
    // The cast removes the compile-time protection so that the frozen object itself is put to the
    // test. Modules run in strict mode, where assigning to a frozen property throws a TypeError
    // instead of being ignored. SignUpStack lies one level down, so this also shows that the
    // freeze reaches below the root.
    expect(() => {
      (Routes.SignUpStack as { SignIn: string }).SignIn = '/elsewhere';
    }).toThrow(TypeError);
    expect(Routes.SignUpStack.SignIn).toBe('/SignUpStack/SignIn');
  });
});

describe('transformRoutes', () => {
  it('fills leaves with their paths below the prefix, in place', () => {
    // The '/stale' leaf shows that an existing value is overwritten, not kept or extended. For
    // Group the prefix grows to '/Root/Group', which gives '/Root/Group/Leaf'.
    const tree = { Index: '', Group: { Index: '', Leaf: '/stale' } };
    transformRoutes('/Root', tree);
    // The original variable is compared because the function returns nothing and changes the tree
    // it was given.
    expect(tree).toEqual({ Index: '/Root/Index', Group: { Index: '/Root/Group/Index', Leaf: '/Root/Group/Leaf' } });
  });
});
