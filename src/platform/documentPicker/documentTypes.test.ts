/*
 * Checks that the text after the last dot decides, in any case: "archive.pdf.zip" is refused.
 */
import { hasDocumentExtension } from './types';

describe('document names', () => {
  it.each([
    ['cv.pdf', true],
    ['CV.PDF', true],
    ['letter.doc', true],
    ['letter.Docx', true],
    ['photo.png', false],
    ['pdf', false],
    ['archive.pdf.zip', false],
  ])('%s → %s', (name, allowed) => expect(hasDocumentExtension(name)).toBe(allowed));
});
