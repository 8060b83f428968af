import { describe, expect, it } from 'vitest';
import { createCalculationPreparer, type CalculationScope, type ParseExpression } from './calculationPreparer';

// The evaluator is handed in by the survey calculations; this one reports what it was
// given, which is exactly what the preparer decides.
interface Seen {
  formula: string;
  scope: CalculationScope;
}
const observe: ParseExpression = (formula) => ({
  evaluate: (scope): Seen => ({ formula, scope: { ...scope } }),
});
const prepare = createCalculationPreparer(observe);
const seen = (formula: string, values: Record<string, unknown>): Seen =>
  prepare(formula, values).evaluate() as Seen;

describe('createCalculationPreparer', () => {
  it('replaces each question code by a variable and passes the answer as its value', () => {
    expect(seen('PDE-weight / (PDE-height * PDE-height)', { 'PDE-weight': 70, 'PDE-height': 1.75 })).toEqual({
      formula: '__q0 / (__q1 * __q1)',
      scope: { __q0: 70, __q1: 1.75 },
    });
  });

  it('matches whole codes only, the longest first', () => {
    const values = { 'pde-a': 1, 'pde-a-b': 2, a: 3 };
    expect(seen('pde-a-b + pde-a + a + ab + max(a, 1)', values).formula).toBe('__q0 + __q1 + __q2 + ab + max(__q2, 1)');
  });

  it('leaves function names and numbers alone, even when a code spells them', () => {
    const values = { max: 5, '2': 7, x: 1 };
    expect(seen('max(x, 2) + max + 2.5', values)).toEqual({
      formula: 'max(__q0, 2) + __q1 + 2.5',
      scope: { __q0: 1, __q1: 5 },
    });
  });

  it('keeps its variable names apart from names already in the formula', () => {
    expect(seen('__q0 + x', { x: 1 }).formula).toBe('__q0 + __q_0');
  });

  it.each([
    ['a number', 4, 4],
    ['numeric text', ' 4.5 ', 4.5],
    ['yes', 'Yes', 1],
    ['no', false, 0],
    ['free text', 'high', undefined],
    ['an empty text', '', undefined],
    ['no answer', null, undefined],
    ['not a number', Number.NaN, undefined],
    ['a date', new Date(2024, 0, 1), undefined],
  ])('gives the formula %s as %j', (_case, value, expected) => {
    expect(seen('x * 2', { x: value }).scope).toEqual(expected === undefined ? {} : { __q0: expected });
  });

  it('does not paste answers into the formula text', () => {
    expect(seen('x + 1', { x: '1); process.exit(1' }).formula).toBe('__q0 + 1');
  });

  it('surfaces a formula the evaluator cannot parse', () => {
    const failing = createCalculationPreparer(() => {
      throw new SyntaxError('Unexpected token');
    });
    expect(() => failing('x +', { x: 1 })).toThrow(SyntaxError);
  });

  it('gives each evaluation a fresh plain scope, so nothing a formula assigns survives', () => {
    const seenKeys: string[][] = [];
    const prototypes: unknown[] = [];
    const assigning = createCalculationPreparer(() => ({
      evaluate: (scope) => {
        seenKeys.push(Object.keys(scope));
        prototypes.push(Object.getPrototypeOf(scope));
        scope.leaked = 1;
      },
    }));
    const prepared = assigning('x', { x: 1 });
    prepared.evaluate();
    prepared.evaluate();
    expect(seenKeys).toEqual([['__q0'], ['__q0']]);
    expect(prototypes).toEqual([Object.prototype, Object.prototype]);
  });
});
