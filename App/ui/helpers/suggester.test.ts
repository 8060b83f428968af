/*
 * Runs Suggester against a real test database instead of mocks, so matching, ordering, joins and
 * failures are those of actual queries. One database is opened and seeded before the first test
 * and closed after the last; the tests only read from it, which lets them share it in any order.
 * They cover the two reads, a filtered list of options and a single option by id, and then the
 * helpers that derive a reference-data type and a cached query from a suggester. The seed rows are
 * chosen so that each rule has a row that would show up if the rule were dropped.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Facility } from '../../infra/db/models/Facility';
import { Location } from '../../infra/db/models/Location';
import { ReferenceData } from '../../infra/db/models/ReferenceData';
import { TranslatedString } from '../../infra/db/models/TranslatedString';
import { User } from '../../infra/db/models/User';
import { openTestDatabase, type TestDatabase } from '../../infra/db/testing/openTestDatabase';
import { Suggester, autocompleteQueryOptions, getReferenceDataTypeFromSuggester, type SuggesterOptions } from './suggester';

let test: TestDatabase;

/**
 * Positions become ids below: Aspirin is drug-0, Insulin drug-1, amoxicillin drug-2, and tests
 * name these, so add new names at the end. The later names come in pairs because % and _ are
 * wildcards in SQL LIKE: a search for '_' that was not escaped would match 'axb' as well as 'a_b'.
 */
const DRUGS = ['Aspirin', 'Insulin', 'amoxicillin', '100% pure', '100 pure', 'a_b', 'axb', 'back\\slash', 'backslash'];
/**
 * These bring the drugs to 15 with Zebra, enough to show the limit of 12: 'axb', 'back\slash' and
 * 'backslash' fall off the end of the unfiltered list.
 */
const FILLERS = ['Drug A', 'Drug B', 'Drug C', 'Drug D', 'Drug E'];

beforeAll(async () => {
  // Must come first, since the inserts below go through the models to this database.
  test = await openTestDatabase();
  await ReferenceData.insert(
    [...DRUGS, ...FILLERS].map((name, index) => ({ id: `drug-${index}`, name, code: `D${index}`, type: 'drug' })),
  );
  await ReferenceData.insert([
    { id: 'village-1', name: 'Hilltop', code: 'V1', type: 'village' },
    { id: 'village-old', name: 'Oldtown', code: 'V2', type: 'village', visibilityStatus: 'historical' },
  ]);
  // "Zebra" in French is "Aardvark", so it sorts and matches under its translation there.
  await ReferenceData.insert({ id: 'drug-z', name: 'Zebra', code: 'DZ', type: 'drug' });
  // Only French texts exist, so a read in English has to fall back on the name column. The string
  // id is made of the type and the record id, as in refData.drug.drug-z.
  await TranslatedString.insert([
    { id: 'refData.drug.drug-z;fr', stringId: 'refData.drug.drug-z', language: 'fr', text: 'Aardvark' },
    { id: 'refData.facility.f1;fr', stringId: 'refData.facility.f1', language: 'fr', text: 'Clinique' },
  ]);
  await Facility.insert([
    { id: 'f1', name: 'Clinic' },
    { id: 'f-old', name: 'Closed clinic', visibilityStatus: 'historical' },
  ]);
  await Location.insert([
    { id: 'l1', name: 'Ward', facility: { id: 'f1' } },
    { id: 'l2', name: 'Lab', facility: { id: 'f-old' } },
  ]);
  // Automation and Anchor sync share the role 'system' and differ in kind, so the tests can tell
  // that kind decides who is offered. All three display names begin with A, so a search for 'a'
  // alone would not leave the sync user out.
  await User.insert([
    { id: 'u1', displayId: 'U1', email: 'ana@example.test', displayName: 'Ana', role: 'practitioner', kind: 'user' },
    { id: 'u2', displayId: 'U2', email: 'system@example.test', displayName: 'Automation', role: 'system', kind: 'system' },
    { id: 'u3', displayId: 'U3', email: 'sync@example.test', displayName: 'Anchor sync', role: 'system', kind: 'sync' },
  ]);
});

afterAll(async () => {
  await test.close();
});

/**
 * The spread is shallow: a where passed in options replaces the drug filter as a whole and is not
 * merged with it.
 */
const drugs = (options: SuggesterOptions = {}) =>
  new Suggester({ model: ReferenceData, options: { where: { type: 'drug' }, ...options } });
const labels = async (suggester: Suggester, search: string, language?: string) =>
  (await suggester.fetchSuggestions(search, language)).map((option) => option.label);

describe('Suggester.fetchSuggestions', () => {
  // Binary order follows character codes: the space in '100 pure' sorts before '%', Z before any
  // small letter, and '_' before 'm', which puts 'a_b' ahead of 'amoxicillin'.
  it('lists the first 12 by label in binary order for an empty search, capitals first', async () => {
    expect(await labels(drugs(), '')).toEqual([
      '100 pure',
      '100% pure',
      'Aspirin',
      'Drug A',
      'Drug B',
      'Drug C',
      'Drug D',
      'Drug E',
      'Insulin',
      'Zebra',
      'a_b',
      'amoxicillin',
    ]);
  });

  // For 'in', Insulin comes first because it begins with the text; Aspirin and amoxicillin merely
  // contain it and follow in binary order. 'IN' gives the same list, so case is ignored in
  // matching though not in sorting.
  it.each([
    ['in', ['Insulin', 'Aspirin', 'amoxicillin']],
    ['IN', ['Insulin', 'Aspirin', 'amoxicillin']],
    ['%', ['100% pure']],
    ['_', ['a_b']],
    ['\\', ['back\\slash']],
  ])('puts labels beginning with %j first and matches it literally', async (search, expected) => {
    expect(await labels(drugs(), search)).toEqual(expected);
  });

  it('gives options of label and id', async () => {
    expect(await drugs().fetchSuggestions('insu')).toEqual([{ label: 'Insulin', value: 'drug-1' }]);
  });

  // The two empty lists mean opposite things: an empty includeIds allows no record, an empty
  // excludeIds rules none out. The spy still calls through, and is restored so that it does not
  // stay on the model for later tests.
  it('gives nothing for an empty includeIds without querying, and excludes nothing for an empty excludeIds', async () => {
    const repository = vi.spyOn(ReferenceData, 'getRepository');
    expect(await drugs({ includeIds: [] }).fetchSuggestions('')).toEqual([]);
    expect(repository).not.toHaveBeenCalled();
    repository.mockRestore();
    expect(await labels(drugs({ excludeIds: [] }), 'in')).toEqual(['Insulin', 'Aspirin', 'amoxicillin']);
    // drug-1 is in both lists and is missing from the result, so exclusion wins over inclusion.
    expect(await labels(drugs({ excludeIds: ['drug-1'], includeIds: ['drug-0', 'drug-1', 'drug-2'] }), '')).toEqual([
      'Aspirin',
      'amoxicillin',
    ]);
  });

  // Each row makes a request that cannot be answered, and the promise must still resolve to an
  // empty list, not reject. The first row matters most to callers: a filter whose value is
  // undefined gives no options, rather than being dropped and offering records of every type.
  it.each([
    ['a where entry without a value', { where: { type: undefined } }],
    ['an unknown where key', { where: { type: 'drug', nonsense: 1 } }],
    ['an unknown relation', { relations: ['nonsense'] }],
    ['a label column that is not declared', { column: 'name) FROM users; --' }],
    ['a failing condition', { andWhere: { sql: 'no_such_column = 1' } }],
  ])('gives nothing for %s', async (_case, options) => {
    // The cast lets through options that the type would refuse.
    const suggester = new Suggester({ model: ReferenceData, options: options as SuggesterOptions });
    expect(await suggester.fetchSuggestions('')).toEqual([]);
    // All three seeded users must still be there after each failed request.
    expect(await User.count()).toBe(3);
  });

  it('gives nothing when the formatter fails', async () => {
    const suggester = new Suggester({
      model: ReferenceData,
      options: {},
      // The query itself succeeds here and the error arises while rows are turned into options, so
      // that step has to be covered by the same fallback.
      formatter: () => {
        throw new Error('bad row');
      },
    });
    expect(await suggester.fetchSuggestions('')).toEqual([]);
  });

  it('matches and orders by the translated label, and keeps the column without a translation', async () => {
    expect(await labels(drugs(), 'aard', 'fr')).toEqual(['Aardvark']);
    // The translation decides the position too: Aardvark stands before Aspirin, while Zebra would
    // have come after Insulin. The other drugs have no French text and keep their names.
    expect((await labels(drugs(), '', 'fr')).slice(0, 4)).toEqual(['100 pure', '100% pure', 'Aardvark', 'Aspirin']);
    expect(await labels(drugs(), 'aard', 'en')).toEqual([]);
  });

  // The row has a French text, yet the label stays Zebra: with only a code in where, the suggester
  // has no type from which to find the translation.
  it('labels ReferenceData without a type by its column alone', async () => {
    const untyped = new Suggester({ model: ReferenceData, options: { where: { code: 'DZ' } } });
    expect(await labels(untyped, '', 'fr')).toEqual(['Zebra']);
  });

  it('never offers a sync user, and offers users of the other kinds by display name', async () => {
    const users = new Suggester({ model: User, options: { column: 'displayName' } });
    expect(await labels(users, 'a')).toEqual(['Ana', 'Automation']);
  });

  it('never offers a historical record', async () => {
    const villages = new Suggester({ model: ReferenceData, options: { where: { type: 'village' } } });
    expect(await labels(villages, '')).toEqual(['Hilltop']);
  });

  it('joins relations under their names and compares a relation key in where', async () => {
    // The joined table is called facility, after the relation, so the extra condition can use
    // facility.name and the raw row carries facility_name. In where, the same word is compared
    // with the facility's id. Lab belongs to f-old and fails both conditions.
    const locations = new Suggester({
      model: Location,
      options: { where: { facility: 'f1' }, relations: ['facility'], andWhere: { sql: 'facility.name = :name', parameters: { name: 'Clinic' } } },
      formatter: (row) => ({ label: String(row.entity_display_label), value: String(row.entity_id), facilityName: row.facility_name }),
    });
    expect(await locations.fetchSuggestions('')).toEqual([{ label: 'Ward', value: 'l1', facilityName: 'Clinic' }]);
  });
});

describe('Suggester.fetchCurrentOption', () => {
  // Reading one option by id skips the filters of the list: the historical facility and the sync
  // user are both found, so a value saved earlier can still show its label. An unknown id, an
  // empty id and a failing query all give undefined. The suggesters in this table are created
  // before beforeAll has opened the database, so the constructor must not query.
  it.each([
    ['a historical record', new Suggester({ model: Facility, options: {} }), 'f-old', 'en', { label: 'Closed clinic', value: 'f-old' }],
    ['in another language', new Suggester({ model: Facility, options: {} }), 'f1', 'fr', { label: 'Clinique', value: 'f1' }],
    ['in English', new Suggester({ model: Facility, options: {} }), 'f1', undefined, { label: 'Clinic', value: 'f1' }],
    ['a sync user', new Suggester({ model: User, options: { column: 'displayName' } }), 'u3', 'en', { label: 'Anchor sync', value: 'u3' }],
    ['an unknown id', drugs(), 'missing', 'en', undefined],
    ['an empty id', drugs(), '', 'en', undefined],
    ['a broken column', drugs({ column: 'nope' }), 'drug-1', 'en', undefined],
  ])('reads %s', async (_case, suggester, id, language, expected) => {
    expect(await suggester.fetchCurrentOption(id, language)).toEqual(expected);
  });
});

describe('reference-data types and the cached current option', () => {
  // Facility and Location have a type by their model, whereas ReferenceData takes it from
  // where.type and gives null without one. User gives null as well.
  it.each([
    [new Suggester({ model: Facility, options: {} }), 'facility'],
    [new Suggester({ model: Location, options: {} }), 'location'],
    [drugs(), 'drug'],
    [new Suggester({ model: ReferenceData, options: {} }), null],
    [new Suggester({ model: User, options: {} }), null],
  ])('gives the type of %o as %j', (suggester, type) => {
    expect(getReferenceDataTypeFromSuggester(suggester)).toBe(type);
  });

  // The options are part of the key, so two suggesters on one model with different filters do not
  // share a cached label. queryFn turns the undefined of a missing record into null.
  it('keys the read by model, options, value and language and stores an absent option as null', async () => {
    const suggester = drugs();
    const query = autocompleteQueryOptions(suggester, 'missing', 'en');
    expect(query.queryKey).toEqual([
      'suggestions',
      'ReferenceData',
      'currentOption',
      { options: { where: { type: 'drug' } }, value: 'missing', language: 'en' },
    ]);
    expect(query.enabled).toBe(true);
    expect(await query.queryFn()).toBeNull();
    // The read is enabled only with both a suggester and a non-empty value; without a suggester
    // the call still returns a query, just a disabled one.
    expect(autocompleteQueryOptions(suggester, '', 'en').enabled).toBe(false);
    expect(autocompleteQueryOptions(undefined, 'x', 'en').enabled).toBe(false);
  });
});
