import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// Every case's figures in one JSON file of a git-ignored folder, each case
// under its own name; a case run alone replaces only its own section.
export const RESULTS_PATH = path.join(root, '.data', 'bench', 'results.json');

export function recordResults(section, figures) {
  let results = {};
  try {
    results = JSON.parse(readFileSync(RESULTS_PATH, 'utf8'));
  } catch {
    // no results yet, or an unreadable file: start again
  }
  results[section] = { measuredAt: new Date().toISOString(), ...figures };
  mkdirSync(path.dirname(RESULTS_PATH), { recursive: true });
  writeFileSync(RESULTS_PATH, `${JSON.stringify(results, null, 2)}\n`);
  return RESULTS_PATH;
}
