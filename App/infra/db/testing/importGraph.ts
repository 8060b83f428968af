import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The import graph of a source tree, read from the files' own text: static
// imports, re-exports, dynamic import() calls, workers loaded by
// `new URL(..., import.meta.url)` and the bundler's import.meta.glob, between
// files of the tree, whatever way round the path goes ('../../../App/x' from
// inside App/ included). Each import keeps whether it is type-only, as the
// compilers drop those. A file that has a platform variant beside it imports
// both: the browser build loads the `.web` one, Node the other.

export type ImportGraph = Map<string, Set<string>>;

// The files of a tree and their text: read from a folder on disk, or given in
// memory (file names relative to `root`).
export interface SourceFiles {
  root: string;
  files: string[];
  read(file: string): string;
  // Whether a file (one of the listed sources, or a JSON file beside them) is there.
  exists(file: string): boolean;
}

export interface SourceImport {
  // Absolute path of the importing file.
  from: string;
  // The import as written.
  specifier: string;
  // The files the specifier loads; when it resolves to none, the path it names.
  targets: string[];
  resolved: boolean;
  typeOnly: boolean;
}

const SOURCE = /\.(tsx?|mjs|js)$/;
const DECLARATION = /\.d\.(m?ts)$/;
// A file only the browser build has is found after every shared one.
const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js', '.json', '.web.ts', '.web.tsx'];

// Installed packages and build output are no sources of the tree.
const NOT_SOURCES = new Set(['node_modules', 'dist', 'artifacts']);

function listSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return NOT_SOURCES.has(entry.name) ? [] : listSources(full);
    return SOURCE.test(entry.name) && !DECLARATION.test(entry.name) ? [full] : [];
  });
}

// The sources under `root`, or under the named folders of it.
export function sourcesOnDisk(root: string, folders: string[] = ['.']): SourceFiles {
  return {
    root,
    files: folders.flatMap((folder) => listSources(path.join(root, folder))),
    read: (file) => readFileSync(file, 'utf8'),
    exists: (file) => existsSync(file) && statSync(file).isFile(),
  };
}

export function sourcesInMemory(root: string, texts: Record<string, string>): SourceFiles {
  const byPath = new Map(Object.entries(texts).map(([name, text]) => [path.join(root, name), text]));
  return {
    root,
    files: [...byPath.keys()].filter((file) => SOURCE.test(file) && !DECLARATION.test(file)),
    read: (file) => byPath.get(file) ?? '',
    exists: (file) => byPath.has(file),
  };
}

// Every file a relative specifier may load: the file as named (a `.js` name
// standing for its `.ts` source too), else the file or the folder's index with
// each extension, and beside each its platform variants (`x.web.ts` for `x.ts`,
// `<folder>.web.ts` for a facility folder's `index.ts`).
function resolveRelative(fromFile: string, specifier: string, exists: (file: string) => boolean): string[] {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const named = [base, base.replace(/\.(m?)js$/, '.$1ts'), base.replace(/\.js$/, '.tsx')];
  const found = SOURCE.test(base) ? named.filter(exists).slice(0, 1) : [];
  if (found.length === 0) {
    for (const stem of [base, path.join(base, 'index')]) {
      found.push(...EXTENSIONS.map((extension) => `${stem}${extension}`).filter(exists).slice(0, 1));
      if (found.length > 0) break;
    }
  }
  const variants = found.flatMap((file) => {
    const extension = path.extname(file);
    const stem = file.slice(0, -extension.length);
    const web = [`${stem}.web${extension}`, `${stem}.web${extension === '.ts' ? '.tsx' : '.ts'}`];
    if (path.basename(stem) === 'index') {
      const folder = path.dirname(stem);
      web.push(...web.map((variant) => variant.replace(/index\.web/, `${path.basename(folder)}.web`)));
    }
    return web.filter((variant) => variant !== file && exists(variant)).slice(0, 1);
  });
  return [...found, ...variants];
}

// The bundler's glob (`*`, `**`, `{a,b}`) as a pattern over absolute paths.
function globPattern(fromFile: string, glob: string): RegExp {
  const absolute = path.resolve(path.dirname(fromFile), glob);
  const pattern = absolute
    .split(/(\*\*\/?|\*|\{[^}]*\})/)
    .map((part) => {
      if (part.startsWith('**')) return '(?:.*/)?';
      if (part === '*') return '[^/]*';
      if (part.startsWith('{')) return `(?:${part.slice(1, -1).split(',').map(escapeRegExp).join('|')})`;
      return escapeRegExp(part);
    })
    .join('');
  return new RegExp(`^${pattern}$`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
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

const isImportMeta = (node: ts.Node): boolean =>
  ts.isMetaProperty(node) && node.keywordToken === ts.SyntaxKind.ImportKeyword && node.name.text === 'meta';

const stringsOf = (node: ts.Expression | undefined): string[] => {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((element) => stringsOf(element));
  return [];
};

interface WrittenImport {
  specifier: string;
  typeOnly: boolean;
  glob?: boolean;
}

function writtenImports(file: string, text: string): WrittenImport[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const imports: WrittenImport[] = [];
  const add = (node: ts.Expression | undefined, typeOnly: boolean): void => {
    if (node && ts.isStringLiteralLike(node)) imports.push({ specifier: node.text, typeOnly });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyImport(node));
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, isTypeOnlyExport(node));
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node.moduleReference.expression, node.isTypeOnly);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal as ts.Expression, true);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], false);
      // import.meta.glob('./x/*.ts') loads every file its patterns match.
      if (ts.isPropertyAccessExpression(callee) && isImportMeta(callee.expression) && callee.name.text.startsWith('glob')) {
        for (const pattern of stringsOf(node.arguments[0])) {
          if (!pattern.startsWith('!')) imports.push({ specifier: pattern, typeOnly: false, glob: true });
        }
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      node.arguments?.[1] !== undefined &&
      ts.isPropertyAccessExpression(node.arguments[1]) &&
      isImportMeta(node.arguments[1].expression)
    ) {
      // A worker or asset the bundler loads beside this file.
      add(node.arguments[0], false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return imports;
}

// Every import between files of the tree (packages left out), in file order.
export function readImports(sources: SourceFiles): SourceImport[] {
  return sources.files.flatMap((from) =>
    writtenImports(from, sources.read(from))
      .filter(({ specifier }) => specifier.startsWith('.') || specifier.startsWith('/'))
      .map(({ specifier, typeOnly, glob }) => {
        const pattern = glob ? globPattern(from, specifier) : undefined;
        const files = pattern
          ? sources.files.filter((file) => pattern.test(file))
          : resolveRelative(from, specifier, sources.exists);
        const named = path.resolve(path.dirname(from), specifier);
        return { from, specifier, typeOnly, resolved: files.length > 0, targets: files.length > 0 ? files : [named] };
      }),
  );
}

// The run-time graph of every source file under `root` (a folder on disk, or
// files given in memory), keyed by absolute path.
export function readImportGraph(root: string | SourceFiles): ImportGraph {
  const sources = typeof root === 'string' ? sourcesOnDisk(root) : root;
  const graph: ImportGraph = new Map(sources.files.map((file) => [file, new Set<string>()]));
  for (const { from, targets, typeOnly, resolved } of readImports(sources)) {
    if (typeOnly || !resolved) continue;
    for (const target of targets) graph.get(from)?.add(target);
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
