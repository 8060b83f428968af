import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import {
  canUploadAttachmentKey,
  patientKeys,
  patientListKeys,
  programRegistryKeys,
  referenceKeys,
  registrationKeys,
  suggestionKeys,
  surveyKeys,
  translationKeys,
} from './queryKeys';

describe('query key factories', () => {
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
  ])('gives %j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  it('gives a new list on every call', () => {
    expect(patientKeys.detail('p1')).not.toBe(patientKeys.detail('p1'));
    expect(patientKeys.labRequests('p1')).toEqual(patientKeys.labRequests('p1', {}));
  });
});

describe('invalidation by key prefix', () => {
  it("marks every read of the patient and no read of another patient", async () => {
    const client = new QueryClient();
    const keys = [
      patientKeys.administeredVaccines('p1'),
      patientKeys.vitals('p1'),
      patientKeys.encounters('p1'),
      patientKeys.vitals('p2'),
      patientListKeys.recentlyViewed(),
    ];
    for (const key of keys) client.setQueryData(key, 'cached');

    await client.invalidateQueries({ queryKey: patientKeys.detail('p1') });

    const invalidated = keys.map((key) => client.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual([true, true, true, false, false]);
  });
});
