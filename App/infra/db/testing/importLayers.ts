import path from 'node:path';
import { readImports, type SourceFiles } from './importGraph';

// The layers of the code, each importing only from the layers beneath it
// (type imports included: they tie the code together as much as any other):
// the platform facilities at the edge, the database layer on them, and the
// migrations, sync engine and screens above. Tests stand in the layer of what
// they test; test beds (testing/ folders) put the layers together for tests,
// as a real database needs the migrations, and any test may use one. Test
// beds and the browser tests (e2e/) seed databases and start servers: product
// code and scripts that reached one would ship it or depend on it.

interface LayerRule {
  // Folders (relative to the tree's root) whose files the rule binds.
  importers: string[];
  // Whether tests and test beds are bound too.
  bindsTests: boolean;
  // Whether an import of `target` by `importer` (both relative to the root) is refused.
  refuses(target: string, importer: string): boolean;
  reason: string;
}

const within = (file: string, folder: string): boolean => file === folder || file.startsWith(`${folder}/`);
const withinAny = (folders: string[]) => (file: string): boolean => folders.some((folder) => within(file, folder));

const TEST_FILE = /\.test\.(tsx?|mjs|js)$/;
const TESTING_FOLDER = /(^|\/)testing\//;
// The benchmarks measure on the tests' throwaway databases and browser.
const BENCHMARKS = 'scripts/bench';

const isTestBed = (file: string): boolean => TESTING_FOLDER.test(file);
const isTestCode = (file: string): boolean => TEST_FILE.test(file) || isTestBed(file) || within(file, BENCHMARKS);

const RULES: LayerRule[] = [
  {
    importers: ['App/platform'],
    bindsTests: true,
    refuses: (target) => !isTestBed(target) && withinAny(['App/infra', 'App/services', 'App/migrations', 'App/ui'])(target),
    reason: 'the platform layer imports nothing of the database layer, the migrations, the services or the screens',
  },
  {
    importers: ['App/infra'],
    bindsTests: true,
    refuses: (target, importer) =>
      !isTestBed(target) &&
      (withinAny(['App/services', 'App/ui'])(target) || (within(target, 'App/migrations') && !isTestBed(importer))),
    reason: 'the database layer imports nothing of the migrations, the services or the screens',
  },
  {
    importers: ['App', 'web', 'scripts', 'constants', 'errors', 'utils'],
    bindsTests: false,
    refuses: (target) => TESTING_FOLDER.test(target) || within(target, 'e2e'),
    reason: 'only tests import a testing/ folder or the browser tests (e2e/)',
  },
];

// One line for each refused import: the importing file, the import as
// written and the file it reaches, and the rule it breaks.
export function findLayerViolations(sources: SourceFiles): string[] {
  const relative = (file: string): string => path.relative(sources.root, file).split(path.sep).join('/');
  const violations: string[] = [];
  for (const { from, specifier, targets } of readImports(sources)) {
    const importer = relative(from);
    for (const rule of RULES) {
      if (!withinAny(rule.importers)(importer) || (!rule.bindsTests && isTestCode(importer))) continue;
      const refused = targets.map(relative).filter((target) => rule.refuses(target, importer));
      if (refused.length > 0) {
        violations.push(`${importer} imports '${specifier}' (${refused.join(', ')}): ${rule.reason}`);
      }
    }
  }
  return violations;
}
