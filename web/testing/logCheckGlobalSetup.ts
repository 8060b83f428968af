import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { describeSecretsInLog, findSecretsInRunFolder } from './logCheck';

// The run's last step: once every test file has finished, no line that the tests
// printed or silenced may hold a secret that a test central server handed out or
// received. A finding fails the run.
export default function setup(project: TestProject): () => void {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-log-check-'));
  project.provide('logCheckFolder', folder);
  return () => {
    try {
      const found = findSecretsInRunFolder(folder);
      if (found.length > 0) {
        process.exitCode = 1;
        throw new Error(describeSecretsInLog(found));
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  };
}
