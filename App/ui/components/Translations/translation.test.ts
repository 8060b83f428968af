/*
 * Exercises the translation helpers as plain functions, without rendering a component or sending a
 * request: placeholder filling, text lookup, derived string ids, language choice and validation
 * messages. Most groups are tables of rows that pair an input with the result expected of it.
 * React elements made from spans serve as translated labels, because the helpers look at an
 * element's props and not at its component. The validation group depends on order, since
 * registerValidationTexts keeps its texts in module state that outlives a test; the tests that set
 * texts there end by registering undefined again.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import * as Yup from 'yup';
import { MEDICATION_DURATION_UNITS_LABELS } from '../../../../constants/medications';
import { DEPRECATED_PRCC_LABELS, PROGRAM_REGISTRATION_STATUS_LABELS } from '../../../../constants/programRegistry';
import { SEX_LABELS } from '../../../../constants/patientFields';
import { getEnumPrefix, getEnumStringId } from './enumStringIds';
import { chooseLanguage, collapseDefaultLanguage, toLanguageOptions, toTranslations } from './languageOptions';
import { getReferenceDataOptionStringId, getReferenceDataStringId } from './referenceDataStringIds';
import { registerValidationTexts } from './registerValidationTexts';
import { replaceStringVariables } from './replaceStringVariables';
import { combineLanguageOptions } from './translationQueries';
import { translate, translateEnum } from './TranslationContext';
import { getTranslatedTextFallback, getTranslatedTextStringId } from './translatedTextElement';
import type { LanguageOption, TranslatedTextProps } from './types';

const element = (props: TranslatedTextProps) => createElement('span', props);
/**
 * The lower casing belongs to the element and is applied before its text is inserted, so the
 * fallback "Clinician" arrives as "clinician". Its string id is also a key with an empty text in
 * the lookup group below, which makes that group reach the fallback by another way.
 */
const clinician = element({ stringId: 'general.clinician', fallback: 'Clinician', casing: 'lower' });

describe('placeholder filling and casing', () => {
  // A placeholder name ends at the first character that is not an ASCII letter, so with name "v"
  // the text ":name1 :name_x" becomes "v1 v_x", and the colon in "10:30" stays text. Casing runs
  // from the inside out: the nested clinician is lowered first, then the outer upper casing turns
  // the whole into "BY CLINICIAN". False and 0 are real values and get inserted; only null,
  // undefined or a missing key leaves the placeholder standing.
  it.each<[string, string, Parameters<typeof replaceStringVariables>[1], string]>([
    ['a given value', 'Welcome, :displayName!', { replacements: { displayName: 'Ana' } }, 'Welcome, Ana!'],
    ['no value', 'Welcome, :displayName!', { replacements: {} }, 'Welcome, :displayName!'],
    ['a null value', 'Welcome, :displayName!', { replacements: { displayName: null } }, 'Welcome, :displayName!'],
    ['a number', 'Downloading (:percent%).', { replacements: { percent: 40 } }, 'Downloading (40%).'],
    ['two values', ':a of :b syncing', { replacements: { a: 1, b: 3 } }, '1 of 3 syncing'],
    ['a flag and zero', 'Urgent: :urgent, :count left', { replacements: { urgent: false, count: 0 } }, 'Urgent: false, 0 left'],
    ['a nested element with its casing', 'Requesting :clinician', { replacements: { clinician } }, 'Requesting clinician'],
    ['upper over a nested element', 'By :clinician', { replacements: { clinician }, casing: 'upper' }, 'BY CLINICIAN'],
    ['upper keeping a line-break mark', 'one\\ntwo', { casing: 'upper' }, 'ONE\\nTWO'],
    ['sentence casing', 'total visits', { casing: 'sentence' }, 'Total visits'],
    ['lower casing', 'Total Visits', { casing: 'lower' }, 'total visits'],
    ['a colon without a letter', 'Time: 10:30 :name', { replacements: { name: 'x' } }, 'Time: 10:30 x'],
    ['a name ending at a digit', ':name1 :name_x', { replacements: { name: 'v' } }, 'v1 v_x'],
    ['"$&" and "$1" inserted as they are', 'Hi :name', { replacements: { name: '$& :name $1' } }, 'Hi $& :name $1'],
    ['a text that looks like a pattern', '(.*) %s {0} :name', { replacements: { name: '$`' } }, "(.*) %s {0} $`"],
    ['an inherited name', 'x :constructor', { replacements: {} }, 'x :constructor'],
  ])('fills %s', (_case, text, options, expected) => {
    expect(replaceStringVariables(text, options, {})).toBe(expected);
  });

  // Here replacements are given but match nothing. No colon is followed by a letter, so the text
  // is cut into a single literal piece and "a" is never looked up.
  it('leaves a pattern-like text unchanged when nothing is replaced', () => {
    expect(replaceStringVariables('(.*) %s {0}', { replacements: { a: 'b' } }, {})).toBe('(.*) %s {0}');
  });

  it('names an unknown casing', () => {
    // The call sits in an arrow function so that expect can catch the throw. Without replacements
    // the text goes straight to applyCasing, whose default branch rejects "title".
    expect(() => replaceStringVariables('x', { casing: 'title' }, {})).toThrow(
      'applyCasing called with unhandled value: title',
    );
  });
});

describe('text lookup', () => {
  // Two keys hold an empty text because the outcome depends on where it is read: translate shows
  // "a.empty" as nothing, while an empty text nested in a replacement gives way to the fallback.
  const translations = { 'a.empty': '', 'a.full': 'Plein', 'general.clinician': '' };

  // Plain objects inherit "constructor", so a lookup that did not insist on own keys would find a
  // function there instead of reaching the fallback.
  it.each([
    ['a held text', 'a.full', 'Full', 'Plein'],
    ['an empty text, shown as nothing', 'a.empty', 'Empty', ''],
    ['a missing id, by its fallback', 'a.missing', 'Missing', 'Missing'],
    ['an inherited name, by its fallback', 'constructor', 'Fallback', 'Fallback'],
  ])('gives %s', (_case, stringId, fallback, expected) => {
    expect(translate(translations, stringId, fallback)).toBe(expected);
  });

  it('falls back for an empty translation nested in replacements', () => {
    // Two fallbacks meet here. The outer id is missing, so "By :who" is used; the nested id is
    // held but empty, so replacementText takes "Clinician" and lowers it.
    expect(translate(translations, 'a.missing', 'By :who', { replacements: { who: clinician } })).toBe('By clinician');
  });

  it('answers the fallback with its placeholders filled while nothing is loaded', () => {
    expect(translate(undefined, 'x', 'Hi :name', { replacements: { name: 'Ana' } })).toBe('Hi Ana');
  });
});

describe('derived string ids', () => {
  // The rows fix the last part of the id: "recordedInError" is lower-cased throughout, while
  // "not-given" becomes "notGiven" and "a b--" becomes "aB-". If this derivation changes, texts
  // stored under the former ids are no longer found.
  it.each([
    [PROGRAM_REGISTRATION_STATUS_LABELS, 'recordedInError', 'programRegistry.property.registrationStatus.recordedinerror'],
    [MEDICATION_DURATION_UNITS_LABELS, 'hours', 'medication.property.durationUnit.hours'],
    [DEPRECATED_PRCC_LABELS, 'not-given', 'programRegistry.property.conditionCategory.notGiven'],
    [DEPRECATED_PRCC_LABELS, 'a b--', 'programRegistry.property.conditionCategory.aB-'],
  ])('derives from %#: %s', (table, value, expected) => {
    expect(getEnumStringId(value, table)).toBe(expected);
  });

  it('knows only its three tables, by identity', () => {
    expect(getEnumPrefix(SEX_LABELS)).toBeUndefined();
    // The spread copy has equal entries but is a different object, so it gets no prefix. Code that
    // copies or rebuilds a label table before passing it on loses the translations for that table.
    expect(getEnumPrefix({ ...MEDICATION_DURATION_UNITS_LABELS })).toBeUndefined();
  });

  it('derives reference data ids, value first', () => {
    // The arguments come value first, yet the id puts the category first; both are strings, so the
    // compiler does not notice a swap. In "Yes. Maybe" the dot and the blank each become an
    // underscore, which gives two in a row.
    expect(getReferenceDataStringId('ref-1', 'village')).toBe('refData.village.ref-1');
    expect(getReferenceDataOptionStringId('de-1', 'programDataElement', 'Yes. Maybe')).toBe(
      'refData.programDataElement.de-1.option.Yes__Maybe',
    );
  });

  // An empty translation is kept here, as in translate. The "Femme" row holds a plausible id, but
  // SEX_LABELS has no prefix, so no id is derived and the English label is shown. A value absent
  // from the table ends at "general.fallback.unknown".
  it.each([
    ['a translated value', { 'medication.property.durationUnit.days': 'jours' }, MEDICATION_DURATION_UNITS_LABELS, 'days', 'jours'],
    ['an empty translation, which counts', { 'medication.property.durationUnit.days': '' }, MEDICATION_DURATION_UNITS_LABELS, 'days', ''],
    ['an untranslated value, by its label', {}, MEDICATION_DURATION_UNITS_LABELS, 'days', 'day (s)'],
    ['a table without a prefix, by its English label', { 'patient.property.sex.female': 'Femme' }, SEX_LABELS, 'female', 'Female'],
    ['an unknown value', {}, SEX_LABELS, 'dragon', 'Unknown'],
    ['an unknown value, translated', { 'general.fallback.unknown': 'Inconnu' }, SEX_LABELS, 'dragon', 'Inconnu'],
  ])('translates %s', (_case, translations, table, value, expected) => {
    expect(translateEnum(translations, table, value)).toBe(expected);
  });
});

describe('texts or elements as labels', () => {
  const save = element({ stringId: 'general.action.save', fallback: 'Save' });
  // An empty text is still a text and gives itself back, whereas null and undefined give
  // undefined. Only an element has a string id.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['nothing', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
    ['an empty text', '', '', undefined],
    ['a text', 'OK', 'OK', undefined],
    ['an element', save, 'Save', 'general.action.save'],
  ])('%s', (_case, label, fallback, stringId) => {
    // The cells are typed unknown so that a row can hold any kind of label; the cast only
    // satisfies the compiler.
    const typed = label as Parameters<typeof getTranslatedTextFallback>[0];
    expect(getTranslatedTextFallback(typed)).toBe(fallback);
    expect(getTranslatedTextStringId(typed)).toBe(stringId);
  });
});

/**
 * The defaults mirror what toLanguageOptions fills in when the server sends no name or country:
 * the code as label and an empty country code. That is why option('km') alone can describe an
 * unnamed language.
 */
const option = (languageCode: string, label = languageCode, countryCode = ''): LanguageOption => ({
  label,
  languageCode,
  countryCode,
});

describe('language in use', () => {
  // Undefined and null differ: undefined means the stored choice has not been read, and gives null
  // even with options at hand, while null means there is no choice and leads to English. The row
  // for null lists "es" first to show that English beats position.
  it.each<[string, string | null | undefined, LanguageOption[] | undefined, string | null]>([
    ['the stored choice when offered', 'es', [option('en'), option('es')], 'es'],
    ['English when the choice is not offered', 'fr', [option('en'), option('es')], 'en'],
    ['the first option without English', 'fr', [option('es'), option('de')], 'es'],
    ['the stored choice without options', 'fr', undefined, 'fr'],
    ['the stored choice with an empty list', 'fr', [], 'fr'],
    ['English for no choice', null, [option('es'), option('en')], 'en'],
    ['null until the store is read', undefined, [option('en')], null],
  ])('is %s', (_case, stored, options, expected) => {
    expect(chooseLanguage(stored, options)).toBe(expected);
  });
});

describe('language options', () => {
  it.each<[string, LanguageOption[], string[]]>([
    ['drop "default" beside "en"', [option('default'), option('en')], ['en']],
    ['keep "default" without "en"', [option('default'), option('fr')], ['default', 'fr']],
    ['keep a list without either', [option('fr')], ['fr']],
  ])('%s on the device', (_case, options, codes) => {
    expect(collapseDefaultLanguage(options).map((entry) => entry.languageCode)).toEqual(codes);
  });

  // In the first row "default" is turned into "en" and takes first place, so the later "en" entry
  // is a duplicate and is dropped, leaving "en", "fr". The name "English" beats "Base" for the
  // same language.
  it.each<[string, unknown, LanguageOption[]]>([
    [
      '"default" and "en" as one English option named by "en"',
      {
        languageNames: [{ language: 'default', text: 'Base' }, { language: 'en', text: 'English' }, { language: 'fr', text: 'Français' }],
        languagesInDb: [{ language: 'default' }, { language: 'fr' }, { language: 'en' }],
        countryCodes: [{ language: 'en', text: 'gb' }, { language: 'fr', text: 'fr' }],
      },
      [option('en', 'English', 'gb'), option('fr', 'Français', 'fr')],
    ],
    [
      'English named by "default" when "en" has no name',
      { languageNames: [{ language: 'default', text: 'Base' }], languagesInDb: [{ language: 'en' }], countryCodes: [] },
      [option('en', 'Base')],
    ],
    [
      'a later name winning',
      { languageNames: [{ language: 'fr', text: 'A' }, { language: 'fr', text: 'B' }], languagesInDb: [{ language: 'fr' }] },
      [option('fr', 'B')],
    ],
    ['an answer that is not an object', 'nope', []],
    ['entries that are not text', { languagesInDb: [{ language: 7 }, null, { language: 'km' }] }, [option('km')]],
  ])('from the server: %s', (_case, answer, expected) => {
    expect(toLanguageOptions(answer)).toEqual(expected);
  });

  // Spread first in each row, so a flag written after it overrides the idle one.
  const idle = { isLoading: false, isError: false };
  // Each pair is the server's state, then the device's. A failed server query still ends in
  // success when the device has a list; error shows only when there is nothing to offer and
  // nothing is loading.
  it.each<[string, Parameters<typeof combineLanguageOptions>, ReturnType<typeof combineLanguageOptions>]>([
    ['the server list wins', [{ ...idle, data: [option('fr')] }, { ...idle, data: [option('en')] }], { languageOptions: [option('fr')], status: 'success' }],
    ['an empty server list wins too', [{ ...idle, data: [] }, { ...idle, data: [option('en')] }], { languageOptions: [], status: 'success' }],
    ['the device list without a server answer', [{ ...idle, isError: true }, { ...idle, data: [option('en')] }], { languageOptions: [option('en')], status: 'success' }],
    ['pending while a query loads', [{ ...idle, isLoading: true }, { ...idle, data: [] }], { languageOptions: [], status: 'pending' }],
    ['error once one failed', [{ ...idle, isError: true }, { ...idle, data: [] }], { languageOptions: [], status: 'error' }],
  ])('%s', (_case, [server, local], expected) => {
    expect(combineLanguageOptions(server, local)).toEqual(expected);
  });
});

describe('a server answer of texts', () => {
  it('keeps only own keys that hold text', () => {
    // JSON.parse is needed here: it makes "__proto__" an own key, while the same key in an object
    // literal would address the prototype.
    const answer = JSON.parse('{"a":"A","b":3,"c":null,"__proto__":"P","d":{"e":"E"}}');
    const translations = toTranslations(answer);
    expect(translations).toEqual(JSON.parse('{"a":"A","__proto__":"P"}'));
    // Object.fromEntries defines own properties, so the "__proto__" text is stored as data and the
    // map's prototype stays as it was.
    expect(Object.getPrototypeOf(translations)).toBe(Object.prototype);
  });

  // A list is an object to typeof; without the array check in isRecord, ['a'] would become a map
  // with the key "0".
  it.each([['text', 'x'], ['a list', ['a']], ['null', null], ['a number', 4]])('is an empty map for %s', (_case, answer) => {
    expect(toTranslations(answer)).toEqual({});
  });

  it('finds nothing under "constructor"', () => {
    expect(translate(toTranslations({}), 'constructor', 'Fallback')).toBe('Fallback');
  });
});

describe('validation texts', () => {
  // Turns both outcomes into a string, so a schema that passes unexpectedly shows up as "valid" in
  // the comparison.
  const validate = (schema: Yup.AnySchema, value: unknown) =>
    schema.validate(value).then(
      () => 'valid',
      (error: Yup.ValidationError) => error.message,
    );

  it('reports the required message by label or name, reading the texts of the moment', async () => {
    registerValidationTexts(undefined);
    // Both schemas are built once and reused while the texts change below. That works because the
    // rule's message is a function that reads the current texts each time validation fails.
    const labelled = Yup.string().label('Password').required();
    const named = Yup.object({ email: Yup.string().required() });
    expect(await validate(labelled, '')).toBe('The Password field is required');
    expect(await validate(named, {})).toBe('The email field is required');
    registerValidationTexts({ 'validation.required': ':path est requis (:path)' });
    // Only the first ":path" is filled, so the second one remains in the message.
    expect(await validate(labelled, '')).toBe('Password est requis (:path)');
    // An empty validation text counts as missing and brings back the fallback, unlike an empty
    // text given to translate.
    registerValidationTexts({ 'validation.required': '' });
    expect(await validate(labelled, '')).toBe('The Password field is required');
    registerValidationTexts(undefined);
  });

  // "$1" would be special to a pattern replacement and "${path}" is yup's own placeholder syntax.
  // Both survive because fillOnce joins slices and yup does not fill in what a message function
  // returns.
  it('inserts a label literally', async () => {
    expect(await validate(Yup.string().label('$1').required(), '')).toBe('The $1 field is required');
    expect(await validate(Yup.string().label('${path}').required(), '')).toBe('The ${path} field is required');
  });

  it('labels a field by its translation, its fallback when empty, with replacements and no casing', async () => {
    const label = element({ stringId: 'f.label', fallback: 'Dose :n', replacements: { n: 2 }, casing: 'upper' });
    registerValidationTexts({ 'f.label': '' });
    expect(await validate(Yup.string().translatedLabel(label).required(), '')).toBe('The Dose 2 field is required');
    registerValidationTexts({ 'f.label': 'Dosis :n' });
    // The schema is built anew after registering, because translatedLabel works out its text at
    // the moment it is called. A schema kept from before would still carry the label "Dose 2",
    // although its rule message would follow the new texts.
    expect(await validate(Yup.string().translatedLabel(label).required(), '')).toBe('The Dosis 2 field is required');
    registerValidationTexts(undefined);
  });

  it('leaves a rule with its own message alone', async () => {
    // The installed locale supplies only default messages, so one passed to the rule itself takes
    // precedence.
    expect(await validate(Yup.string().required('*Required'), '')).toBe('*Required');
  });
});
