// The app's documents folder: photo answers live there as files, referenced by
// attachment rows.

export type DocumentEncoding = 'base64' | 'utf8';

// The JSON form of a file's bytes in a sync record.
export interface BufferJson {
  type: 'Buffer';
  data: number[];
}

// A file's bytes, serialising to the byte-buffer JSON form on every target.
export type FileBytes = Uint8Array & { toJSON(): BufferJson };

export interface DocumentsFolder {
  // Absolute path of the folder, without a trailing "/".
  folderPath(): string;
  // Writes the decoded bytes to the file of that name directly in the folder,
  // creating or replacing it, and resolves to the file's absolute path.
  writeFile(name: string, base64Data: string): Promise<string>;
  readFile(filePath: string, encoding: DocumentEncoding): Promise<string>;
  // Resolves to false when no file was there.
  deleteFile(filePath: string): Promise<boolean>;
}

export class DocumentPathRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DocumentPathRefusedError';
  }
}
