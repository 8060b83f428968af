import { describe, expect, it } from 'vitest';
import * as utils from './index';

describe('the utils barrel', () => {
  it.each([
    'generateId',
    'generateIdFromPattern',
    'parseScannedDisplayId',
    'LIKE_ESCAPE_CLAUSE',
    'likePattern',
    'keepSocketConnected',
    'createCalculationPreparer',
    'parseSurveyTimeToHHmmss',
  ])('passes on %s', (name) => {
    expect(utils).toHaveProperty(name);
  });

  it.each(['isGeneratedDisplayId', 'isGeneratedIdFromPattern', 'fakeUUID', 'FAKE_UUID_PATTERN'])(
    'keeps %s to the id module',
    (name) => {
      expect(utils).not.toHaveProperty(name);
    },
  );
});
