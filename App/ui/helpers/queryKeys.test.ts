/*
 * Pins the exact cache keys the factories build, then shows on a real query client what
 * invalidating by prefix does with them. A shorter key such as ['patient', 'p1'] covers the longer
 * ones that begin with it, so changing an element or its position also changes which cached reads
 * an invalidation reaches.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  canUploadAttachmentKey,
  patientFieldDefinitionKeys,
  patientKeys,
  patientListKeys,
  programKeys,
  programRegistryKeys,
  referenceKeys,
  registrationKeys,
  reportKeys,
  serverKeys,
  settingKeys,
  suggestionKeys,
  surveyKeys,
  syncKeys,
  translationKeys,
} from './queryKeys';

describe('query key factories', () => {
  // An omitted survey id leaves no trailing element, so the key for all of a patient's survey
  // responses is a prefix of the key for one survey's. An omitted filter becomes {} instead, and
  // since the query cache matches objects partially, that key also covers filtered reads such as {
  // status: 'published' }. For suggestions the model name comes before 'list' or 'currentOption',
  // so both kinds of read for one model share a prefix.
  it.each([
    [patientKeys.all, ['patient']],
    [patientKeys.detail('p1'), ['patient', 'p1']],
    [patientKeys.administeredVaccines('p1'), ['patient', 'p1', 'administeredVaccines']],
    [patientKeys.surveyResponses('p1'), ['patient', 'p1', 'surveyResponses']],
    [patientKeys.surveyResponses('p1', 's1'), ['patient', 'p1', 'surveyResponses', 's1']],
    [patientKeys.labRequests('p1'), ['patient', 'p1', 'labRequests', {}]],
    [patientKeys.lastAnswers('p1', { source: 's' }), ['patient', 'p1', 'lastAnswers', { source: 's' }]],
    [patientListKeys.recentlyViewed(), ['patients', 'recentlyViewed']],
    [surveyKeys.components('s1'), ['surveys', 'detail', 's1', 'components']],
    [surveyKeys.fullResponse('r1'), ['surveys', 'response', 'r1']],
    [registrationKeys.conditions('ppr1'), ['registrations', 'ppr1', 'conditions']],
    [registrationKeys.formConditionOptions('s1', 'p1'), ['registrations', 'formConditionOptions', 's1', 'p1']],
    [programRegistryKeys.clinicalStatuses('r1'), ['programRegistries', 'r1', 'clinicalStatuses']],
    [referenceKeys.dataByType('village'), ['reference', 'data', 'village', {}]],
    [suggestionKeys.list('Facility', { search: 'a' }), ['suggestions', 'Facility', 'list', { search: 'a' }]],
    [translationKeys.forLanguage('fr', 'https://c'), ['translations', 'forLanguage', 'fr', 'https://c']],
    [translationKeys.localLanguageOptions(), ['translations', 'languageOptions', 'local']],
    [canUploadAttachmentKey, ['canUploadAttachment']],
    [patientKeys.additionalData('p1'), ['patient', 'p1', 'additionalData']],
    [patientKeys.issues('p1'), ['patient', 'p1', 'issues']],
    [patientKeys.encounters('p1'), ['patient', 'p1', 'encounters']],
    [patientKeys.labRequests('p1', { status: 'published' }), ['patient', 'p1', 'labRequests', { status: 'published' }]],
    [patientKeys.referrals('p1'), ['patient', 'p1', 'referrals']],
    [patientKeys.vitals('p1'), ['patient', 'p1', 'vitals']],
    [patientKeys.registrations('p1'), ['patient', 'p1', 'registrations']],
    [patientKeys.availableRegistries('p1'), ['patient', 'p1', 'availableRegistries']],
    [patientKeys.syncStatus('p1'), ['patient', 'p1', 'syncStatus']],
    [patientKeys.contacts('p1'), ['patient', 'p1', 'contacts']],
    [patientKeys.allergies('p1'), ['patient', 'p1', 'allergies']],
    [patientListKeys.all, ['patients']],
    [patientListKeys.search({ query: 'a' }), ['patients', 'search', { query: 'a' }]],
    [surveyKeys.all, ['surveys']],
    [surveyKeys.list({ type: 'programs' }), ['surveys', 'list', { type: 'programs' }]],
    [surveyKeys.detail('s1'), ['surveys', 'detail', 's1']],
    [surveyKeys.vitalsSurvey(), ['surveys', 'vitalsSurvey']],
    [surveyKeys.dataElementByCode({ code: 'c' }), ['surveys', 'dataElement', { code: 'c' }]],
    [programKeys.all, ['programs']],
    [programKeys.list(), ['programs', 'list']],
    [registrationKeys.all, ['registrations']],
    [registrationKeys.detail('ppr1'), ['registrations', 'ppr1']],
    [programRegistryKeys.all, ['programRegistries']],
    [programRegistryKeys.list(), ['programRegistries', 'list']],
    [programRegistryKeys.conditionCategories('r1'), ['programRegistries', 'r1', 'conditionCategories']],
    [referenceKeys.all, ['reference']],
    [referenceKeys.dataByType('village', { limit: 5 }), ['reference', 'data', 'village', { limit: 5 }]],
    [referenceKeys.scheduledVaccines({ category: 'Routine' }), ['reference', 'scheduledVaccines', { category: 'Routine' }]],
    [referenceKeys.labTestTypes({ categoryId: 'c1' }), ['reference', 'labTestTypes', { categoryId: 'c1' }]],
    [referenceKeys.patientDataField({ field: 'f' }), ['reference', 'patientDataField', { field: 'f' }]],
    [patientFieldDefinitionKeys.all, ['patientFieldDefinitions']],
    [patientFieldDefinitionKeys.ids(), ['patientFieldDefinitions', 'ids']],
    [patientFieldDefinitionKeys.detail('f1'), ['patientFieldDefinitions', 'f1']],
    [suggestionKeys.all, ['suggestions']],
    [suggestionKeys.currentOption('Facility', { value: 'v' }), ['suggestions', 'Facility', 'currentOption', { value: 'v' }]],
    [reportKeys.all, ['reports']],
    [reportKeys.recentVisitors('s1'), ['reports', 'recentVisitors', 's1']],
    [reportKeys.referralList(), ['reports', 'referralList']],
    [reportKeys.encounterSummary('week'), ['reports', 'encounterSummary', 'week']],
    [syncKeys.all, ['sync']],
    [syncKeys.lastSuccessfulPushTick(), ['sync', 'lastSuccessfulPushTick']],
    [syncKeys.lastSuccessfulPull(), ['sync', 'lastSuccessfulPull']],
    [settingKeys.all, ['settings']],
    [settingKeys.byKey('k'), ['settings', 'k']],
    [translationKeys.all, ['translations']],
    [translationKeys.languageOptions('https://c'), ['translations', 'languageOptions', 'https://c']],
    [serverKeys.all, ['servers']],
    [serverKeys.list(), ['servers', 'list']],
  ])('gives %j', (key, expected) => {
    // toEqual also compares array lengths, so a stray undefined at the end of a key would fail.
    expect(key).toEqual(expected);
  });

  it('gives a new list on every call', () => {
    // Each call builds its own array, so altering one returned key cannot change another. The
    // cache compares keys by content, so equal lists still find the same entry.
    expect(patientKeys.detail('p1')).not.toBe(patientKeys.detail('p1'));
    // Leaving the filter out and passing an empty one must address the same cache entry, or the
    // same read would be stored twice.
    expect(patientKeys.labRequests('p1')).toEqual(patientKeys.labRequests('p1', {}));
  });
});

describe('invalidation by key prefix', () => {
  // Keys are compared element by element, not as joined text, so 'patient' does not match
  // 'patients' and the recently viewed list stays untouched.
  it("marks every read of the patient and no read of another patient", async () => {
    // A client of its own keeps these entries apart from the shared cache and its defaults.
    const client = new QueryClient();
    // The order matters: the flags expected at the end are matched to these keys by position,
    // three for p1, then one for p2 and one for the patient list.
    const keys = [
      patientKeys.administeredVaccines('p1'),
      patientKeys.vitals('p1'),
      patientKeys.encounters('p1'),
      patientKeys.vitals('p2'),
      patientListKeys.recentlyViewed(),
    ];
    // Writing data directly creates the entries without a query function or an observer. With
    // nothing observing them, the invalidation only marks them and starts no refetch.
    for (const key of keys) client.setQueryData(key, 'cached');

    // The detail key serves as the prefix here, although no entry is stored under that key itself.
    await client.invalidateQueries({ queryKey: patientKeys.detail('p1') });

    // A key without an entry would give undefined rather than false, so the comparison also proves
    // that the untouched entries exist.
    const invalidated = keys.map((key) => client.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual([true, true, true, false, false]);
  });
});
