/** A field's text with its cursor (start = end) or selection. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** The number of words: the non-empty pieces of the trimmed text split at runs of white space. */
export function countWords(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return trimmed.split(/\s+/u).filter((piece) => piece !== '').length;
}

/**
 * Keeps a text within `wordLimit` words by refusing, whole, an edit that would go over it. An edit
 * that does not add words is always taken, so a longer text set by the form (a stored "About")
 * can still be shortened word by word.
 */
export class WordLimitInputFormatter {
  constructor(readonly wordLimit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const words = countWords(newValue.text);
    if (words > this.wordLimit && words > countWords(oldValue.text)) return oldValue;
    return newValue;
  }
}
