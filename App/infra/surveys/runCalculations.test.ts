/*
 * Checks how survey formulas pass results on to each other, how results are rounded, and which
 * formulas give null. Most cases use a single formula; those about order use two, because a result
 * is visible only to the formulas after it. The second group sets formulas that must be refused,
 * without stopping their neighbours, against arithmetic that must keep working.
 */
import { describe, expect, it } from 'vitest';
import { runCalculations, type CalculatedComponent } from './runCalculations';

const formula = (code: string, calculation: string | null, config: Record<string, unknown> = {}): CalculatedComponent => ({
  calculation,
  dataElement: { code },
  // Hands back the object as given. With the default there is no rounding entry, so the value
  // stays unrounded.
  getConfigObject: () => config,
});

describe('runCalculations', () => {
  it('gives empty results for components without a formula', () => {
    expect(runCalculations([formula('a', null), formula('b', '')], { a: 1 })).toEqual({});
  });

  it('lets a formula see the fresh results of the formulas before it, leaving the answers unchanged', () => {
    const answers = { x: 3 };
    // A gives 3 * 2 = 6, and B adds 1 to that fresh 6. The answers stay as they were because the
    // results go into a copy.
    expect(runCalculations([formula('A', 'x*2'), formula('B', 'A+1')], answers)).toEqual({ A: 6, B: 7 });
    expect(answers).toEqual({ x: 3 });
  });

  it('lets a formula naming a later calculated question see the answers\' value for it', () => {
    // B runs first and reads the 10 from the answers, so it gives 11; the 6 of A comes too late
    // for it.
    expect(runCalculations([formula('B', 'A+1'), formula('A', 'x*2')], { x: 3, A: 10 })).toEqual({ B: 11, A: 6 });
  });

  it('keeps the answers\' value of a failed formula for the formulas after it', () => {
    // A is null in the results, but its 4 from the answers stays in place for B, which gives 5.
    expect(runCalculations([formula('A', '1/0'), formula('B', 'A+1')], { A: 4 })).toEqual({ A: null, B: 5 });
  });

  // The comparison fails for its result, which is not a number; as the test of a conditional it is
  // accepted in the group below.
  it.each([
    ['a division by zero', '1/0'],
    ['a comparison', 'x>1'],
    ['a formula that does not parse', 'x +* 2'],
    ['an unknown name', 'y + 1'],
  ])('gives null for %s', (_case, calculation) => {
    expect(runCalculations([formula('r', calculation)], { x: 3 })).toEqual({ r: null });
  });

  // The binary value of 2.675 lies slightly below it, so two digits give 2.67. Rounding 1.7 counts
  // as one digit, and the text "2" is no number, so the value is left alone. 150 and -1 are
  // outside the 0 to 100 that toFixed takes, so it throws and the result is null.
  it.each([
    [2.675, 2, 2.67],
    [3.14159, 2, 3.14],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [12.25, 1, 12.3],
    [2.675, 1.7, 2.7],
    [2.675, '2', 2.675],
    [2.675, undefined, 2.675],
    [1, 150, null],
    [1, -1, null],
  ])('rounds %s with rounding %s to %s', (value, rounding, expected) => {
    expect(runCalculations([formula('r', String(value), { rounding })], {})).toEqual({ r: expected });
  });
});

describe('runCalculations on formulas from outside', () => {
  // Each gives null at once, and the formulas around it still run.
  const refused = [
    'zeros(100000, 100000)',
    'ones(3)',
    'sqrt(-1)',
    'x cm',
    'evaluate(1)',
    `${'x + '.repeat(1250)}1`,
    'parse("1")',
    'import({})',
    'x.constructor',
    '[1, 2]',
    'f(y) = y',
    'x to inch',
    'cos(x)',
  ];
  // Keeps the test name short for the repeated sum, which has 1250 * 4 + 1 = 5001 characters.
  const label = (calculation: string): string =>
    calculation.length > 40 ? `a formula of ${calculation.length} characters` : calculation;
  it.each(refused.map((calculation) => [label(calculation), calculation]))('refuses %s', (_label, calculation) => {
    const results = runCalculations(
      [formula('before', 'x + 1'), formula('refused', calculation), formula('after', 'x * 2')],
      { x: 3 },
    );
    expect(results).toEqual({ before: 4, refused: null, after: 6 });
  });

  it.each([
    ['abs(-x)', 3],
    ['round(x / 2)', 2],
    ['max(x, 10) - min(x, 1)', 9],
    ['pow(x, 2) + mod(x, 2)', 10],
    ['x > 1 ? 100 : 0', 100],
    ['floor(log10(1000)) + ceil(0.2) + sign(-x)', 3],
    ['sqrt(x * 3) * exp(0) * log(e)', 3],
    ['round(pi, 2)', 3.14],
  ])('evaluates %s to %s', (calculation, expected) => {
    expect(runCalculations([formula('r', calculation)], { x: 3 })).toEqual({ r: expected });
  });

  it('refuses a formula of more than 2000 characters and admits one of 2000', () => {
    // One space, 999 times "1+" and a final "1" make 1 + 1998 + 1 = 2000 characters, which add up
    // to 1000. One more digit is still valid arithmetic, so only the length can refuse it.
    const admitted = ` ${'1+'.repeat(999)}1`;
    expect(admitted).toHaveLength(2000);
    expect(runCalculations([formula('r', admitted)], {})).toEqual({ r: 1000 });
    expect(runCalculations([formula('r', `${admitted}1`)], {})).toEqual({ r: null });
  });
});
