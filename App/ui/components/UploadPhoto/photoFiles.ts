import { deleteFileInDocuments } from '../../../infra/files';
import type { Attachment } from '../../../infra/db/models/Attachment';
import { DocumentPathRefusedError } from '../../../platform/documents';

type AttachmentModel = typeof Attachment;

const FILE_URI = 'file://';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The picker's own copy of a picture is deleted once its data is held. Only a
// file inside the documents folder is ever deleted: any other path (a user's
// original) is left, with a warning.
export async function deletePickerCopy(uri: string): Promise<void> {
  const filePath = uri.replace(FILE_URI, '');
  try {
    await deleteFileInDocuments(filePath);
  } catch (error) {
    if (!(error instanceof DocumentPathRefusedError)) throw error;
    console.warn(`UploadPhoto: left ${filePath} in place, it lies outside the documents folder`);
  }
}

// The path read straight from the row: loading the entity would read the
// whole file in, and fail when it is already gone.
async function filePathOf(model: AttachmentModel, id: string): Promise<string | null> {
  const row = await model
    .createQueryBuilder('attachment')
    .select('attachment.filePath', 'filePath')
    .where('attachment.id = :id', { id })
    .getRawOne<{ filePath: string | null }>();
  return row?.filePath || null;
}

// Removes the photo an answer held: its row and its file, and the copy this
// view made, which is the same file unless the view was shown anew. Each step
// is tried on its own; a failure is logged and never reaches the form.
export async function cleanUpPreviousPhoto(model: AttachmentModel, previousId: string | null, previousPath: string | null): Promise<void> {
  const paths = new Set<string>();
  if (previousId) {
    try {
      const rowPath = await filePathOf(model, previousId);
      if (rowPath) paths.add(rowPath);
      await model.delete(previousId);
    } catch (error) {
      console.warn(`Failed to clean up previous photo: ${message(error)}`);
    }
  }
  if (previousPath) paths.add(previousPath);
  for (const filePath of paths) {
    try {
      await deleteFileInDocuments(filePath);
    } catch (error) {
      console.warn(`Failed to clean up previous photo: ${message(error)}`);
    }
  }
}
