/*
 * Guards the module structure of the app by reading its source files as an import graph and
 * finding which files lie on an import circle with the entities. The first suite runs on the real
 * source tree. The second writes a small tree to a temporary folder and checks the graph reader
 * and the circle finder against known answers.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCirclesOf, readImportGraph } from '../testing/importGraph';

const APP = path.resolve(__dirname, '../..', '..');
const MODELS = path.resolve(__dirname);
/**
 * The m flag lets ^ match at the start of any line, since the decorator follows the imports;
 * ChildEntity classes count as well.
 */
const ENTITY_DECORATOR = /^@(Child)?Entity\(/m;

const relative = (file: string): string => path.relative(APP, file);

describe('the entity import circle', () => {
  const graph = readImportGraph(APP);
  const entities = [...graph.keys()].filter(
    (file) => path.dirname(file) === MODELS && ENTITY_DECORATOR.test(readFileSync(file, 'utf8')),
  );
  const circle = importCirclesOf(graph, entities);

  // The entities import each other for their relations, as the mapper needs.
  // A helper they import that imports them back joins that circle, and with it
  // every file it reaches: keep such helpers on type imports and the registry.
  it('holds the entity classes and nothing else', () => {
    const entitySet = new Set(entities);
    // Listing the intruders by path, not just counting them, makes a failure name the files that
    // joined the circle.
    expect([...circle].filter((file) => !entitySet.has(file)).map(relative)).toEqual([]);
  });

  it('is read from the relation imports', () => {
    // Without this floor, a pattern or path that matched nothing would leave both lists empty and
    // let the case above pass.
    expect(entities.length).toBeGreaterThan(50);
    expect([...circle].map(relative)).toEqual(
      expect.arrayContaining(['infra/db/models/Encounter.ts', 'infra/db/models/Patient.ts']),
    );
  });
});

describe('reading the import graph', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The value imports run a to b and back, a to e to b, and a to platform.web to e. Nothing
  // imports c, while d and g are reached by type only.
  const files: Record<string, string> = {
    'a.ts': [
      "import { b } from './b';",
      "import type { C } from './c';",
      "import { type D } from './d';",
      "export * from './f';",
      "export type { G } from './g';",
      "import './platform';",
      "import { h } from './folder';",
      "import { useState } from 'react';",
      "export const load = () => import('./e');",
    ].join('\n'),
    'b.ts': "import { load } from './a';\nexport const b = load;",
    'c.ts': "import { b } from './b';\nexport type C = typeof b;",
    'd.ts': 'export type D = number;',
    'e.ts': "import { b } from './b';\nexport const e = b;",
    'f.ts': 'export const f = 1;',
    'g.ts': 'export type G = string;',
    'platform.ts': 'export const p = 1;',
    'platform.web.ts': "import { e } from './e';\nexport const p = e;",
    'folder/index.ts': 'export const h = 1;',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  // Read while the suite is being collected, so the files have to be written above, outside any
  // hook.
  const graph = readImportGraph(root);
  const targetsOf = (name: string): string[] =>
    [...(graph.get(path.join(root, name)) ?? [])].map((file) => path.relative(root, file)).sort();

  it('follows value imports, re-exports, dynamic imports and both platform files, not type imports', () => {
    expect(targetsOf('a.ts')).toEqual(['b.ts', 'e.ts', 'f.ts', 'folder/index.ts', 'platform.ts', 'platform.web.ts']);
  });

  it('puts in a circle only the files that import and are imported back', () => {
    // From b the way leads to a, on to e and platform.web, and back to b. The files f, platform
    // and folder/index are reached but import nothing, so they stay out.
    const circle = [...importCirclesOf(graph, [path.join(root, 'b.ts')])].map((file) => path.relative(root, file));
    expect(circle.sort()).toEqual(['a.ts', 'b.ts', 'e.ts', 'platform.web.ts']);
  });
});
