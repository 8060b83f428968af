import { normalizeBinaryAnswer } from './binaryAnswers';

// Prepares survey formulas for the arithmetic evaluator. Formulas come from the
// central server, so answers never enter the formula text: each question code in it
// is replaced by a variable name of our own, and the answers go in as that
// variable's value in the evaluator's scope.

export type CalculationScope = Record<string, number>;

export interface ParsedExpression {
  evaluate(scope: CalculationScope): unknown;
}

// The parse operation of the arithmetic expression evaluator.
export type ParseExpression = (formula: string) => ParsedExpression;

export interface PreparedCalculation {
  evaluate(): unknown;
}

export type CalculationPreparer = (
  formula: string,
  values: Readonly<Record<string, unknown>>,
) => PreparedCalculation;

// Letters beyond ASCII count as part of a name too: a code is never split there.
function isIdentifierCharacter(character: string | undefined): boolean {
  if (character === undefined) return false;
  return /[A-Za-z0-9_$]/.test(character) || character.charCodeAt(0) > 127;
}

// What a formula sees of an answer: numbers as they are, numeric text as its number,
// yes and no as 1 and 0. Anything else (no answer, free text, a date) is left out of
// the scope, so a formula that needs it fails and its question stays empty rather
// than showing a number made up from a missing answer.
function toCalculationValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    if (Number.isFinite(number)) return number;
  }
  const binary = normalizeBinaryAnswer(value);
  if (binary === true) return 1;
  if (binary === false) return 0;
  return undefined;
}

// A prefix that no identifier of the formula starts with, so our names cannot meet
// one of the formula's own names or functions.
function variablePrefix(formula: string): string {
  let prefix = '__q';
  while (formula.includes(prefix)) prefix += '_';
  return prefix;
}

interface RewrittenFormula {
  readonly formula: string;
  readonly variables: ReadonlyMap<string, string>;
}

// Codes such as "PDE-BMI" hold characters that are operators to the evaluator, so
// they are matched as whole words, longest first ("pde-a-b" before "pde-a"). A code
// followed by "(" is a function call, never an answer.
function rewriteFormula(formula: string, codes: readonly string[]): RewrittenFormula {
  // A code that reads as a number would replace the formula's own numbers.
  const byLength = codes
    .filter((code) => code.trim() !== '' && !Number.isFinite(Number(code)))
    .sort((a, b) => b.length - a.length);
  const prefix = variablePrefix(formula);
  const variables = new Map<string, string>();
  let rewritten = '';
  let index = 0;
  while (index < formula.length) {
    const before = formula[index - 1];
    const code = isIdentifierCharacter(before) || before === '.'
      ? undefined
      : byLength.find((candidate) => {
          if (!formula.startsWith(candidate, index)) return false;
          const after = formula.slice(index + candidate.length);
          return !isIdentifierCharacter(after[0]) && !after.trimStart().startsWith('(');
        });
    if (code === undefined) {
      rewritten += formula[index];
      index += 1;
      continue;
    }
    let variable = variables.get(code);
    if (variable === undefined) {
      variable = `${prefix}${variables.size}`;
      variables.set(code, variable);
    }
    rewritten += variable;
    index += code.length;
  }
  return { formula: rewritten, variables };
}

// Names that reach the host, or that every object and function inherits: an evaluator
// that looks a name up in its scope, or in the global object, must never find one.
const UNSAFE_NAMES: ReadonlySet<string> = new Set([
  ...Object.getOwnPropertyNames(Object.prototype),
  ...Object.getOwnPropertyNames(Function.prototype),
  'prototype',
  'globalThis',
  'global',
  'window',
  'self',
  'this',
  'process',
  'require',
  'module',
  'exports',
  'import',
  'eval',
  'Function',
  'new',
]);

const NUMBER = /^(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?/;
// Beyond ASCII every character counts as part of a name, as in the code rewrite
// above, without Unicode property classes that older engines lack.
const NAME = /^[A-Za-z_$\u0080-\uFFFF][A-Za-z0-9_$\u0080-\uFFFF]*/;
const WHITESPACE = /^[ \t\r\n]+/;
// Arithmetic, comparison and the conditional: no assignment ("="), no member access
// ("."), no indexing or lists ("[", "]"), no text (quotes), no blocks or sequences.
const OPERATORS: readonly string[] = ['==', '!=', '<=', '>=', '&&', '||', '+', '-', '*', '/', '%', '^', '(', ')', ',', '!', '?', ':', '<', '>'];

// Whatever evaluator the caller hands in, a formula reaches it only when it is plain
// arithmetic over numbers, our variables and the names of the evaluator's functions
// and constants; anything that could read a property, define a function, assign or
// name the host is refused before the evaluator sees it.
function assertArithmetic(formula: string): void {
  let index = 0;
  while (index < formula.length) {
    const rest = formula.slice(index);
    const token = WHITESPACE.exec(rest)?.[0] ?? NUMBER.exec(rest)?.[0] ?? NAME.exec(rest)?.[0];
    if (token !== undefined) {
      if (NAME.test(token) && UNSAFE_NAMES.has(token)) {
        throw new SyntaxError(`Formula may not name "${token}"`);
      }
      // ".5" right after a name or a bracket would read as member access.
      if (token.startsWith('.') && (isIdentifierCharacter(formula[index - 1]) || formula[index - 1] === ')')) {
        throw new SyntaxError(`Formula may not use "." at ${index}`);
      }
      index += token.length;
      continue;
    }
    const operator = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (operator === undefined) {
      throw new SyntaxError(`Formula may not use "${formula[index]}" at ${index}`);
    }
    index += operator.length;
  }
}

export function createCalculationPreparer(parse: ParseExpression): CalculationPreparer {
  return (formula, values) => {
    const { formula: rewritten, variables } = rewriteFormula(formula, Object.keys(values));
    assertArithmetic(rewritten);
    const scope: CalculationScope = {};
    for (const [code, variable] of variables) {
      const value = toCalculationValue(values[code]);
      if (value !== undefined) scope[variable] = value;
    }
    const expression = parse(rewritten);
    // A fresh plain object for each evaluation, holding only our variable names: an
    // evaluator may keep what a formula assigns in it, and some evaluators accept
    // nothing but plain objects.
    return { evaluate: () => expression.evaluate({ ...scope }) };
  };
}
