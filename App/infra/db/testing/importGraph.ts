import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The run-time import graph of a source tree, read from the files' own import
// statements: static imports, re-exports and dynamic import() calls between
// files of the tree. Type-only imports are left out, as the compilers drop them.
// A file that has a `.web` sibling imports both: the browser build loads the
// one, Node the other.

export type ImportGraph = Map<string, Set<string>>;

const SOURCE = /\.(tsx?|mjs|js)$/;
const DECLARATION = /\.d\.ts$/;
const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '.json'];
const PLATFORM_VARIANTS = ['.web', ''];

function listSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listSources(full);
    return SOURCE.test(entry.name) && !DECLARATION.test(entry.name) ? [full] : [];
  });
}

const isFile = (file: string): boolean => existsSync(file) && statSync(file).isFile();

// Every file a relative specifier may load: each platform variant of the
// file itself or of the folder's index.
function resolveRelative(fromFile: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (SOURCE.test(base) && isFile(base)) return [base];
  const stems = [base, path.join(base, 'index')];
  for (const stem of stems) {
    const found = PLATFORM_VARIANTS.flatMap((variant) =>
      EXTENSIONS.map((extension) => `${stem}${variant}${extension}`).filter(isFile).slice(0, 1),
    );
    if (found.length > 0) return found;
  }
  return [];
}

function isTypeOnlyImport(declaration: ts.ImportDeclaration): boolean {
  const clause = declaration.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport(declaration: ts.ExportDeclaration): boolean {
  if (declaration.isTypeOnly) return true;
  const clause = declaration.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

function runtimeSpecifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const specifiers: string[] = [];
  const literal = (node: ts.Expression | undefined): void => {
    if (node && ts.isStringLiteral(node)) specifiers.push(node.text);
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !isTypeOnlyImport(statement)) literal(statement.moduleSpecifier);
    if (ts.isExportDeclaration(statement) && !isTypeOnlyExport(statement)) literal(statement.moduleSpecifier);
  }
  if (text.includes('import(')) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return specifiers;
}

// The graph of every source file under `root`, keyed by absolute path.
export function readImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of listSources(root)) {
    const targets = runtimeSpecifiers(file)
      .filter((specifier) => specifier.startsWith('.'))
      .flatMap((specifier) => resolveRelative(file, specifier));
    graph.set(file, new Set(targets));
  }
  return graph;
}

function reachableFrom(start: string, edges: (file: string) => Iterable<string>): Set<string> {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const next of edges(queue.pop() as string)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

// The files in an import cycle with any of `files`: the union of their
// strongly connected components, the files themselves included.
export function importCirclesOf(graph: ImportGraph, files: Iterable<string>): Set<string> {
  const importers: ImportGraph = new Map();
  for (const [from, targets] of graph) {
    for (const target of targets) {
      if (!importers.has(target)) importers.set(target, new Set());
      importers.get(target)?.add(from);
    }
  }
  const circles = new Set<string>();
  for (const file of files) {
    if (circles.has(file)) continue;
    const forward = reachableFrom(file, (node) => graph.get(node) ?? []);
    const backward = reachableFrom(file, (node) => importers.get(node) ?? []);
    for (const node of forward) if (backward.has(node)) circles.add(node);
  }
  return circles;
}
