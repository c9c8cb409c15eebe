/*
 * Checks how review answers for colleges, companies and mentors are read and written, along with
 * the body that sends a mentor review. One table runs texts through the readers and expects either
 * 'reads' or the path of the refused value; later suites look at held values and at the text
 * written back. The college and company answers have the same shape but separate classes, so much
 * of the work is to pin where they differ: the rating, a member's company id and null criteria.
 * Small builders wrap a fragment in the least text that such an answer needs.
 */
import { DecodeError, kindOf, type FromJson, type JsonWritable } from '@/core/json';
import { failurePath, read, written } from '@/test/recordChecks';
import { GetmentorReviewModel } from './getMentorReviewModel';
import { MentorReviewBodyModel } from './mentorReviewBodyModel';
import { MentorReviewResModel } from './mentorReviewResModel';
import { ReviewGetCompanyModel } from './reviewGetCompanyModel';
import * as reviewGetCompanyModel from './reviewGetCompanyModel';
import { ReviewGetModel } from './reviewGetModel';
import * as reviewGetModel from './reviewGetModel';

/**
 * The keys double as the first column of the tables below and as part of the test titles. Lookups
 * add `!` because a Record with string keys cannot prove that a name is present, so a misspelt
 * name shows up when the test runs.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  college: ReviewGetModel.fromJson,
  company: ReviewGetCompanyModel.fromJson,
  mentor: GetmentorReviewModel.fromJson,
  'written review': MentorReviewResModel.fromJson,
};

/** An institution answer whose "collage" holds `fields` next to an empty distribution. */
const institution = (fields: string): string =>
  `{"collage":{"distribution":{}${fields === '' ? '' : `,${fields}`}}}`;
/** An institution answer with one review whose criteria are `reviewers`. */
const withCriteria = (reviewers: string): string =>
  `{"reviews":[{"name_wise_rating":{"reviewers":${reviewers}}}]}`;

// The college and company rows are best read in pairs. A rating of "4.5" fails for a college and
// reads for a company; a company id of "3" does the reverse; a null criterion reads for a college
// and fails for a company.
describe('the review records', () => {
  // Integers are strict: 2.0 is refused in the distribution and 1.0 as a reviews count, though a
  // mentor's average may be a plain 4. The user id 9007199254740992 is 2 to the power 53, one
  // above the largest integer JavaScript holds safely, so it is refused instead of being rounded.
  // The mentor id is a text at the top of a mentor answer but an integer inside each review, and
  // swapping the two fails in both places.
  it.each<[string, string, string]>([
    ['college', '{"status":true,"reviews":[]}', 'reads'],
    ['college', '{}', 'reads'],
    ['college', '{"collage":null}', 'reads'],
    ['college', '{"collage":[]}', '$.collage'],
    ['college', '{"collage":{}}', '$.collage.distribution'],
    ['college', '{"collage":{"distribution":null}}', '$.collage.distribution'],
    ['college', '{"collage":{"distribution":[]}}', '$.collage.distribution'],
    ['college', '{"collage":{"distribution":{"5":2.0}}}', '$.collage.distribution["5"]'],
    ['college', '{"collage":{"distribution":{"4":"2"}}}', '$.collage.distribution["4"]'],
    ['college', '{"collage":{"distribution":{"3":null}}}', '$.collage.distribution["3"]'],
    ['college', institution('"rating":"4.5"'), '$.collage.rating'],
    ['college', institution('"is_followed":true'), '$.collage.is_followed'],
    ['college', institution('"totalFollowers":"3"'), '$.collage.totalFollowers'],
    ['college', institution('"users":{}'), '$.collage.users'],
    ['college', institution('"users":[1]'), '$.collage.users[0]'],
    ['college', institution('"users":[{"college_id":"3"}]'), '$.collage.users[0].college_id'],
    ['college', institution('"users":[{"company_id":"3"}]'), 'reads'],
    ['college', institution('"followers":[null]'), '$.collage.followers[0]'],
    ['college', institution('"followers":[{"email":1}]'), '$.collage.followers[0].email'],
    ['college', '{"reviews":{}}', '$.reviews'],
    ['college', '{"reviews":[null]}', '$.reviews[0]'],
    ['college', '{"reviews":[{"skills":"Go"}]}', '$.reviews[0].skills'],
    ['college', '{"reviews":[{"rating":4.5}]}', '$.reviews[0].rating'],
    ['college', '{"reviews":[{"created_at":"yesterday"}]}', '$.reviews[0].created_at'],
    ['college', '{"reviews":[{"name_wise_rating":[]}]}', '$.reviews[0].name_wise_rating'],
    [
      'college',
      '{"reviews":[{"name_wise_rating":{"average_rating":4.5}}]}',
      '$.reviews[0].name_wise_rating.average_rating',
    ],
    ['college', '{"reviews":[{"name_wise_rating":{"average_rating":"4.5"}}]}', 'reads'],
    ['college', withCriteria('[null,{"reviewer_name":"Faculty"}]'), 'reads'],
    ['college', withCriteria('[1]'), '$.reviews[0].name_wise_rating.reviewers[0]'],
    ['college', withCriteria('{}'), '$.reviews[0].name_wise_rating.reviewers'],
    [
      'college',
      withCriteria('[{"reviewer_count":"4"}]'),
      '$.reviews[0].name_wise_rating.reviewers[0].reviewer_count',
    ],
    ['company', institution('"rating":"4.5"'), 'reads'],
    ['company', institution('"rating":[4]'), 'reads'],
    ['company', '{"collage":{}}', '$.collage.distribution'],
    ['company', institution('"users":[{"company_id":"3"}]'), '$.collage.users[0].company_id'],
    ['company', institution('"users":[{"company_id":3.0}]'), '$.collage.users[0].company_id'],
    ['company', institution('"users":[{"company_id":3}]'), 'reads'],
    [
      'company',
      withCriteria('[null,{"reviewer_name":"Culture"}]'),
      '$.reviews[0].name_wise_rating.reviewers[0]',
    ],
    ['company', withCriteria('[{"reviewer_name":"Culture"}]'), 'reads'],
    [
      'company',
      '{"reviews":[{"name_wise_rating":{"average_rating":4}}]}',
      '$.reviews[0].name_wise_rating.average_rating',
    ],
    ['mentor', '{"status":true,"mentor_id":"12","average_rating":4,"reviews_count":0,"reviews":[]}', 'reads'],
    ['mentor', '{"average_rating":"4.25"}', '$.average_rating'],
    ['mentor', '{"average_rating":false}', '$.average_rating'],
    ['mentor', '{"mentor_id":12}', '$.mentor_id'],
    ['mentor', '{"reviews_count":1.0}', '$.reviews_count'],
    ['mentor', '{"reviews":[{"mentor_id":"12"}]}', '$.reviews[0].mentor_id'],
    ['mentor', '{"reviews":[{"user_id":9007199254740992}]}', '$.reviews[0].user_id'],
    ['mentor', '{"reviews":"none"}', '$.reviews'],
    ['mentor', '{"reviews":[[]]}', '$.reviews[0]'],
    ['written review', '{"status":true,"message":"Saved","data":{"mentor_id":"12","rating":5}}', 'reads'],
    ['written review', '{"data":[]}', '$.data'],
    ['written review', '{"data":{"mentor_id":12}}', '$.data.mentor_id'],
    ['written review', '{"data":{"rating":"5"}}', '$.data.rating'],
    ['written review', '{"data":{"updated_at":"now"}}', '$.data.updated_at'],
    ['written review', '{"status":"true"}', '$.status'],
  ])('the %s answer %s → %s', (record, text, path) => {
    // The exact path is compared, so a failure reported at the parent object, or at the wrong
    // index, breaks the case too.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  // The first text lacks its last two braces. The last one nests 100000 arrays: a parser that
  // simply recursed could run out of stack and throw a RangeError, and the case asks for the
  // ordinary decode error instead.
  it.each([
    ['not even JSON', '{"collage":{"distribution":{"5":3}'],
    ['a top-level array', '[{"status":true}]'],
    ['empty', ''],
    ['deeply nested', `{"reviews":[{"skills":${'['.repeat(100000)}${']'.repeat(100000)}}]}`],
  ])('an answer that is %s fails with a decode error', (_case, text) => {
    // The read sits in an arrow function because `toThrow` has to make the call itself to catch
    // the error.
    expect(() => read(text, ReviewGetModel.fromJson)).toThrow(DecodeError);
  });
});

describe('the institution answers', () => {
  it('holds the reviews alone when the answer has no institution', () => {
    const answer = read('{"status":true,"reviews":[{"rating":4}]}', ReviewGetModel.fromJson);
    // The absent college stays undefined; no empty Collage is made up in its place.
    expect(answer.collage).toBeUndefined();
    expect(answer.reviews.map((review) => review.rating)).toEqual([4]);
  });

  it.each<[string, FromJson<ReviewGetModel | ReviewGetCompanyModel>]>([
    ['college', ReviewGetModel.fromJson],
    ['company', ReviewGetCompanyModel.fromJson],
  ])('the %s tree keeps the distribution in the order received', (_tree, fromJson) => {
    // 5 comes before 4 on purpose. A plain JavaScript object lists integer-like keys in ascending
    // order and would turn them round, so this input fails if the distribution ever stops being a
    // map.
    const answer = read('{"collage":{"distribution":{"5":3,"4":1}}}', fromJson);
    // Spread into an array of pairs so that the order is compared along with the contents.
    expect([...answer.collage!.distribution.entries()]).toEqual([
      ['5', 3],
      ['4', 1],
    ]);
    expect(written(answer)).toContain('"distribution":{"5":3,"4":1},');
  });

  // The college tree holds the rating as a number and writes it with a fraction, so 4 comes back
  // as 4.0. The company tree holds whatever arrived, so 4 stays the integer 4 and an object stays
  // an object. An undefined in the college columns marks a value which that tree refuses.
  it.each([
    ['4', 4, '4.0', 'integer', '4'],
    ['4.5', 4.5, '4.5', 'floating-point number', '4.5'],
    ['"4.5"', undefined, undefined, 'text', '"4.5"'],
    ['{"avg":4}', undefined, undefined, 'object', '{"avg":4}'],
  ])(
    'a "rating" of %s holds %p in the college tree and a value of kind %s in the company tree',
    (value, collegeHeld, collegeBack, companyKind, companyBack) => {
      const text = institution(`"rating":${value}`);
      if (collegeBack === undefined) {
        expect(failurePath(text, ReviewGetModel.fromJson)).toBe('$.collage.rating');
      } else {
        const college = read(text, ReviewGetModel.fromJson);
        expect(college.collage!.rating).toBe(collegeHeld);
        // The closing comma fixes the end of the number; without it, an expected 4 would also
        // match a written 4.0.
        expect(written(college)).toContain(`"rating":${collegeBack},`);
      }
      const company = read(text, ReviewGetCompanyModel.fromJson);
      // `kindOf` tells an integer from a floating-point number, which shows that the company tree
      // keeps 4 and 4.5 apart as they were sent.
      expect(kindOf(company.collage!.rating!)).toBe(companyKind);
      expect(written(company)).toContain(`"rating":${companyBack},`);
    },
  );

  // No boolean is made of it: callers compare with the word itself, and the table above shows that
  // a college answer with true is refused.
  it('holds "is_followed" as the text sent', () => {
    expect(read(institution('"is_followed":"follow"'), ReviewGetModel.fromJson).collage!.isFollowed).toBe(
      'follow',
    );
  });

  // The null is kept and not skipped, so the criteria after it hold their positions. Code that
  // walks a college's criteria has to expect null entries; a company's list cannot contain any.
  it('keeps an empty criterion of a college review in its place and writes it back as null', () => {
    const answer = read(
      withCriteria('[null,{"reviewer_name":"Faculty","reviewer_count":4}]'),
      ReviewGetModel.fromJson,
    );
    const criteria = answer.reviews[0]!.nameWiseRating!.reviewers;
    expect(criteria[0]).toBeNull();
    expect(criteria[1]).toBeInstanceOf(reviewGetModel.Reviewer);
    expect(written(answer)).toContain('"reviewers":[null,{"reviewer_name":"Faculty","reviewer_count":4}]');
  });

  // Classes with matching fields can stand in for one another in TypeScript, so the compiler may
  // not notice one tree using the other's class. `toBeInstanceOf` checks the real class at run
  // time.
  it('builds each tree from its own classes', () => {
    // Each list holds one empty record, enough to have every nested class built. The distribution
    // is there because a collage without one would not read.
    const text =
      '{"collage":{"distribution":{},"users":[{}],"followers":[{}]},' +
      '"reviews":[{"name_wise_rating":{"reviewers":[{}]}}]}';
    const college = read(text, ReviewGetModel.fromJson);
    const company = read(text, ReviewGetCompanyModel.fromJson);
    expect(college.collage).toBeInstanceOf(reviewGetModel.Collage);
    expect(company.collage).toBeInstanceOf(reviewGetCompanyModel.Collage);
    // Both classes are named Collage, so this line is what proves that they are two.
    expect(company.collage).not.toBeInstanceOf(reviewGetModel.Collage);
    expect(company.collage!.users[0]).toBeInstanceOf(reviewGetCompanyModel.User);
    expect(company.collage!.followers[0]).toBeInstanceOf(reviewGetCompanyModel.Follower);
    expect(company.reviews[0]).toBeInstanceOf(reviewGetCompanyModel.Review);
    expect(company.reviews[0]!.nameWiseRating).toBeInstanceOf(reviewGetCompanyModel.NameWiseRating);
    expect(company.reviews[0]!.nameWiseRating!.reviewers[0]).toBeInstanceOf(reviewGetCompanyModel.Reviewer);
  });

  // Skills are carried through without a look at their kind: texts, numbers, nulls and objects may
  // be mixed, and the nulls are not dropped.
  it.each(['[]', '["Go",1,null,{"id":2}]'])('writes a review\'s "skills" of %s back as held', (skills) => {
    const answer = read(`{"reviews":[{"skills":${skills}}]}`, ReviewGetModel.fromJson);
    expect(written(answer)).toContain(`"skills":${skills},`);
  });
});

describe('the mentor reviews', () => {
  // A whole average gains a fraction when written, 4 becoming 4.0, as a college rating does. Null
  // is held as undefined and turns into null again on the way out.
  it.each([
    ['4', 4, '4.0'],
    ['4.25', 4.25, '4.25'],
    ['null', undefined, 'null'],
  ])('an "average_rating" of %s holds %p and is written back as %s', (value, held, back) => {
    const answer = read(`{"average_rating":${value}}`, GetmentorReviewModel.fromJson);
    expect(answer.averageRating).toBe(held);
    expect(written(answer)).toContain(`"average_rating":${back},`);
  });
});

describe('writing a mentor review', () => {
  // The expected text stands before the body so that it fills the second %s of the title. The
  // mentor id may be a text or an integer and is written as the kind given; the description is not
  // trimmed, and a body built from nothing still writes all three keys.
  it.each([
    [
      'the form',
      '{"mentor_id":"12","description":"Very helpful","rating":5}',
      new MentorReviewBodyModel({ mentorId: '12', description: 'Very helpful', rating: 5 }),
    ],
    [
      'an integer id and untrimmed text',
      '{"mentor_id":12,"description":"  ok  ","rating":1}',
      new MentorReviewBodyModel({ mentorId: 12, description: '  ok  ', rating: 1 }),
    ],
    ['nothing', '{"mentor_id":null,"description":null,"rating":null}', new MentorReviewBodyModel()],
  ])('the body from %s writes %s', (_case, expected, body) => {
    expect(written(body)).toBe(expected);
  });
});

describe('the review records written back', () => {
  // Every record lists its keys in the reverse of the written order, nested ones included, so a
  // writer that merely echoed its input would fail. It also carries two things that a college
  // alone accepts: a company id that is a text and a null criterion.
  const collegeAnswer =
    '{"reviews":[{"created_at":"2024-03-06T02:00:00.000000Z","skills":["Go",{"id":1}],' +
    '"name_wise_rating":{"reviewers":[{"reviewer_count":4,"reviewer_name":"Faculty"},null],' +
    '"total_reviews":2,"average_rating":"4.5","description":"Criteria"},"title":"Good","description":"Nice",' +
    '"rating":4,"full_name":"Asha","user_id":7}],' +
    '"collage":{"is_followed":"follow","followers":[{"profile_pic":"f.png","user_type":"Student",' +
    '"email":"f@x.in","full_name":"Ravi","id":8}],"totalFollowers":1,' +
    '"users":[{"profile_pic":"u.png","company_id":"none","college_id":3,"user_type":"Student",' +
    '"email":"u@x.in","full_name":"Meera","id":9}],"total_users":1,"distribution":{"5":1,"4":1},' +
    '"total_reviews":2,"rating":4,"type":"Private","pincode":"411005","city":"Pune","image":"c.png",' +
    '"website":"coep.in","email":"c@x.in","phone":"020","description":"Old","name":"COEP","id":3},' +
    '"status":true}';
  // The parameters are the three places where the college and company trees differ; the rest of
  // the expected text is shared. The date is sent with six fractional digits and expected with
  // three.
  const collegeWritten = (rating: string, companyId: string, reviewers: string): string =>
    '{"status":true,"collage":{"id":3,"name":"COEP","description":"Old","phone":"020","email":"c@x.in",' +
    '"website":"coep.in","image":"c.png","city":"Pune","pincode":"411005","type":"Private",' +
    `"rating":${rating},"total_reviews":2,"distribution":{"5":1,"4":1},"total_users":1,` +
    '"users":[{"id":9,"full_name":"Meera","email":"u@x.in","user_type":"Student","college_id":3,' +
    `"company_id":${companyId},"profile_pic":"u.png"}],"totalFollowers":1,` +
    '"followers":[{"id":8,"full_name":"Ravi","email":"f@x.in","user_type":"Student","profile_pic":"f.png"}],' +
    '"is_followed":"follow"},"reviews":[{"user_id":7,"full_name":"Asha","rating":4,"description":"Nice",' +
    '"title":"Good","name_wise_rating":{"description":"Criteria","average_rating":"4.5","total_reviews":2,' +
    `"reviewers":${reviewers}},"skills":["Go",{"id":1}],"created_at":"2024-03-06T02:00:00.000Z"}]}`;

  // The company row edits the college text with `replace`, which changes the first match and no
  // more. Its last pattern includes "type" because a plain "rating":4 occurs earlier, in the
  // review, and that one would be changed instead. In the mentor row, 10:20:30 at +05:30 is
  // written in UTC as 04:50:30. The sparse college row shows missing values coming back as null
  // and missing lists as [].
  it.each([
    [
      'college',
      collegeAnswer,
      collegeWritten('4.0', '"none"', '[{"reviewer_name":"Faculty","reviewer_count":4},null]'),
    ],
    [
      'company',
      collegeAnswer
        .replace('"company_id":"none"', '"company_id":5')
        .replace(',null]', ']')
        .replace('"rating":4,"type"', '"rating":"4.0","type"'),
      collegeWritten('"4.0"', '5', '[{"reviewer_name":"Faculty","reviewer_count":4}]'),
    ],
    [
      'college',
      '{"collage":{"distribution":{}},"reviews":[{"name_wise_rating":{}}]}',
      '{"status":null,"collage":{"id":null,"name":null,"description":null,"phone":null,"email":null,' +
        '"website":null,"image":null,"city":null,"pincode":null,"type":null,"rating":null,' +
        '"total_reviews":null,"distribution":{},"total_users":null,"users":[],"totalFollowers":null,' +
        '"followers":[],"is_followed":null},"reviews":[{"user_id":null,"full_name":null,"rating":null,' +
        '"description":null,"title":null,"name_wise_rating":{"description":null,"average_rating":null,' +
        '"total_reviews":null,"reviewers":[]},"skills":[],"created_at":null}]}',
    ],
    [
      'mentor',
      '{"reviews":[{"created_at":"2024-05-01T10:20:30+05:30","rating":5,"description":"Great",' +
        '"mentor_name":"Ravi","mentor_id":12,"user_name":"Asha","user_id":7,"id":1}],"reviews_count":1,' +
        '"average_rating":5,"mentor_id":"12","status":true}',
      '{"status":true,"mentor_id":"12","average_rating":5.0,"reviews_count":1,"reviews":[{"id":1,' +
        '"user_id":7,"user_name":"Asha","mentor_id":12,"mentor_name":"Ravi","description":"Great",' +
        '"rating":5,"created_at":"2024-05-01T04:50:30.000Z"}]}',
    ],
    [
      'written review',
      '{"data":{"id":30,"created_at":"2024-05-01T10:20:30.000000Z","updated_at":"2024-05-01T10:20:30.000000Z",' +
        '"rating":5,"description":"Great","mentor_id":"12","user_id":7},"message":"Review added","status":true}',
      '{"status":true,"message":"Review added","data":{"user_id":7,"mentor_id":"12","description":"Great",' +
        '"rating":5,"updated_at":"2024-05-01T10:20:30.000Z","created_at":"2024-05-01T10:20:30.000Z","id":30}}',
    ],
    ['written review', '{}', '{"status":null,"message":null,"data":null}'],
  ])('the %s answer writes every key back in table order', (record, answer, expected) => {
    const once = written(read(answer, readers[record]!));
    expect(once).toBe(expected);
    // Reading the written text again must give the same text. This proves that the record accepts
    // its own output, including the nulls it filled in, a rating spelled 4.0 and dates already
    // turned to UTC.
    expect(written(read(once, readers[record]!))).toBe(expected);
  });
});
