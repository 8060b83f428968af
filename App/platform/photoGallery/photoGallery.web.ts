import { documentsFolder } from '../documents';
import { decodeBase64 } from '../documents/base64';
import { pathOfFileUri, type PhotoGallery } from './types';

export * from './types';

// A browser has no photo gallery to add to: the picture is offered as a
// download under its file name, which the browser keeps in its downloads.
export const photoGallery: PhotoGallery = {
  async save(uri) {
    const filePath = pathOfFileUri(uri);
    const bytes = decodeBase64(await documentsFolder.readFile(filePath, 'base64'));
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = filePath.slice(filePath.lastIndexOf('/') + 1);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own reference by now.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};
