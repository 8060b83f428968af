import { DocumentPathRefusedError } from './types';

// File names and paths come from the form and from stored rows: a name is one
// plain name, and a path may only reach files inside the documents folder.

const UNSAFE_NAME_PARTS = ['/', '\\', '..', '\0'];

export function assertPlainFileName(name: string): void {
  if (typeof name !== 'string' || name === '' || UNSAFE_NAME_PARTS.some((part) => name.includes(part))) {
    throw new DocumentPathRefusedError(`Refused document file name: ${JSON.stringify(name)}`);
  }
}

// "/a/./b/../c" to "/a/c"; a relative path or one holding NUL never resolves.
export function normalizeAbsolutePath(filePath: string): string | null {
  if (typeof filePath !== 'string' || !filePath.startsWith('/') || filePath.includes('\0')) return null;
  const parts: string[] = [];
  for (const part of filePath.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

// The normalised path when it names a file inside the folder; refused otherwise.
export function insideFolder(folder: string, filePath: string, resolve: (path: string) => string | null): string {
  const resolved = resolve(filePath);
  if (resolved === null || !resolved.startsWith(`${folder}/`) || resolved.length === folder.length + 1) {
    throw new DocumentPathRefusedError(`Refused a path outside the documents folder: ${filePath}`);
  }
  return resolved;
}
