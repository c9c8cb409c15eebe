/*
 * These cases run the profile form's pure helpers and the word limit formatter on plain values,
 * with no rendering and no mocks. Two builders, one for a field state and one for a text of a
 * given word count, supply the long inputs. Expected messages are partly read from the strings
 * module and partly written out, so changing certain wordings there fails a test here. No case
 * changes shared state, so they can run in any order.
 */
import {
  addInterest,
  addSkill,
  formatDate,
  hasResumeExtension,
  joinPlaces,
  removeInterest,
  resumePreviewName,
  shownGender,
  shownQualification,
  skillIdsToSend,
  skillSuggestions,
  validateAbout,
  requiredText,
} from './completeForm';
import { completeStrings } from './strings';
import { countWords, WordLimitInputFormatter, type TextEditingValue } from './WordLimitInputFormatter';

/**
 * Without a second argument the cursor stands at the end of the text, as after typing; start and
 * end are equal, so nothing is selected.
 */
function value(text: string, at = text.length): TextEditingValue {
  return { text, selection: { start: at, end: at } };
}

/**
 * The number appended to each word makes it distinct: words(3) is "word0 word1 word2". A
 * replacement can therefore target one word, and n is the exact count the formatter sees.
 */
function words(n: number, word = 'word'): string {
  return Array.from({ length: n }, (_, i) => `${word}${i}`).join(' ');
}

describe('WordLimitInputFormatter', () => {
  const formatter = new WordLimitInputFormatter(100);

  // Each row is a label, the text before, the text after and whether the edit is taken. The paste
  // row goes from 1 word to 101, above both the limit and the old count, so it is refused. The
  // last row has 4 letters and 96 times "e", exactly 100, which still passes because only a count
  // above the limit is refused.
  it.each([
    ['a blank after the 100th word', words(100), `${words(100)} `, true],
    ['the first letter of a 101st word', `${words(100)} `, `${words(100)} x`, false],
    ['a paste that goes over the limit', 'intro', `intro ${words(100)}`, false],
    ['an empty text', 'x', '', true],
    ['blanks only', '', '    ', true],
    ['words split by several blanks and line breaks', '', `a   b\n\nc\t d${' e'.repeat(96)}`, true],
  ])('%s: taken = %s', (_label, before, after, taken) => {
    const old = value(before);
    const next = value(after);
    // The check is by identity, not by content: the formatter must hand back one of the two
    // objects it was given. AboutSection recognises a refusal by comparing the result with the old
    // object, so returning a copy would break it.
    expect(formatter.formatEditUpdate(old, next)).toBe(taken ? next : old);
  });

  it('keeps the cursor and selection of the old value when it refuses', () => {
    const old: TextEditingValue = { text: words(100), selection: { start: 3, end: 9 } };
    expect(formatter.formatEditUpdate(old, value(`${words(100)} more`))).toEqual(old);
  });

  // Going from 120 to 119 words is still above 100 but adds none, so it is taken; going from 120
  // to 121 is refused.
  it('lets a stored text above the limit be shortened word by word, but not grown', () => {
    const stored = value(words(120));
    const shorter = value(words(119));
    const longer = value(`${words(120)} extra`);
    expect(formatter.formatEditUpdate(stored, shorter)).toBe(shorter);
    expect(formatter.formatEditUpdate(stored, longer)).toBe(stored);
    // Retyping inside a word keeps the count and is taken.
    const retyped = value(words(120).replace('word5', 'wording5'));
    expect(formatter.formatEditUpdate(stored, retyped)).toBe(retyped);
  });

  // The last row separates words with a double blank, a no-break space and an em space, which all
  // match \s, and its outer white space is trimmed first.
  it.each([
    ['', 0],
    ['  \n ', 0],
    ['one', 1],
    [' one  two\u00a0three\u2003four\n', 4],
  ])('counts %j as %d words', (text, count) => {
    expect(countWords(text)).toBe(count);
  });
});

describe('the About check', () => {
  it.each([
    ['', completeStrings.aboutRequired],
    ['   \n', completeStrings.aboutRequired],
    [words(100), undefined],
    [words(120), 'About cannot exceed 100 words (current: 120)'],
  ])('%#: %j', (text, expected) => {
    expect(validateAbout(text)).toBe(expected);
  });

  // The general check looks at length alone, so three blanks pass it, whereas the About check
  // above trims and rejects them.
  it('lets blanks pass the other text checks', () => {
    const check = requiredText(completeStrings.fullNameRequired);
    expect(check('   ')).toBeUndefined();
    expect(check('')).toBe('Full Name is required');
  });
});

describe('formatDate', () => {
  it.each([
    ['', ''],
    ['null', ''],
    ['NULL', ''],
    ['2001-03-04', '04/03/2001'],
    ['2001-03-04 00:00:00.000', '04/03/2001'],
    // A UTC value keeps the day it names, wherever the device is.
    ['1999-12-31T23:30:00.000000Z', '31/12/1999'],
    ['12-05-2001', '12/05/2001'],
    ['05/01/2000', '05/01/2000'],
    ['sometime', 'sometime'],
  ])('%j gives %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('drop-down selections', () => {
  // The option is returned in the spelling of the list, not of the held value. The whole text must
  // match, so "Graduate" gives "graduate" and never "Postgraduate".
  it.each([
    [undefined, undefined],
    ['Graduate', 'graduate'],
    ['postgraduate', 'Postgraduate'],
    ['PhD', undefined],
    ['', undefined],
  ])('qualification %j shows %j', (held, shown) => {
    expect(shownQualification(held)).toBe(shown);
  });

  // Only undefined leaves the gender unselected; an empty or unknown text falls back to the first
  // option.
  it.each([
    [undefined, undefined],
    ['female', 'Female'],
    ['OTHER', 'Other'],
    ['', 'Male'],
    ['unknown', 'Male'],
  ])('gender %j shows %j', (held, shown) => {
    expect(shownGender(held)).toBe(shown);
  });
});

describe('skills', () => {
  const catalogue = [
    { id: 1, title: 'Python' },
    { id: 2, title: 'Java' },
    { id: 3, title: 'JavaScript' },
  ];

  // "JAV" is found in both Java and JavaScript, and Java drops out as selected. An empty text is
  // contained in every title, so it lists all that is not yet selected.
  it('suggests the catalogue skills holding the text, leaving out those already selected', () => {
    const selected = [{ title: 'Java', id: '2' }];
    expect(skillSuggestions(catalogue, selected, 'JAV').map((s) => s.title)).toEqual(['JavaScript']);
    expect(skillSuggestions(catalogue, selected, '').map((s) => s.title)).toEqual(['Python', 'JavaScript']);
  });

  it('keeps one entry per title', () => {
    const once = addSkill([], catalogue[0]!);
    expect(addSkill(once, catalogue[0]!)).toEqual([{ title: 'Python', id: '1' }]);
  });

  // "javascript" has no id and no exact title match, so the search ignoring case finds 3. Python
  // keeps its own id, and the title absent from the catalogue is left out. The order is that of
  // the selection, not of the catalogue.
  it('sends the ids of skills loaded from the profile, found by title, with the picked ones in order', () => {
    const selected = [
      { title: 'javascript', id: undefined },
      { title: 'Python', id: '1' },
      { title: 'Retired skill', id: undefined },
    ];
    expect(skillIdsToSend(selected, catalogue)).toEqual(['3', '1']);
  });
});

describe('interests', () => {
  it('adds the trimmed entry, repeats included, and ignores a blank one', () => {
    expect(addInterest(['Chess'], '  Chess ')).toEqual(['Chess', 'Chess']);
    expect(addInterest(['Chess'], '   ')).toBeUndefined();
  });

  it('removes the first equal interest', () => {
    expect(removeInterest(['A', 'B', 'A'], 'A')).toEqual(['B', 'A']);
  });
});

describe('the résumé', () => {
  it.each([
    ['/data/cache/My CV.pdf', 'https://x/storage/old.pdf', 'My CV.pdf'],
    [undefined, 'https://x/storage/cv.pdf?v=2', 'cv.pdf'],
    [undefined, '   ', undefined],
    [undefined, undefined, undefined],
  ])('picked %j, stored %j: the box names %j', (picked, stored, shown) => {
    expect(resumePreviewName(picked, stored)).toBe(shown);
  });

  // The name is lowered before the comparison, so "CV.PDF" passes. A file called just "pdf" has no
  // dot and therefore no extension.
  it.each([
    ['/x/CV.PDF', true],
    ['/x/cv.docx', true],
    ['/x/cv.doc', true],
    ['/x/cv.txt', false],
    ['/x/pdf', false],
  ])('%s passes the extension check: %s', (path, ok) => {
    expect(hasResumeExtension(path)).toBe(ok);
  });
});

it('joins the places that hold text', () => {
  expect(joinPlaces('New Delhi', null, 'India')).toBe('New Delhi, India');
  expect(joinPlaces('', undefined)).toBe('');
});
