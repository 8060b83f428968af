/*
 * Pins how frequency ids are built from names, how options are made from the synonym table, and
 * how a search ranks them. The id cases use plain strings, while the option and ranking cases
 * share one list built with a translator that returns its fallback. Ranking is checked as value
 * and match type pairs, so both the order and the reason for a match are fixed.
 */
import { describe, expect, it } from 'vitest';
import { ADMINISTRATION_FREQUENCY_SYNONYMS } from '../../../../../constants/medications';
import {
  buildFrequencyOptions,
  frequencyLabelStringId,
  frequencyStem,
  frequencySynonymStringId,
  FrequencySuggester,
  rankFrequencies,
} from './frequencyOptions';

/**
 * Ignores the string id and returns the table's own text, which keeps the expected labels
 * independent of any translation.
 */
const fallback = (_stringId: string, text: string) => text;
/**
 * Built without a setting, so no frequency is filtered out. The cases below read this list and
 * never change it.
 */
const ALL = buildFrequencyOptions(fallback);
const ranked = (search: string) => rankFrequencies(ALL, search).map(({ value, matchType }) => [value, matchType]);

describe('frequency string ids', () => {
  it.each([
    ['Daily in the morning', 'dailyInTheMorning'],
    ['Every 2 hours', 'every2Hours'],
    ['Half-hourly', 'halfHourly'],
    ['Once a week', 'onceAWeek'],
    ['Twice daily - AM and midday', 'twiceDailyAmAndMidday'],
  ])('%s has the stem %s', (frequency, stem) => {
    expect(frequencyStem(frequency)).toBe(stem);
  });

  it('name and synonyms are looked up by stem and position', () => {
    expect(frequencyLabelStringId('Twice daily - AM and midday')).toBe('medication.frequency.twiceDailyAmAndMidday.label');
    expect(frequencySynonymStringId('Two times daily', 2)).toBe('medication.frequency.twoTimesDaily.synonym.2');
  });
});

describe('the offered frequencies', () => {
  it('follow the synonym table, labelled by name and first synonym', () => {
    expect(ALL.map(({ value }) => value)).toEqual(Object.keys(ADMINISTRATION_FREQUENCY_SYNONYMS));
    // Index 4 relies on the table's order: adding an entry before this one moves it and breaks the
    // case.
    expect(ALL[4]).toEqual({
      value: 'Two times daily',
      label: 'Two times daily (BD)',
      synonyms: ['BD', 'Every 12 hours', 'q12h', 'BID', 'B.D.', 'Twice a day'],
    });
  });

  it('are translated by their string ids', () => {
    const texts: Record<string, string> = {
      'medication.frequency.twoTimesDaily.label': 'Deux fois par jour',
      'medication.frequency.twoTimesDaily.synonym.0': 'DFJ',
    };
    // Ids missing from the map fall back, so a partly translated option mixes languages: synonym 0
    // becomes DFJ while the later ones stay as in the table.
    const [option] = buildFrequencyOptions((id, text) => texts[id] ?? text, { 'Two times daily': true });
    expect(option.label).toBe('Deux fois par jour (DFJ)');
    expect(option.synonyms[0]).toBe('DFJ');
  });

  it.each([
    [{ Daily: true, Hourly: 'yes', 'Once a week': 1 }, ['Daily', 'Hourly', 'Once a week']],
    [{ Daily: false, Hourly: 0, 'Once a week': '', Immediately: null }, []],
    [{}, []],
  ])('with the setting %j offer %j', (enabled, values) => {
    // An empty setting is still a setting: each lookup in {} finds nothing, so no frequency is
    // offered, unlike an absent setting.
    expect(buildFrequencyOptions(fallback, enabled).map(({ value }) => value)).toEqual(values);
  });
});

describe('ranking a search', () => {
  it('"bd" puts the label match before the synonym match', () => {
    // The first label ends in "(BD)", so it holds "bd" and gets 2. The second matches through a
    // synonym alone and gets 3.
    expect(ranked('bd')).toEqual([
      ['Two times daily', 2],
      ['Twice daily - AM and midday', 3],
    ]);
  });

  it('"daily": label starts first, then label holds, each by label', () => {
    expect(ranked('DAILY')).toEqual([
      ['Daily', 1],
      ['Daily at midday', 1],
      ['Daily at night', 1],
      ['Daily in the morning', 1],
      ['Four times daily', 2],
      ['Three times daily', 2],
      ['Twice daily - AM and midday', 2],
      ['Two times daily', 2],
    ]);
  });

  it('the empty search offers every frequency by label; an unknown one offers none', () => {
    expect(rankFrequencies(ALL, '')).toHaveLength(ALL.length);
    // Any label starts with the empty text, so the match types tie and the label decides the
    // order.
    expect(rankFrequencies(ALL, '').every(({ matchType }) => matchType === 1)).toBe(true);
    expect(rankFrequencies(ALL, '').map(({ label }) => label).slice(0, 2)).toEqual(['As directed (MDU)', 'Daily (D)']);
    expect(ranked('xyz')).toEqual([]);
  });
});

describe('the suggester', () => {
  const suggester = new FrequencySuggester(buildFrequencyOptions(fallback, { 'Two times daily': true }));

  it.each([
    ['Two times daily', 'Two times daily (BD)'],
    ['Daily', null],
    ['', null],
    [undefined, null],
    [3, null],
  ])('labels the value %j as %j', async (value, label) => {
    expect((await suggester.fetchCurrentOption(value))?.label ?? null).toBe(label);
  });
});
