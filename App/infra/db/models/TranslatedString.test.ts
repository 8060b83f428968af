/*
 * Checks, on a new database for each test, how the ids of translated texts are built and guarded
 * and what the two lookups return. Most rows go through the `save` helper, because the id comes
 * from a hook that runs on entity instances. The test of the unique index inserts plain objects
 * instead, to choose the ids itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { TranslatedString } from './TranslatedString';

let test: TestDatabase;

beforeEach(async () => {
  test = await openTestDatabase();
});

afterEach(async () => {
  await test.close();
});

/**
 * Creates an instance before saving, so that the insert hook runs: save('b', 'km', 'B-km') is
 * stored under "b;km".
 */
function save(stringId: string, language: string, text: string): Promise<TranslatedString> {
  return TranslatedString.create({ stringId, language, text }).save();
}

describe('TranslatedString ids', () => {
  it('joins the text id and the language into the id on insert', async () => {
    const saved = await save('general.action.save', 'en', 'Save');
    // Plain SQL shows the id in the table, apart from the one the hook set on the object in
    // memory.
    const [row] = await test.client.query('SELECT id FROM translated_strings');
    expect(saved.id).toBe('general.action.save;en');
    expect(row.id).toBe('general.action.save;en');
  });

  it.each([
    ['stringId', { stringId: 'a;b' }, 'stringId cannot contain a ";"'],
    ['language', { language: 'en;fr' }, 'language cannot contain a ";"'],
  ])('refuses an update that leaves ";" in %s and writes nothing', async (_field, change, message) => {
    const saved = await save('general.action.save', 'en', 'Save');
    // The text changes too, so finding the old text below proves that the whole update was held
    // back.
    Object.assign(saved, change, { text: 'Changed' });
    await expect(saved.save()).rejects.toThrow(message);
    const [row] = await test.client.query('SELECT stringId, language, text FROM translated_strings');
    expect(row).toEqual({ stringId: 'general.action.save', language: 'en', text: 'Save' });
  });

  it('refuses a second row for the same text id and language', async () => {
    // The ids differ, so the primary key would let both rows in; it is the unique index on text id
    // and language that refuses the second.
    await TranslatedString.insert({ id: 'one', stringId: 'x', language: 'en', text: 'X' });
    await expect(TranslatedString.insert({ id: 'two', stringId: 'x', language: 'en', text: 'Y' })).rejects.toThrow(
      /UNIQUE/,
    );
  });
});

describe('TranslatedString.getForLanguage', () => {
  it("gives the language's texts by text id, leaving out deleted rows", async () => {
    await save('a', 'km', 'A-km');
    await save('b', 'km', 'B-km');
    // Shares its text id with the first row, so it would replace "A-km" if the language were not
    // filtered.
    await save('a', 'en', 'A-en');
    await TranslatedString.getRepository().softDelete('b;km');
    expect(await TranslatedString.getForLanguage('km')).toEqual({ a: 'A-km' });
  });

  it('gives an empty record for a language without rows', async () => {
    expect(await TranslatedString.getForLanguage('fr')).toEqual({});
  });
});

describe('TranslatedString.getLanguageOptions', () => {
  it('offers every language with a name, in language order, with its country code or empty text', async () => {
    // Saved before "en", so the expected order has to come from the query. "en" has a name but no
    // country code and gets empty text; "fr" has only a country code and is not offered.
    await save('languageName', 'tet', 'Tetun');
    await save('countryCode', 'tet', 'tl');
    await save('languageName', 'en', 'English');
    await save('countryCode', 'fr', 'fr');
    expect(await TranslatedString.getLanguageOptions()).toEqual([
      { label: 'English', languageCode: 'en', countryCode: '' },
      { label: 'Tetun', languageCode: 'tet', countryCode: 'tl' },
    ]);
  });
});
