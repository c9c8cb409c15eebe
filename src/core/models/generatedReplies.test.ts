// Property-style checks over generated replies: each case is one seed, so a failure names the
// seed that replays it.
import {
  DecodeError,
  JsonObject,
  parseJson,
  readRecord,
  stringifyJson,
  type FromJson,
  type JsonWritable,
} from '@/core/json';
import { replyDateReading } from '@/core/json/dateTime';
import { parseStrictly, readNatively } from '@/core/json/parser';
import { SeededRandom, randomRecordText, randomValueText, type Shape } from '@/test/randomJson';
import { BlockListModel } from './blockListModel';
import { BlockResModel } from './blockBodyModel';
import { BudgetResModel } from './budgetResModel';
import { chatHistoryResModel } from './chatHistoryResModel';
import { AcceptRequestResModel } from './acceptRequestResModel';
import { GetcreatelistModel } from './getCreateListModel';
import { GetCoinModel } from './getCoinModel';
import { GetMyListModel } from './myListModel';
import { GetNotificationResModel } from './getNotificationResModel';
import { GetStudentRequestResModel } from './getStudentRequestResModel';
import { InboxListResponse } from './inboxListResponse';
import { MentorNotificationResModel } from './mentorNotificationResModel';
import { ReportResModel } from './reportResModel';
import { SendRequestResModel } from './sendRequestResModel';
import { TransactionGetModel } from './transactionGetModel';
import { VerifyPaymentResponseModel } from './verifyPaymentResponseModel';

/**
 * The keys of one board listing, with the kind of value the generator is asked to put under each.
 * ownListing spreads this shape, so a key added here also turns up in the replies generated for
 * GetMyListModel.
 */
const boardListing: Shape = {
  id: 'integer',
  student_id: 'integer',
  education: 'text',
  subjects: 'texts',
  created_at: 'date',
  updated_at: 'date',
  location: 'text',
  teaching_mode: 'text',
  duration: 'text',
  status: 'integer',
  requires: 'text',
  budget: 'text',
  mobile_number: 'text',
  time: 'text',
  gender: 'text',
  communicate: 'text',
  state: 'text',
  local_address: 'text',
  pincode: 'text',
  student: { record: { full_name: 'text', phone_number: 'text', profile_pic: 'text' } },
  mentors: {
    list: {
      id: 'integer',
      full_name: 'text',
      phone_number: 'text',
      profile_pic: 'text',
      status: 'text',
      mentor_status: 'text',
    },
  },
};

/**
 * Keys written after the spread replace the board's: location, mobile_number and time loosen from
 * text to any kind. The mentors entry is replaced as a whole, not merged, so its records have name
 * and email where the board's have full_name and profile_pic.
 */
const ownListing: Shape = {
  ...boardListing,
  location: 'any',
  mobile_number: 'any',
  time: 'any',
  mentor_count: 'integer',
  mentors: {
    list: {
      id: 'integer',
      name: 'text',
      email: 'text',
      phone_number: 'text',
      status: 'text',
      mentor_status: 'text',
    },
  },
};

/**
 * Shared by the two notification replies, which differ in the keys around their data list:
 * mentor_id with total_users in one, student_id with total_mentors in the other.
 */
const notifier: Shape = {
  id: 'integer',
  full_name: 'text',
  email: 'text',
  title: 'text',
  body: 'text',
  notification_count: 'integer',
};

/**
 * Spread into the records that have both dates. The const assertion keeps each value as the
 * literal 'date'; without it the properties would widen to string.
 */
const dated = { created_at: 'date', updated_at: 'date' } as const;

/**
 * The top-level keys carry an @ while the keys inside the records do not. INBOX_FAILURES spells
 * out several of these keys, so renaming one here means changing that pattern as well.
 */
const inbox: Shape = {
  '@message': 'text',
  '@inbox': {
    list: {
      conversation_id: 'text',
      other_user: {
        record: { _id: 'integer', name: 'text', profilePick: 'text', is_readed: 'flag', sender_you: 'flag' },
      },
      last_message: 'text',
      timestamp: 'date',
    },
  },
  '@eged_user': {
    record: {
      id: 'integer',
      address: 'text',
      pincode: 'text',
      profile_approved: 'text',
      fcm_Token: 'text',
      updated_at: 'date',
      city: 'text',
      full_name: 'text',
      phone_number: 'text',
      image: 'text',
      last_active_at: 'date',
      created_at: 'date',
    },
  },
  '@status': 'integer',
};

/** Every reply record with the keys it reads. */
const replies: [string, FromJson<JsonWritable>, Shape][] = [
  ['GetcreatelistModel', GetcreatelistModel.fromJson, { data: { list: boardListing } }],
  ['GetMyListModel', GetMyListModel.fromJson, { data: { list: ownListing } }],
  ['SendRequestResModel', SendRequestResModel.fromJson, { status: 'flag', message: 'text' }],
  ['AcceptRequestResModel', AcceptRequestResModel.fromJson, { status: 'flag', message: 'text' }],
  [
    'GetStudentRequestResModel',
    GetStudentRequestResModel.fromJson,
    {
      status: 'flag',
      total: 'integer',
      data: {
        list: {
          id: 'integer',
          status: 'text',
          student_id: 'integer',
          student_name: 'text',
          student_email: 'text',
          student_phone: 'text',
          student_profile: 'any',
          student_type: 'text',
        },
      },
    },
  ],
  [
    'GetNotificationResModel',
    GetNotificationResModel.fromJson,
    { success: 'flag', mentor_id: 'integer', total_users: 'integer', data: { list: notifier } },
  ],
  [
    'MentorNotificationResModel',
    MentorNotificationResModel.fromJson,
    { success: 'flag', student_id: 'integer', total_mentors: 'integer', data: { list: notifier } },
  ],
  ['InboxListResponse', InboxListResponse.fromJson, inbox],
  [
    'chatHistoryResModel',
    chatHistoryResModel.fromJson,
    {
      message: 'text',
      chat: { list: { sender: 'integer', message: 'text', timestamp: 'text' } },
      status: 'integer',
    },
  ],
  [
    'BlockResModel',
    BlockResModel.fromJson,
    {
      message: 'text',
      data: { record: { blocker_id: 'integer', blocked_id: 'any', status: 'flag', ...dated, id: 'any' } },
    },
  ],
  [
    'BlockListModel',
    BlockListModel.fromJson,
    {
      data: {
        list: { id: 'integer', blocker_id: 'integer', blocked_id: 'integer', status: 'flag', ...dated },
      },
    },
  ],
  [
    'ReportResModel',
    ReportResModel.fromJson,
    {
      message: 'text',
      data: { record: { reporter_id: 'integer', reported_id: 'text', reason: 'text', ...dated, id: 'any' } },
    },
  ],
  [
    'BudgetResModel',
    BudgetResModel.fromJson,
    {
      status: 'text',
      data: { list: { id: 'integer', name: 'text', price: 'text', discount: 'text', ...dated } },
    },
  ],
  [
    'GetCoinModel',
    GetCoinModel.fromJson,
    {
      status: 'flag',
      message: 'text',
      data: { list: { id: 'integer', plan_name: 'text', coins: 'integer', price: 'text', ...dated } },
    },
  ],
  [
    'TransactionGetModel',
    TransactionGetModel.fromJson,
    {
      status: 'flag',
      message: 'text',
      data: {
        list: {
          id: 'integer',
          user_id: 'integer',
          type: 'text',
          coins: 'text',
          description: 'text',
          payment_id: 'integer',
          payment_method: 'text',
          created_at: 'date',
        },
      },
    },
  ],
  [
    'VerifyPaymentResponseModel',
    VerifyPaymentResponseModel.fromJson,
    {
      success: 'flag',
      message: 'text',
      payment: {
        record: {
          id: 'integer',
          user_id: 'integer',
          order_id: 'text',
          amount: 'text',
          currency: 'text',
          status: 'text',
          description: 'text',
          ...dated,
          payment_id: 'text',
          method: 'text',
        },
      },
    },
  ],
];

/**
 * Consecutive seeds starting at from: seeds(3, 1001) gives 1001, 1002, 1003. The suites start at
 * 1, 1001, 5001 and 7001, far enough apart that their ranges do not overlap.
 */
function seeds(count: number, from = 1): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/**
 * Narrows the parse to a JsonObject and throws a plain Error otherwise. The suites call it outside
 * their try blocks, so text that is no object fails the case instead of passing for a decode
 * error.
 */
function object(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof JsonObject)) throw new Error(`generated text is no object: ${text}`);
  return value;
}

/** Writes a record, reads the writing back and writes again: the two texts must be the same. */
function expectStableWriting(record: JsonWritable, fromJson: FromJson<JsonWritable>): void {
  // The first writing is the yardstick, not the generated text: a lenient reader may already have
  // dropped or converted values, so the two can rightly differ. From here on nothing more may
  // change.
  const once = stringifyJson(record.toJson());
  expect(stringifyJson(fromJson(object(once)).toJson())).toBe(once);
}

/**
 * Works out from the raw JSON how many entries a lenient list should keep. A value that is no
 * array counts as empty, and [{}, 5, null, {}] counts as two.
 */
function objectsIn(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter((v): v is JsonObject => v instanceof JsonObject) : [];
}

describe('the listings board over generated replies', () => {
  it.each(seeds(300))(
    'reply #%i reads, keeps exactly its object entries and reads its own writing back',
    (seed) => {
      // All of a reply's randomness comes from this one generator, so running the same seed again
      // builds the same text.
      const random = new SeededRandom(seed);
      // Every fifth seed, 60 of the 300, puts a value of arbitrary kind under data, which tests
      // the list itself. The other 240 follow the listing shape with many misfits, which tests the
      // fields inside it.
      const text =
        seed % 5 === 0
          ? `{"data":${randomValueText(random)}}`
          : randomRecordText(random, { data: { list: boardListing } }, { misfit: 0.4, absent: 0.15 });
      const json = object(text);

      // Deliberately without a try: the board has to read whatever value it meets, so an exception
      // here is a failed case.
      const board = GetcreatelistModel.fromJson(json);

      // Taken from the parsed JSON and not through the model's readers, so the expected counts do
      // not depend on the code being tested.
      const entries = objectsIn(json.get('data'));
      expect(board.data).toHaveLength(entries.length);
      // The index pairs each listing with its source entry, which holds because dropped entries
      // leave the order of the rest unchanged. The non-null assertion rests on the length check
      // above, which throws on a mismatch before this loop starts.
      board.data.forEach((listing, i) => {
        expect(listing.mentors).toHaveLength(objectsIn(entries[i]!.get('mentors')).length);
        for (const subject of listing.subjects) expect(subject).not.toBe('');
        // An integer that could not be read may be undefined, but one that is present must lie
        // within ±(2^53 − 1), where a JavaScript number is still exact.
        for (const id of [listing.id, listing.studentId, listing.status]) {
          if (id !== undefined) expect(Number.isSafeInteger(id)).toBe(true);
        }
      });
      expectStableWriting(board, GetcreatelistModel.fromJson);
    },
  );
});

// Where the inbox may fail: its integers, flags and message, and its shape; never a converted text or a date.
const INBOX_FAILURES =
  /^\$(\["@message"\]|\["@status"\]|\["@eged_user"\](\.id)?|\["@inbox"\](\[\d+\](\.other_user(\._id|\.is_readed|\.sender_you)?)?)?)$/;

describe('the inbox over generated replies', () => {
  it.each(seeds(200, 1001))('reply #%i fails, if at all, only on a key that can fail', (seed) => {
    const random = new SeededRandom(seed);
    const json = object(randomRecordText(random, inbox, { misfit: 0.15 }));
    // Stays undefined when decoding throws, which is how the end of the case knows to skip the
    // write-back check.
    let reply: InboxListResponse | undefined;
    try {
      reply = InboxListResponse.fromJson(json);
    } catch (error) {
      // The class is checked before the path, so a TypeError from inside a reader fails the case.
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as DecodeError).path).toMatch(INBOX_FAILURES);
    }
    // Kept outside the try, so an error while reading the writing back fails the case and is not
    // weighed as a failure of the generated reply.
    if (reply) expectStableWriting(reply, InboxListResponse.fromJson);
  });
});

/**
 * One row per record and seed, 16 records times seeds 5001 to 5020, so 320 cases. Name and seed
 * come first because the title fills %s and %i in that order, and the const assertion keeps each
 * row a tuple with its own type per position.
 */
const cases = replies.flatMap(([name, fromJson, shape]) =>
  seeds(20, 5001).map((seed) => [name, seed, fromJson, shape] as const),
);

describe('every reply record over generated replies', () => {
  it.each(cases)(
    '%s reply #%i reads and writes back stably, or fails with a decode error',
    (_name, seed, fromJson, shape) => {
      const random = new SeededRandom(seed);
      // The misfit rate is far lower than the board's 0.4 because many of these records can fail
      // on one wrong value, and a failed read skips the write-back check.
      const json = object(randomRecordText(random, shape, { misfit: 0.02, absent: 0.1 }));
      let record: JsonWritable | undefined;
      try {
        record = fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
        expect((error as DecodeError).path).toMatch(/^\$/);
      }
      if (record) expectStableWriting(record, fromJson);
    },
  );
});

describe('every reply record read in place from the engine’s parse', () => {
  // What a record reads from a reply must not depend on the road its text took: read in place
  // from JSON.parse's objects with each date text read once (as on Hermes), a record gives the
  // record, or the decode error, that our own parse gives.
  function outcome(read: () => JsonWritable): string {
    // Both results become text so that they can be compared directly. A written record starts with
    // a brace, so it cannot be mistaken for the DecodeError form.
    try {
      return stringifyJson(read().toJson());
    } catch (error) {
      // Other errors are thrown on; turned into text, the same crash on both roads would compare
      // as equal.
      if (!(error instanceof DecodeError)) throw error;
      return `DecodeError ${error.message}`;
    }
  }

  // The flag lives in a module shared by all cases. A failing expectation leaves the loop before
  // its own reset, and this keeps the flag from leaking into the next record's case.
  afterEach(() => {
    replyDateReading.once = false;
  });

  it.each(replies)(
    '%s gives the same record or error both ways over 40 generated replies',
    (_, fromJson, shape) => {
      // Counts the texts readNatively accepts. For the others both sides come from parseStrictly,
      // so without the floor after the loop the case could pass while hardly comparing the two
      // roads.
      let inPlace = 0;
      for (const seed of seeds(40, 7001)) {
        const text = randomRecordText(new SeededRandom(seed), shape, { misfit: 0.05, absent: 0.1 });
        // Has to run before the flag is set, since it is the reference result with dates read the
        // ordinary way.
        const exact = outcome(() => readRecord(parseStrictly(text), fromJson));
        replyDateReading.once = true;
        const native = readNatively(text, true);
        if (native !== undefined) inPlace++;
        // The seed sits on both sides so that a mismatch prints it; one case covers 40 seeds and
        // its title cannot tell which one failed.
        expect([seed, outcome(() => readRecord(native ?? parseStrictly(text), fromJson))]).toEqual([
          seed,
          exact,
        ]);
        // Cleared before the next seed, whose reference result would otherwise be read with the
        // flag on.
        replyDateReading.once = false;
      }
      // Most are read in place; the rest hold a float written as 12.0 or 1e3.
      expect(inPlace).toBeGreaterThan(20);
    },
  );
});
