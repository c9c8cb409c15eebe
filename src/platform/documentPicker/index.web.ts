/*
 * Lets the user choose a document through the browser and keeps the file under a path.
 */
import { chooseFile } from '@/platform/localFiles/chooseFile.web';
import { keepPickedFile } from '@/platform/localFiles/webFiles';

import { DOCUMENT_EXTENSIONS, DOCUMENT_MIME_TYPES, type DocumentPicker } from './types';

export { hasDocumentExtension } from './types';

/**
 * Extensions come first, then MIME types: ".pdf,.doc,.docx,application/pdf,…".
 */
const ACCEPT = [...DOCUMENT_EXTENSIONS.map((e) => `.${e}`), ...DOCUMENT_MIME_TYPES].join(',');

export const documentPicker = {
  async pickDocument() {
    const file = await chooseFile({ accept: ACCEPT, testId: 'documentInput' });
    if (!file) return null;
    const path = keepPickedFile(file, file.name || 'document');
    // The name is read back from the path, so the two agree.
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      ...(file.type ? { mimeType: file.type } : {}),
    };
  },
} satisfies DocumentPicker;
