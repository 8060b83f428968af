/*
 * Guards which names the utils barrel offers. The namespace import is looked up by name at run
 * time, so a dropped export fails its own case, and helpers meant to stay inside the id module are
 * checked to be absent.
 */
import { describe, expect, it } from 'vitest';
import * as utils from './index';

describe('the utils barrel', () => {
  it.each([
    'generateId',
    'generateIdFromPattern',
    'parseScannedDisplayId',
    'LIKE_ESCAPE_CLAUSE',
    'likePattern',
    'checkFormVisibilityCriteria',
    'checkJSONCriteria',
    'convertBinaryToYesNo',
    'getQuestionCodesFromFormVisibilityCriteria',
    'normalizeBinaryAnswer',
    'getInvalidConditionQuestionCodes',
    'getVisibleConditionQuestions',
    'isProgramRegistryConditionAnswerable',
    'isProgramRegistryConditionRequired',
    'parseProgramRegistryConditionAnswer',
    'keepSocketConnected',
    'createCalculationPreparer',
    'parseSurveyTimeToHHmmss',
  ])('passes on %s', (name) => {
    // parseSurveyTimeToHHmmss arrives through `export *`, so the barrel itself would not show its
    // loss.
    expect(typeof (utils as Record<string, unknown>)[name]).not.toBe('undefined');
  });

  it.each(['isGeneratedDisplayId', 'isGeneratedIdFromPattern', 'fakeUUID', 'FAKE_UUID_PATTERN'])(
    'keeps %s to the id module',
    (name) => {
      expect(utils).not.toHaveProperty(name);
    },
  );
});
