import Decimal from 'decimal.js';
import { isValid, parseISO } from 'date-fns';
import { countWholeUnits } from '../../../../../utils/age';
import { VisibilityStatus } from '../../../../constants/visibility';
import type { VitalsAnswerRow } from '../../../../infra/db/models/patientHistories';
import { isVitalsDateQuestion, type VitalsQuestion } from './vitalsFormRules';

// The rules of the vitals grid, apart from drawing: which measures get a row,
// how a value is written and when it needs attention.

export type VitalsData = Readonly<Record<string, readonly VitalsAnswerRow[]>>;

export interface NormalRange {
  min?: unknown;
  max?: unknown;
}

export interface AgeBand extends NormalRange {
  ageUnit?: unknown;
  ageMin?: unknown;
  ageMax?: unknown;
}

export interface MeasureQuestion extends VitalsQuestion {
  visibilityStatus?: string | null;
}

const BAND_UNITS: readonly string[] = ['years', 'months', 'weeks'];
// A readable decimal number and nothing else.
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
// Past this many decimals a count is no display setting.
const MAX_ROUNDING = 20;

// The data elements with at least one non-empty value in any recording.
export function getMeasuresWithData(data: VitalsData): Set<string> {
  const withData = new Set<string>();
  for (const answers of Object.values(data)) {
    for (const answer of answers) {
      if (answer.body !== '') withData.add(answer.dataElementId);
    }
  }
  return withData;
}

// The rows of the grid in survey order: every current measure, and a retired
// or deleted one only while some recording holds a value for it.
export function getShownMeasures<T extends MeasureQuestion>(questions: readonly T[], data: VitalsData): T[] {
  const withData = getMeasuresWithData(data);
  return questions.filter(
    (question) =>
      !isVitalsDateQuestion(question) &&
      (question.visibilityStatus === VisibilityStatus.Current || withData.has(question.dataElementId ?? '')),
  );
}

// A bound given as a number, or as a text that is one; anything else is no bound.
function boundOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

function ageIn(unit: string, dateOfBirth: string | null | undefined, now: Date): number | null {
  if (!dateOfBirth) return null;
  const birthDate = parseISO(dateOfBirth);
  if (!isValid(birthDate)) return null;
  return countWholeUnits(unit as 'years' | 'months' | 'weeks', birthDate, now);
}

// The first band, in list order, whose unit is known and whose
// [ageMin, ageMax) holds the patient's age in that unit.
function bandFor(bands: readonly unknown[], dateOfBirth: string | null | undefined, now: Date): AgeBand | null {
  for (const candidate of bands) {
    if (!candidate || typeof candidate !== 'object') continue;
    const band = candidate as AgeBand;
    if (typeof band.ageUnit !== 'string' || !BAND_UNITS.includes(band.ageUnit)) continue;
    const age = ageIn(band.ageUnit, dateOfBirth, now);
    if (age === null) continue;
    const ageMin = boundOf(band.ageMin) ?? Number.NEGATIVE_INFINITY;
    const ageMax = boundOf(band.ageMax) ?? Number.POSITIVE_INFINITY;
    if (ageMin <= age && age < ageMax) return band;
  }
  return null;
}

// The normal range of a measure for this patient now: the one range, the
// matching age band, or none.
export function getNormalRange(
  validationCriteria: Readonly<Record<string, unknown>>,
  dateOfBirth: string | null | undefined,
  now: Date = new Date(),
): NormalRange | null {
  const { normalRange } = validationCriteria;
  if (Array.isArray(normalRange)) return bandFor(normalRange, dateOfBirth, now);
  if (normalRange && typeof normalRange === 'object') return normalRange as NormalRange;
  return null;
}

// A value outside its range, read from its leading number; a bound itself is
// inside, a missing bound never triggers, a text without a number never does.
export function needsAttention(text: string, range: NormalRange | null): boolean {
  if (!range) return false;
  const value = Number.parseFloat(text);
  if (Number.isNaN(value)) return false;
  const min = boundOf(range.min);
  const max = boundOf(range.max);
  return (max !== undefined && value > max) || (min !== undefined && value < min);
}

function roundingOf(config: Readonly<Record<string, unknown>>): number | null {
  const { rounding } = config;
  return typeof rounding === 'number' && Number.isInteger(rounding) && rounding >= 0 && rounding <= MAX_ROUNDING
    ? rounding
    : null;
}

// The text a cell shows: a number under `rounding` with exactly that many
// decimals (halves away from zero, on the decimal value as written); any other
// value, a text that is not a number among them, as stored.
export function formatVitalValue(body: string, config: Readonly<Record<string, unknown>>): string {
  const rounding = roundingOf(config);
  if (body === '' || rounding === null || !DECIMAL_TEXT.test(body)) return body;
  return new Decimal(body.trim()).toFixed(rounding, Decimal.ROUND_HALF_UP);
}
