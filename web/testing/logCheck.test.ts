/*
 * Checks the log check at two levels. The matching and the report are fed hand-made lines and
 * secrets, while the folder reader gets a temporary folder with planted records. The last test
 * goes through the real recorders instead: it silences a console call, notes a secret, and reads
 * back what this process appended to the run's shared folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { noteSecret } from '../../dev/central-server/secretWatch';
import { LINES_FILE_PREFIX, type RecordedLine, SECRETS_FILE_PREFIX } from './consoleRecord';
import { describeSecretsInLog, findSecretsInLines, findSecretsInRunFolder } from './logCheck';
import { silenceConsole } from './silenceConsole';

const line = (text: string): RecordedLine => ({ level: 'warn', testFile: 'a.test.ts', testName: 'a test', text });

/**
 * Reads the file this worker appends to, named by its process id. The file exists only after a
 * first record, so a missing one reads as empty text and the assertion fails plainly.
 */
const ownRecords = (prefix: string): string => {
  const file = path.join(inject('logCheckFolder'), `${prefix}${process.pid}.jsonl`);
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('findSecretsInLines', () => {
  it.each([
    ['a token inside a logged object', '{ token: "eyJ0b2tlbi1hYmMxMjM" }', true],
    ['a reset code after a colon', 'code:482913', true],
    ['a code inside a longer number', 'at 17356482913000', false],
    ['a password inside a longer word', 'xorvane-demoy', false],
    ['the password alone', 'signed in with orvane-demo', true],
  ])('%s: %s', (_name, text, expected) => {
    // All three secrets are tried on each text. In 17356482913000 the code 482913 has digits on
    // both sides, so it does not count.
    const found = findSecretsInLines([line(text)], ['eyJ0b2tlbi1hYmMxMjM', '482913', 'orvane-demo']);
    expect(found.length > 0).toBe(expected);
  });

  it('ignores values too short to tell from ordinary words', () => {
    // "wrong" has five characters, one below MIN_SECRET_LENGTH, so it is dropped before matching.
    expect(findSecretsInLines([line('went wrong')], ['wrong'])).toEqual([]);
  });

  it('names the line and its test without repeating the secret', () => {
    const text = describeSecretsInLog(findSecretsInLines([line('Bearer abcdef123456')], ['abcdef123456']));
    expect(text).toContain('a.test.ts > a test [console.warn] Bearer <secret>');
    expect(text).not.toContain('abcdef123456');
  });
});

describe('the run folder', () => {
  it('catches a secret planted in a recorded line', () => {
    // A folder apart from the run's own, or the planted secret would fail the whole run at its
    // end.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-log-check-test-'));
    try {
      fs.writeFileSync(path.join(folder, `${LINES_FILE_PREFIX}1.jsonl`), `${JSON.stringify(line('ok'))}\n${JSON.stringify(line('refresh planted-refresh-token'))}\n`);
      // The differing numbers, 1 and 2, show that secrets from one worker are sought in the lines
      // of another.
      fs.writeFileSync(path.join(folder, `${SECRETS_FILE_PREFIX}2.jsonl`), `${JSON.stringify('planted-refresh-token')}\n`);
      expect(findSecretsInRunFolder(folder)).toEqual([{ line: line('refresh planted-refresh-token'), secret: 'planted-refresh-token' }]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('records a silenced line as it would print, and a secret the test server notes', () => {
    const heard: unknown[][] = [];
    const warn = silenceConsole('warn', (...args) => heard.push(args));
    console.warn('LogCheck.test(): silenced %s', 'line-marker-7f3a', { n: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([['LogCheck.test(): silenced %s', 'line-marker-7f3a', { n: 1 }]]);
    // The file holds JSON, so the expected text is encoded the same way before it is sought.
    expect(ownRecords(LINES_FILE_PREFIX)).toContain(JSON.stringify('LogCheck.test(): silenced line-marker-7f3a { n: 1 }'));

    // This value must stay out of console output, since the run's final check will look for it.
    noteSecret('noted-not-logged-5c1e');
    expect(ownRecords(SECRETS_FILE_PREFIX)).toContain('"noted-not-logged-5c1e"');
  });
});
