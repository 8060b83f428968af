import { all, create, type MathNode } from 'mathjs';
import type { ParsedExpression } from '../../../utils/calculationPreparer';

// Survey formulas are downloaded with the survey definitions, so they are treated
// as untrusted code: the evaluator's own ways to define, import or run further
// code are switched off, and a formula is admitted only when its parsed tree is
// plain scalar arithmetic.

export const MAX_FORMULA_LENGTH = 2000;

const math = create(all);
const parseWithEvaluator = math.parse;

function refused(name: string): () => never {
  return () => {
    throw new Error(`Function ${name} is disabled`);
  };
}

math.import(
  {
    import: refused('import'),
    createUnit: refused('createUnit'),
    evaluate: refused('evaluate'),
    parse: refused('parse'),
    simplify: refused('simplify'),
    derivative: refused('derivative'),
  },
  { override: true },
);

// Scalar functions a formula may call; nothing that builds matrices, units,
// text or further expressions.
const ALLOWED_FUNCTIONS: ReadonlySet<string> = new Set([
  'abs',
  'ceil',
  'floor',
  'round',
  'sign',
  'sqrt',
  'cbrt',
  'exp',
  'log',
  'log10',
  'log2',
  'pow',
  'mod',
  'min',
  'max',
]);

const ALLOWED_CONSTANTS: ReadonlySet<string> = new Set(['pi', 'e']);

// Arithmetic, comparison and logic by the evaluator's function names; no unit
// conversion, factorial or bitwise operators.
const ALLOWED_OPERATORS: ReadonlySet<string> = new Set([
  'add',
  'subtract',
  'multiply',
  'divide',
  'pow',
  'mod',
  'unaryMinus',
  'unaryPlus',
  'smaller',
  'larger',
  'smallerEq',
  'largerEq',
  'equal',
  'unequal',
  'and',
  'or',
  'xor',
  'not',
]);

export class FormulaRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'FormulaRefusedError';
  }
}

// A name of the evaluator (a function, a constant such as Infinity) or a unit
// (cm, kg) would make a formula's value something other than a plain number.
function assertAnswerSymbol(name: string): void {
  if (ALLOWED_CONSTANTS.has(name)) return;
  if (Object.prototype.hasOwnProperty.call(math, name) || name in math || math.Unit.isValuelessUnit(name)) {
    throw new FormulaRefusedError(`Formula may not name "${name}"`);
  }
}

function assertScalar(node: MathNode): void {
  switch (node.type) {
    case 'ConstantNode':
      if (typeof (node as MathNode & { value: unknown }).value !== 'number') {
        throw new FormulaRefusedError('Formula may only hold numbers');
      }
      return;
    case 'SymbolNode':
      assertAnswerSymbol((node as MathNode & { name: string }).name);
      return;
    case 'ParenthesisNode':
      assertScalar((node as MathNode & { content: MathNode }).content);
      return;
    case 'ConditionalNode': {
      const conditional = node as MathNode & { condition: MathNode; trueExpr: MathNode; falseExpr: MathNode };
      [conditional.condition, conditional.trueExpr, conditional.falseExpr].forEach(assertScalar);
      return;
    }
    case 'OperatorNode': {
      const operator = node as MathNode & { fn: string; args: MathNode[] };
      if (!ALLOWED_OPERATORS.has(operator.fn)) {
        throw new FormulaRefusedError(`Formula may not use the operator "${operator.fn}"`);
      }
      operator.args.forEach(assertScalar);
      return;
    }
    case 'RelationalNode':
      (node as MathNode & { params: MathNode[] }).params.forEach(assertScalar);
      return;
    case 'FunctionNode': {
      const call = node as MathNode & { fn: MathNode; args: MathNode[] };
      const name = call.fn.type === 'SymbolNode' ? (call.fn as MathNode & { name: string }).name : undefined;
      if (name === undefined || !ALLOWED_FUNCTIONS.has(name)) {
        throw new FormulaRefusedError(`Formula may not call "${name ?? call.fn.type}"`);
      }
      call.args.forEach(assertScalar);
      return;
    }
    default:
      throw new FormulaRefusedError(`Formula may not hold a ${node.type}`);
  }
}

// The parse operation handed to the calculation preparer.
export function parseFormula(formula: string): ParsedExpression {
  if (formula.length > MAX_FORMULA_LENGTH) {
    throw new FormulaRefusedError(`Formula is longer than ${MAX_FORMULA_LENGTH} characters`);
  }
  const tree = parseWithEvaluator(formula);
  assertScalar(tree);
  const compiled = tree.compile();
  return { evaluate: (scope) => compiled.evaluate(scope) as unknown };
}
