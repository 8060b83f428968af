import { documentsFolder, type DocumentEncoding } from '../../platform/documents';

// The file operations on the app's documents folder that photo answers use.
// A refused name or path rejects before anything is read, written or deleted.

export function readFileInDocuments(filePath: string, encoding: DocumentEncoding = 'base64'): Promise<string> {
  return documentsFolder.readFile(filePath, encoding);
}

export function saveFileInDocuments(base64Data: string, fileName: string): Promise<string> {
  return documentsFolder.writeFile(fileName, base64Data);
}

export async function deleteFileInDocuments(filePath: string): Promise<void> {
  if (await documentsFolder.deleteFile(filePath)) {
    console.log(`File path ${filePath} deleted`);
  }
}
