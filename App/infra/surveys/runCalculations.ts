import { createCalculationPreparer } from '../../../utils/calculationPreparer';
import { setAnswer } from '../../../utils/surveyQuestion';
import { MAX_FORMULA_LENGTH, parseFormula } from './formulaParser';

// A component as the calculations read it: its formula, its question code and
// its configuration (for `rounding`).
export interface CalculatedComponent {
  calculation?: string | null;
  dataElement?: { code?: string | null } | null;
  getConfigObject(): Record<string, unknown>;
}

export type CalculationResults = Record<string, number | null>;

export class InvalidCalculationValueError extends Error {
  constructor() {
    super('Value is not a valid number');
    this.name = 'InvalidCalculationValueError';
  }
}

const prepareCalculation = createCalculationPreparer(parseFormula);

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// toFixed rounds the value's exact binary form, a tie away from zero, counts a
// fractional number of digits by its whole part and throws outside 0 to 100.
function roundAsConfigured(value: number, rounding: unknown): number {
  if (typeof rounding !== 'number') return value;
  return Number(value.toFixed(rounding));
}

function calculate(formula: string, component: CalculatedComponent, values: Readonly<Record<string, unknown>>): number {
  if (formula.length > MAX_FORMULA_LENGTH) {
    throw new RangeError(`Formula is longer than ${MAX_FORMULA_LENGTH} characters`);
  }
  const value = prepareCalculation(formula, values).evaluate();
  if (!isFiniteNumber(value)) throw new InvalidCalculationValueError();
  return roundAsConfigured(value, component.getConfigObject().rounding);
}

// Every formula in component order, each seeing the fresh results before it.
// A formula that fails gives null and leaves the answers' value in place.
export function runCalculations(
  components: readonly CalculatedComponent[],
  answers: Readonly<Record<string, unknown>>,
): CalculationResults {
  const values: Record<string, unknown> = { ...answers };
  const results: CalculationResults = {};
  for (const component of components) {
    const formula = component.calculation;
    const code = component.dataElement?.code;
    if (typeof formula !== 'string' || formula === '' || !code) continue;
    try {
      const value = calculate(formula, component, values);
      setAnswer(values, code, value);
      setAnswer(results, code, value);
    } catch {
      setAnswer(results, code, null);
    }
  }
  return results;
}
