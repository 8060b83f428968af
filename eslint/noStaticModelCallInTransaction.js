// Inside a transaction's callback, a model's static method (or the shared
// manager behind it) reaches the connection around the transaction: in the
// browser it waits for ever for the transaction it is part of, and under Node
// it only joins by luck of the task it runs in. Every model call there must be
// handed the callback's manager.

// Classes of the language, never models.
const NOT_MODELS = new Set([
  'Array', 'BigInt', 'Boolean', 'Date', 'Error', 'JSON', 'Map', 'Math', 'Number', 'Object',
  'Promise', 'Reflect', 'RegExp', 'Set', 'String', 'Symbol', 'WeakMap', 'WeakSet',
]);

// Static methods that build a record in memory or read declarations only.
const NO_DATABASE = new Set(['create', 'getTableName', 'merge']);

// A class name (upper camel case), not a constant in capitals.
const isClassName = (name) => /^[A-Z][a-z]/.test(name);

// `Encounter.x(...)`, `models.Encounter.x(...)`, `this.allModels.Encounter.x(...)`,
// and `this.x(...)` (a class calling its own statics).
function isModelCall(node, ancestors) {
  const { callee } = node;
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (NO_DATABASE.has(callee.property.name)) return false;
  const { object } = callee;
  if (object.type === 'ThisExpression') {
    // `this` is the class inside a static method; arrow functions keep it.
    const owner = ancestors.findLast(
      (ancestor) => ancestor.type === 'FunctionExpression' || ancestor.type === 'FunctionDeclaration',
    );
    return owner?.parent?.type === 'MethodDefinition' && owner.parent.static === true;
  }
  if (object.type === 'Identifier') return isClassName(object.name) && !NOT_MODELS.has(object.name);
  return object.type === 'MemberExpression' && !object.computed && isClassName(object.property.name ?? '');
}

const isFunction = (node) => node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');

function walk(node, visit, keys) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const key of keys[node.type] ?? []) {
    const child = node[key];
    if (Array.isArray(child)) child.forEach((item) => walk(item, visit, keys));
    else walk(child, visit, keys);
  }
}

export default {
  meta: {
    type: 'problem',
    docs: { description: "a model call inside a transaction's callback must be handed the transaction's manager" },
    messages: {
      noManager: "This transaction's callback takes no manager, so {{call}} runs around the transaction; take the manager and hand it on.",
      notHandedOn: "{{call}} runs around the transaction; hand it the callback's manager ({{manager}}).",
    },
    schema: [],
  },
  create(context) {
    const keys = context.sourceCode.visitorKeys;
    // A call inside nested transactions is looked at once, for the innermost.
    const reported = new Set();
    return {
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.property.name !== 'transaction') return;
        const callback = node.arguments.at(-1);
        if (!isFunction(callback)) return;
        const first = callback.params[0];
        const manager = first?.type === 'Identifier' ? first.name : undefined;
        const ancestors = [...context.sourceCode.getAncestors(node), node];
        walk(
          callback.body,
          (inner) => {
            if (inner.type !== 'CallExpression' || reported.has(inner) || !isModelCall(inner, ancestors)) return;
            reported.add(inner);
            const call = context.sourceCode.getText(inner.callee);
            if (!manager) {
              context.report({ node: inner, messageId: 'noManager', data: { call } });
              return;
            }
            const handed = inner.arguments.some((argument) => argument.type === 'Identifier' && argument.name === manager);
            if (!handed) context.report({ node: inner, messageId: 'notHandedOn', data: { call, manager } });
          },
          keys,
        );
      },
    };
  },
};
