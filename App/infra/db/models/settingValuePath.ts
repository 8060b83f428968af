// Writing and reading a value at a dotted setting key inside a plain object.
// Keys come from pulled rows, so every level is an own property: a part named
// "__proto__" or "constructor" is just a name and never reaches a prototype.

export type SettingTree = Record<string, unknown>;

function isTree(value: unknown): value is SettingTree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownValue(tree: SettingTree, part: string): unknown {
  return Object.prototype.hasOwnProperty.call(tree, part) ? tree[part] : undefined;
}

function defineOwn(tree: SettingTree, part: string, value: unknown): void {
  Object.defineProperty(tree, part, { value, writable: true, enumerable: true, configurable: true });
}

export function setAtPath(tree: SettingTree, path: string, value: unknown): void {
  const parts = path.split('.');
  let level = tree;
  for (const part of parts.slice(0, -1)) {
    let next = ownValue(level, part);
    if (!isTree(next)) {
      next = {};
      defineOwn(level, part, next);
    }
    level = next as SettingTree;
  }
  defineOwn(level, parts[parts.length - 1], value);
}

export function getAtPath(tree: SettingTree, path: string): unknown {
  let level: unknown = tree;
  for (const part of path.split('.')) {
    if (!isTree(level)) return undefined;
    level = ownValue(level, part);
  }
  return level;
}
