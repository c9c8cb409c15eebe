/*
 * Pins the small pure rules behind the detail pages: count formatting, share texts, link and
 * address checks, list and date reading, and the mentorship request status. Each table row is one
 * input with its exact expected output, so the rows serve as the specification of edge cases such
 * as missing values, letter case and rounding. The tests need no rendering and share no state, so
 * they can run in any order.
 */
import { DateTime } from '@/core/json';

import {
  collegeWebsiteAddress,
  filledStars,
  formatCount,
  isFollowing,
  isLinkValue,
  isWebAddress,
  languagesOf,
  reviewDate,
  secureImageAddress,
  shareMessage,
  whatsAppShareAddress,
} from './detailRules';
import { canMessage, requestButtonLook, requestTap } from './requestStatus';
import { profileDetailStrings as p } from './strings';

describe('formatCount', () => {
  // Below 1000 the count is printed as it is, negatives included, and a missing count reads as 0.
  // The unit is chosen before rounding: 12,345 becomes 12.3K, while 999,999 is still under a
  // million, so 999.999 rounds up to 1000.0K.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [7, '7'],
    [-5, '-5'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [12_345, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
  ])('%s gives %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('the share address', () => {
  // Ends without a slash, since the expected texts show the path being added with one.
  const base = 'https://mentorconnect.app';

  // The name holds a space and the characters &, ? and #, which have a meaning of their own in an
  // address and would break the query if left unescaped.
  it('carries the exact message, percent-encoded as one "text" parameter', () => {
    const message = shareMessage('A&B? College #1', 7, base);
    expect(message).toBe(
      'Check out A&B? College #1!\nReviews, alumni network, details & more.\n\n' +
        'https://mentorconnect.app/college/7\n\nShared from Quorvia',
    );
    const address = whatsAppShareAddress('https://wa.me/', message);
    expect(address).toBe(
      'https://wa.me/?text=Check%20out%20A%26B%3F%20College%20%231!%0AReviews%2C%20alumni%20network%2C' +
        '%20details%20%26%20more.%0A%0Ahttps%3A%2F%2Fmentorconnect.app%2Fcollege%2F7%0A%0AShared%20from%20Quorvia',
    );
    // The name can neither end the parameter nor start another one.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['text']);
    // A raw # would end the query early, so comparing the decoded value also proves that the text
    // after it arrives.
    expect(query.get('text')).toBe(message);
  });

  // Only the name gets a substitute; the id still goes into the path.
  it('names "this college" when the institution has no name, companies included', () => {
    expect(shareMessage(undefined, 12, base)).toContain('Check out this college!');
    expect(shareMessage(undefined, 12, base)).toContain('https://mentorconnect.app/college/12');
  });

  // These are the characters encodeURIComponent leaves alone.
  it("keeps letters, digits and - _ . ! ~ * ' ( ) as they are", () => {
    expect(whatsAppShareAddress('https://wa.me/', "a-b_c.d!e~f*g'h(i)j")).toBe(
      "https://wa.me/?text=a-b_c.d!e~f*g'h(i)j",
    );
  });
});

describe('detail links and addresses', () => {
  // The rows show a case-sensitive search for "http" inside the value, which is why an email with
  // it in the host counts. The label matters too, as the phone row contains it and is still no
  // link.
  it.each([
    ['Website', 'www.example.com', false],
    ['Website', 'http://example.com', true],
    ['Email', 'info@https.example', true],
    ['Phone', '+91 http', false],
    ['Website', 'HTTP://EXAMPLE.COM', false],
  ])('%s "%s" is a link: %s', (label, value, link) => {
    expect(isLinkValue(label, value)).toBe(link);
  });

  // Blanks are trimmed and a missing scheme is added. A value that already begins with "http" is
  // left unchanged, and an empty one becomes the bare scheme.
  it.each([
    [' example.com ', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['httpbin.org', 'httpbin.org'],
    ['', 'https://'],
  ])('the college website %j opens %j', (website, opened) => {
    expect(collegeWebsiteAddress(website)).toBe(opened);
  });

  // An address without a scheme passes, even with a port after a colon. Schemes other than http
  // and https are refused, whatever their letter case.
  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    [' example.com ', true],
    ['localhost:8080', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%j may go to the web view: %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });

  // Just the leading scheme is upgraded; the same text later in the path stays.
  it.each([
    ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/http://x', 'https://cdn.example/http://x'],
    [undefined, ''],
  ])('photo %j loads from %j', (address, loaded) => {
    expect(secureImageAddress(address)).toBe(loaded);
  });
});

describe('small reading rules', () => {
  // The field is text, and only the exact lower-case word counts; even "true" does not.
  it.each([
    ['follow', true],
    ['Follow', false],
    ['followed', false],
    ['true', false],
    [undefined, false],
  ])('is_followed %j means following: %s', (value, following) => {
    expect(isFollowing(value)).toBe(following);
  });

  // Ratings are limited to 0 to 5, so a star row can't overflow.
  it.each([
    [7, 5],
    [3, 3],
    [-2, 0],
    [undefined, 0],
  ])('rating %j fills %i stars', (rating, stars) => {
    expect(filledStars(rating)).toBe(stars);
  });

  // Entries are trimmed and gaps between commas are kept. Empty text gives no chips, although a
  // plain split would return one empty entry.
  it.each([
    ['English, Hindi ,Telugu', ['English', 'Hindi', 'Telugu']],
    ['English,,Hindi', ['English', '', 'Hindi']],
    ['', []],
    [undefined, []],
  ])('languages %j give chips %j', (text, chips) => {
    expect(languagesOf(text)).toEqual(chips);
  });

  // A stamp with an offset is dated in UTC: 02:00 at +05:30 is 20:30 on the day before, hence the
  // 5th. One without an offset keeps its written date.
  it.each([
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-06T02:00:00+05:30', '2024-03-05'],
    ['2024-03-06T02:00:00', '2024-03-06'],
  ])('a review stamped %s is dated %s whatever the phone zone', (stamp, date) => {
    expect(reviewDate(DateTime.tryParse(stamp))).toBe(date);
  });
});

describe('the request status', () => {
  // The look needs an exact match, so "Accepted" falls back to the grey send button. The tap is
  // judged apart from it: "CONNECTED" still sends, and "Accepted" still answers with a toast that
  // repeats the status as received.
  it.each([
    [undefined, p.sendRequest, '#9E9E9E', 'send'],
    ['connected', p.sendRequest, '#9088F1', 'send'],
    ['CONNECTED', p.sendRequest, '#9E9E9E', 'send'],
    ['pending', p.pending, '#F44336', 'Request already: pending'],
    ['Pending', p.sendRequest, '#9E9E9E', 'Request already: Pending'],
    ['accepted', p.accepted, '#4CAF50', 'Request already: accepted'],
    ['Accepted', p.sendRequest, '#9E9E9E', 'Request already: Accepted'],
    ['rejected', p.sendRequest, '#9E9E9E', 'Request already: rejected'],
  ])('%j shows %j on %s, and a tap does %j', (status, label, color, tap) => {
    expect(requestButtonLook(status)).toEqual({ label, color });
    const action = requestTap(status);
    // Folds both kinds of action into one text for the table; message is read only when the action
    // isn't a send.
    expect(action.kind === 'send' ? 'send' : action.message).toBe(tap);
  });

  it.each([
    ['accepted', true],
    ['Accepted', false],
    ['pending', false],
    [undefined, false],
  ])('%j opens the chat: %s', (status, opens) => {
    expect(canMessage(status)).toBe(opens);
  });
});
