import { ADMINISTRATION_FREQUENCY_SYNONYMS } from '../../../../../constants/medications';

type Translate = (stringId: string, fallback: string) => string;

// A frequency as the picker offers it: the stored value, its translated
// synonyms and "<name> (<first synonym>)".
export interface FrequencyOption {
  value: string;
  label: string;
  synonyms: string[];
  [member: string]: unknown;
}

// 1: the label starts with the search; 2: the label holds it; 3: a synonym does.
export type FrequencyMatchType = 1 | 2 | 3;

export interface FrequencySuggestion extends FrequencyOption {
  matchType: FrequencyMatchType;
}

// Which frequencies are switched on, by frequency; absent means all of them.
export type FrequenciesEnabled = Readonly<Record<string, unknown>> | null | undefined;

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

// "Every 2 hours" → "every2Hours", "Twice daily - AM and midday" →
// "twiceDailyAmAndMidday": words split at blanks and hyphens and between
// letters and digits.
export function frequencyStem(frequency: string): string {
  const words = frequency
    .split(/[\s-]+/)
    .flatMap((part) => part.split(/(?<=[A-Za-z])(?=\d)|(?<=\d)(?=[A-Za-z])/))
    .filter((word) => word !== '');
  return words.map((word, index) => (index === 0 ? word.toLowerCase() : capitalised(word))).join('');
}

export const frequencyLabelStringId = (frequency: string) => `medication.frequency.${frequencyStem(frequency)}.label`;

export const frequencySynonymStringId = (frequency: string, index: number) =>
  `medication.frequency.${frequencyStem(frequency)}.synonym.${index}`;

// Any flag but false, 0, the empty text, null or none switches a frequency on.
const isSet = (flag: unknown) => flag !== false && flag !== 0 && flag !== '' && flag !== null && flag !== undefined;

// The offered frequencies, in the synonym table's order.
export function buildFrequencyOptions(translate: Translate, enabled?: FrequenciesEnabled): FrequencyOption[] {
  const options: FrequencyOption[] = [];
  for (const [frequency, synonyms] of Object.entries(ADMINISTRATION_FREQUENCY_SYNONYMS)) {
    if (enabled && !isSet(Object.hasOwn(enabled, frequency) ? enabled[frequency] : undefined)) continue;
    const name = translate(frequencyLabelStringId(frequency), frequency);
    const translated = synonyms.map((synonym, index) => translate(frequencySynonymStringId(frequency, index), synonym));
    options.push({ value: frequency, label: `${name} (${translated[0]})`, synonyms: translated });
  }
  return options;
}

function matchTypeOf(option: FrequencyOption, search: string): FrequencyMatchType | null {
  const label = option.label.toLowerCase();
  if (label.startsWith(search)) return 1;
  if (label.includes(search)) return 2;
  if (option.synonyms.some((synonym) => synonym.toLowerCase().includes(search))) return 3;
  return null;
}

// The options matching a search, best match first, equal matches by label.
export function rankFrequencies(options: readonly FrequencyOption[], search: string): FrequencySuggestion[] {
  const lowered = search.toLowerCase();
  const found: FrequencySuggestion[] = [];
  for (const option of options) {
    const matchType = matchTypeOf(option, lowered);
    if (matchType !== null) found.push({ ...option, matchType });
  }
  return found.sort((a, b) => a.matchType - b.matchType || a.label.localeCompare(b.label));
}

// The in-memory search the frequency picker asks.
export class FrequencySuggester {
  constructor(readonly options: readonly FrequencyOption[]) {}

  async fetchCurrentOption(value: unknown): Promise<FrequencyOption | null> {
    if (typeof value !== 'string' || value === '') return null;
    return this.options.find((option) => option.value === value) ?? null;
  }

  async fetchSuggestions(search: string): Promise<FrequencySuggestion[]> {
    return rankFrequencies(this.options, search);
  }
}
