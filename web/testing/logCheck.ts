import fs from 'node:fs';
import path from 'node:path';
import { LINES_FILE_PREFIX, type RecordedLine, SECRETS_FILE_PREFIX } from './consoleRecord';

// Shorter values (a one-letter password of a test) would match ordinary words.
export const MIN_SECRET_LENGTH = 6;

export interface SecretInLog {
  readonly line: RecordedLine;
  readonly secret: string;
}

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A secret counts where it stands on its own: not inside a longer word or number,
// so a six-digit code does not match the middle of a timestamp.
const secretPattern = (secret: string): RegExp =>
  new RegExp(`(?<![A-Za-z0-9])${escapeForPattern(secret)}(?![A-Za-z0-9])`);

export const findSecretsInLines = (
  lines: readonly RecordedLine[],
  secrets: Iterable<string>,
): SecretInLog[] => {
  const patterns = [...new Set(secrets)]
    .filter((secret) => secret.length >= MIN_SECRET_LENGTH)
    .map((secret) => ({ secret, pattern: secretPattern(secret) }));
  const found: SecretInLog[] = [];
  for (const line of lines) {
    const match = patterns.find(({ pattern }) => pattern.test(line.text));
    if (match !== undefined) found.push({ line, secret: match.secret });
  }
  return found;
};

const readJsonLines = <T>(folder: string, prefix: string): T[] =>
  fs
    .readdirSync(folder)
    .filter((name) => name.startsWith(prefix))
    .flatMap((name) => fs.readFileSync(path.join(folder, name), 'utf8').split('\n'))
    .filter((text) => text !== '')
    .map((text) => JSON.parse(text) as T);

export const findSecretsInRunFolder = (folder: string): SecretInLog[] =>
  findSecretsInLines(
    readJsonLines<RecordedLine>(folder, LINES_FILE_PREFIX),
    readJsonLines<string>(folder, SECRETS_FILE_PREFIX),
  );

// Names each offending line without repeating the secret it holds.
export const describeSecretsInLog = (found: readonly SecretInLog[]): string =>
  [
    `${found.length} log line(s) of this run hold a password, token or reset code:`,
    ...found.map(({ line, secret }) => {
      const masked = line.text.split(secret).join('<secret>');
      return `  ${line.testFile} > ${line.testName} [console.${line.level}] ${masked}`;
    }),
  ].join('\n');
