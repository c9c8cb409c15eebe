import type { PickedFile } from '@/platform/localFiles/types';

/** The documents a résumé may be: PDF and Word files. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;

export const DOCUMENT_MIME_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;

export interface DocumentPicker {
  /**
   * Opens the platform's picker for one PDF, DOC or DOCX file, without reading its contents;
   * yields null when the user cancels. The platform's filter is a hint to the user, not a promise:
   * callers check the extension of what they get.
   */
  pickDocument(): Promise<PickedFile | null>;
}

/** Whether the name ends in .pdf, .doc or .docx, in any case. */
export function hasDocumentExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(extension);
}
