import { describe, expect, it } from 'vitest';
import { createCalculationPreparer, type CalculationScope, type ParseExpression } from './calculationPreparer';

// The evaluator is handed in by the survey calculations; this one reports what it was
// given, which is exactly what the preparer decides.
interface Seen {
  formula: string;
  scope: CalculationScope;
}
/**
 * The scope is copied at evaluation, so a test sees it as it was at that moment.
 */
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

  // Variables are numbered by first appearance in the formula, and a code that comes back reuses
  // its own: "a" is __q2 both times. "ab" stays because a name character follows the "a".
  it('matches whole codes only, the longest first', () => {
    const values = { 'pde-a': 1, 'pde-a-b': 2, a: 3 };
    expect(seen('pde-a-b + pde-a + a + ab + max(a, 1)', values).formula).toBe('__q0 + __q1 + __q2 + ab + max(__q2, 1)');
  });

  // The first "max" is followed by "(" and stays a function; the second is an answer and becomes
  // __q1. The code "2" reads as a number and is never replaced.
  it('leaves function names and numbers alone, even when a code spells them', () => {
    const values = { max: 5, '2': 7, x: 1 };
    expect(seen('max(x, 2) + max + 2.5', values)).toEqual({
      formula: 'max(__q0, 2) + __q1 + 2.5',
      scope: { __q0: 1, __q1: 5 },
    });
  });

  // The formula already contains "__q", so the prefix grows by an underscore until it no longer
  // occurs there.
  it('keeps its variable names apart from names already in the formula', () => {
    expect(seen('__q0 + x', { x: 1 }).formula).toBe('__q0 + __q_0');
  });

  // An expected undefined means the variable is missing from the scope altogether, so an absent
  // answer is never taken for 0. false does become 0, by way of normalizeBinaryAnswer.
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

  // "max" and "PI" are not codes here, so they pass through as names for the evaluator to resolve.
  // ".5" is accepted because it follows a comma and a blank, not a name or a bracket.
  it('passes arithmetic, comparisons, conditionals and function calls on to the evaluator', () => {
    const formula = '(x + 2.5) * max(y, 1e3, .5) / 4 ^ 2 % 3 - -1 + (x >= 2 && y != 0 ? PI : !x)';
    expect(seen(formula, { x: 1, y: 2 }).formula).toBe(
      '(__q0 + 2.5) * max(__q1, 1e3, .5) / 4 ^ 2 % 3 - -1 + (__q0 >= 2 && __q1 != 0 ? PI : !__q0)',
    );
  });

  // Formulas come from the central server: whatever evaluator the caller hands in
  // must never see one that reads a property, assigns, defines a function, holds
  // text or names the host.
  it.each([
    ['the object constructor', 'constructor'],
    ['the prototype', 'x + __proto__'],
    ['an inherited method', 'valueOf()'],
    ['the global object', 'globalThis'],
    ['the process', 'process'],
    ['the module loader', 'require(1)'],
    ['eval', 'eval(1)'],
    ['property access', 'x.constructor'],
    ['property access on a call', 'max(x, 1).y'],
    ['member access written as a number', 'x.5'],
    ['indexing', 'x[0]'],
    ['a list', 'max([x, 1])'],
    ['assignment', 'y = x'],
    ['a function definition', 'f(a) = a * 2'],
    ['an arrow function', '(a) => a'],
    ['text', '"abc"'],
    ['text in single quotes', "'abc'"],
    ['a template', '`abc`'],
    ['a block', '{ x }'],
    ['a sequence of statements', 'x; x'],
    ['a strict equality', 'x === 1'],
  ])('refuses %s before the evaluator sees it', (_case, formula) => {
    // Records each text that reaches the parser. The throw alone would not show that the refusal
    // came before parsing; the empty list does.
    const parsed: string[] = [];
    const guarded = createCalculationPreparer((text) => {
      parsed.push(text);
      return { evaluate: () => 0 };
    });
    expect(() => guarded(formula, { x: 1 })).toThrow(SyntaxError);
    expect(parsed).toEqual([]);
  });

  // Codes are replaced before the names are checked, so the check meets only __q0 to __q2 and does
  // not refuse this formula.
  it('turns codes that spell host names into our own names, so the formula never names them', () => {
    // Built entry by entry: in an object literal "__proto__" would set the prototype.
    const values = Object.fromEntries([['constructor', 2], ['process', 3], ['__proto__', 4]]);
    expect(seen('constructor * process + __proto__', values)).toEqual({
      formula: '__q0 * __q1 + __q2',
      scope: { __q0: 2, __q1: 3, __q2: 4 },
    });
  });

  it('keeps an answer that holds code out of the formula and out of the scope', () => {
    expect(seen('x + 1', { x: 'constructor.constructor("return process")()' })).toEqual({
      formula: '__q0 + 1',
      scope: {},
    });
  });

  // "x +" passes the arithmetic check, which looks at single tokens and not at grammar. The
  // parser's own error then comes out while preparing, before any evaluate call.
  it('surfaces a formula the evaluator cannot parse', () => {
    const failing = createCalculationPreparer(() => {
      throw new SyntaxError('Unexpected token');
    });
    expect(() => failing('x +', { x: 1 })).toThrow(SyntaxError);
  });

  // The evaluator writes "leaked" after noting the keys, so a scope shared between the two runs
  // would show it in the second list. The prototype is checked because some evaluators accept only
  // plain objects.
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
