/*
 * Checks the rules behind the referral screens on plain objects, without a database or a view: the
 * order of surveys, the title of a history entry and the choice of referrals to keep. The
 * permission cases use a real ability, so the subject check itself is exercised.
 */
import { defineAbility } from '@casl/ability';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { keepReadableReferrals, referralTitle, sortReferralSurveys, type ReferralRow } from './referralRules';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the referral survey order', () => {
  // In b, A, a the names A and a compare equal and keep their given order, while b moves behind
  // them. The first two rows hold the same names both ways round, showing that case decides
  // nothing. A null name counts as empty text and comes first.
  it.each([
    [['A', 'a', 'b'], ['A', 'a', 'b']],
    [['a', 'A', 'b'], ['a', 'A', 'b']],
    [['b', 'A', 'a'], ['A', 'a', 'b']],
    [['é', 'e', 'd'], ['d', 'é', 'e']],
    [[null, 'b'], [null, 'b']],
  ])('%j is listed %j', (names, order) => {
    const surveys = names.map((name, index) => ({ id: String(index), name }));
    expect(sortReferralSurveys(surveys).map(({ name }) => name)).toEqual(order);
  });
});

describe('the referral title', () => {
  it.each([
    ['Refer to clinic', '05/03/2025', 'Refer to clinic (05/03/2025)'],
    [null, '05/03/2025', ' (05/03/2025)'],
  ])('%j and %j read %j', (name, date, title) => {
    expect(referralTitle(name, date)).toBe(title);
  });
});

describe('the referrals kept', () => {
  const response = (surveyId: string) => ({ id: `r-${surveyId}`, surveyId, startTime: '2025-03-05 10:00:00' });
  const referrals: ReferralRow[] = [
    { id: 'readable', surveyResponse: response('s1') },
    { id: 'hidden', surveyResponse: response('s2') },
    { id: 'missing', surveyResponse: null },
  ];
  // Read is granted on s1 alone, so the referral of s2 is dropped for its survey and not for its
  // shape.
  const ability = defineAbility((can) => can('read', 'Survey', { id: 's1' }));

  it('keeps referrals whose survey may be read and leaves out, with a warning, one without its response', () => {
    const warn = silenceConsole('warn');
    expect(keepReadableReferrals(referrals, ability).map(({ id }) => id)).toEqual(['readable']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('referral missing'));
  });

  it.each([[null], [undefined]])('gives nothing when the read gives %j', (read) => {
    expect(keepReadableReferrals(read, ability)).toEqual([]);
  });
});
