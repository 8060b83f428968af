/*
 * Exercises the pure rules behind the registry screens on plain objects, with no database and no
 * rendered screen. Recorded conditions come from a small row factory and are reduced to their ids
 * again, so an expectation shows grouping and order at a glance. The dot colours and the registry
 * search are checked as tables of input and result.
 */
import { describe, expect, it } from 'vitest';
import { theme } from '../../../styled/theme';
import {
  filterRegistriesBySearch,
  getConditionsBlock,
  getRegistrationListDotColour,
  getRegistrationStatusDotColour,
  type RecordedCondition,
} from './registrationRules';

/**
 * The code also serves as the category's name and in its id. `row('1', 'b', 'resolved')` gets the
 * condition id `condition-1`, which the translation test relies on.
 */
const row = (id: string, name: string, code: string): RecordedCondition => ({
  id,
  programRegistryCondition: { id: `condition-${id}`, name },
  programRegistryConditionCategory: { id: `category-${code}`, name: code, code },
});

const untranslated = (_stringId: string, fallback: string) => fallback;
const names = (rows: RecordedCondition[]) => rows.map((recorded) => recorded.id);

describe('getConditionsBlock', () => {
  it.each([
    ['no conditions', [], { isEmpty: true, open: [], closed: [] }],
    ['something that is no list', null, { isEmpty: true, open: [], closed: [] }],
    ['only conditions recorded in error', [row('a', 'A', 'recordedInError')], { isEmpty: false, open: [], closed: [] }],
  ])('%s', (_case, conditions, expected) => {
    // isEmpty is judged before filtering: one row recorded in error gives false although both
    // groups are empty.
    expect(getConditionsBlock(conditions, untranslated)).toEqual(expected);
  });

  it('puts disproven and resolved conditions apart, each group by name in plain character order', () => {
    const block = getConditionsBlock(
      [row('1', 'b', 'resolved'), row('2', 'a', 'confirmed'), row('3', 'B', 'suspected'), row('4', 'A', 'disproven'), row('5', 'C', 'recordedInError')],
      untranslated,
    );
    // Capitals have lower character codes, so 'B' (66) comes before 'a' (97) and row 3 leads row
    // 2. Row 5 is dropped.
    expect([names(block.open), names(block.closed)]).toEqual([['3', '2'], ['4', '1']]);
  });

  it('orders by the translated name, the stored name standing in for a missing translation', () => {
    const translate = (stringId: string, fallback: string) => (stringId === 'refData.programRegistryCondition.condition-1' ? 'Zeta' : fallback);
    // Row 1 sorts as 'Zeta' and falls behind 'Beta'; by stored names it would lead.
    expect(names(getConditionsBlock([row('1', 'Alpha', 'confirmed'), row('2', 'Beta', 'confirmed')], translate).open)).toEqual(['2', '1']);
  });
});

describe('the status dots', () => {
  it.each([
    ['active', theme.colors.SAFE, theme.colors.SAFE],
    ['inactive', theme.colors.TEXT_SOFT, theme.colors.DISABLED_GREY],
    ['recordedInError', theme.colors.TEXT_SOFT, theme.colors.DISABLED_GREY],
    ['archived', theme.colors.TEXT_SOFT, theme.colors.DISABLED_GREY],
  ])('%s: %s in the badge, %s in the summary', (status, badge, list) => {
    expect([getRegistrationStatusDotColour(status), getRegistrationListDotColour(status)]).toEqual([badge, list]);
  });
});

describe('filterRegistriesBySearch', () => {
  const registries = [
    { id: 'r1', name: 'Diabetes', translatedName: 'Sukari' },
    { id: 'r2', name: 'Asthma care', translatedName: 'Breathing' },
  ];

  it.each([
    ['', ['r1', 'r2']],
    ['DIAB', ['r1']],
    ['care', ['r2']],
    ['sukari', []],
    ['nothing like it', []],
  ])('"%s" keeps %j, in the order read', (search, expected) => {
    // 'sukari' is the translated name of r1, yet it finds nothing.
    expect(filterRegistriesBySearch(registries, search).map((registry) => registry.id)).toEqual(expected);
  });
});
