/*
 * Checks how five skill replies and one request body behave at the edges: what decodes, at which
 * key decoding fails, and what is written back. The tests feed raw JSON text through shared
 * helpers, so number spelling and key order count as well as values. Fixed tables come first, and
 * the last suite runs the trending decoder over 200 seeded replies. The catalogue is read
 * strictly, while the trending reply converts texts of any kind and fills in defaults.
 */
import { DecodeError, JsonObject, parseJson, type FromJson, type JsonWritable } from '@/core/json';
import { SeededRandom, randomRecordText, type Shape } from '@/test/randomJson';
import { failurePath, read, written } from '@/test/recordChecks';
import { GetSaveSkilListModel } from './getSaveSkilListModel';
import { SkillGetModel } from './getSkillModel';
import { SaveSkillBodyModel } from './saveSkillBodyModel';
import { SaveSkillResModel } from './saveSkillResModel';
import { SkillsModel } from './skillsModel';
import { TrendingExpertResModel } from './trendingSkillExpertResModel';

/**
 * Maps the record names in the first column of the tables to decoders. The methods are passed
 * without their class, so a decoder listed here must not rely on "this"; SkillsModel.fromJson, for
 * one, names its class outright.
 */
const readers: Record<string, FromJson<JsonWritable>> = {
  catalogue: SkillsModel.fromJson,
  search: SkillGetModel.fromJson,
  trending: TrendingExpertResModel.fromJson,
  saved: GetSaveSkilListModel.fromJson,
  'save answer': SaveSkillResModel.fromJson,
};

/**
 * The members of one complete catalogue entry without the braces, so a row can append an image or
 * swap a value. No value may contain a comma, because the null rows below match a value as
 * everything up to the next comma.
 */
const entry =
  '"id":1,"title":"Go","sub_title":"Basics","description":"Learn Go",' +
  '"created_at":"2024-05-01T10:20:30Z","updated_at":"2024-05-01T10:20:30Z"';

describe('the skill records', () => {
  // The third column is "reads" or the path of the value that must fail. The mapped rows set one
  // required key to null each: for "title" the path is $.data[0].title, and the leading quote in
  // the pattern keeps it from hitting "sub_title". The bad date replaces just the first of two
  // equal dates, so created_at fails. An id of 1.0 or 5.0 fails though its value is whole, and
  // 9007199254740993 is a number a double cannot hold exactly.
  it.each<[string, string, string]>([
    ['catalogue', `{"message":"ok","data":[{${entry}}]}`, 'reads'],
    ['catalogue', `{"message":"ok","data":[{${entry},"image":null}]}`, 'reads'],
    ['catalogue', '{"message":"ok","data":[]}', 'reads'],
    ['catalogue', '{"message":"ok"}', '$.data'],
    ['catalogue', '{"message":"ok","data":null}', '$.data'],
    ['catalogue', '{"message":"ok","data":{}}', '$.data'],
    ['catalogue', '{"data":[]}', '$.message'],
    ['catalogue', '{"message":null,"data":[]}', '$.message'],
    ['catalogue', '{"message":1,"data":[]}', '$.message'],
    ['catalogue', '{"message":"ok","data":[null]}', '$.data[0]'],
    ['catalogue', `{"message":"ok","data":[{${entry},"image":3}]}`, '$.data[0].image'],
    ...['id', 'title', 'sub_title', 'description', 'created_at', 'updated_at'].map(
      (key) =>
        [
          'catalogue',
          `{"message":"ok","data":[{${entry.replace(new RegExp(`"${key}":[^,]*`), `"${key}":null`)}}]}`,
          `$.data[0].${key}`,
        ] as [string, string, string],
    ),
    ['catalogue', `{"message":"ok","data":[{${entry.replace('"id":1', '"id":1.0')}}]}`, '$.data[0].id'],
    [
      'catalogue',
      `{"message":"ok","data":[{${entry.replace('"2024-05-01T10:20:30Z"', '"1 May 2024"')}}]}`,
      '$.data[0].created_at',
    ],
    ['search', '{"message":"ok","data":[{"id":1,"level":"BEGINNER"}]}', 'reads'],
    ['search', '{"data":null}', 'reads'],
    ['search', '{"data":"none"}', '$.data'],
    ['search', '{"data":[[]]}', '$.data[0]'],
    ['search', '{"data":[{"id":"1"}]}', '$.data[0].id'],
    ['search', '{"data":[{"level":1}]}', '$.data[0].level'],
    ['search', '{"data":[{"updated_at":"2024/05/01"}]}', '$.data[0].updated_at'],
    ['saved', '{"status":true,"data":[{"industry":["IT"]}]}', 'reads'],
    ['saved', '{"data":[{"skills_id":"12"}]}', '$.data[0].skills_id'],
    ['saved', '{"data":[{"id":2.5}]}', '$.data[0].id'],
    ['saved', '{"data":[{"created_at":""}]}', '$.data[0].created_at'],
    ['saved', '{"data":[null]}', '$.data[0]'],
    ['saved', '{"status":"true"}', '$.status'],
    ['trending', '{}', 'reads'],
    ['trending', '{"skill":{"title":5,"level":true,"image":[1]},"experts":[{"name":{"a":1}}]}', 'reads'],
    ['trending', '{"status":"true"}', '$.status'],
    ['trending', '{"status":1}', '$.status'],
    ['trending', '{"skill":[]}', '$.skill'],
    ['trending', '{"skill":{"id":"12"}}', '$.skill.id'],
    ['trending', '{"skill":{"id":5.0}}', '$.skill.id'],
    ['trending', '{"skill":{"id":9007199254740993}}', '$.skill.id'],
    ['trending', '{"experts":{}}', '$.experts'],
    ['trending', '{"experts":[null]}', '$.experts[0]'],
    ['trending', '{"experts":[{"id":"3"}]}', '$.experts[0].id'],
    ['trending', '{"experts":[{"tags":"a,b"}]}', '$.experts[0].tags'],
    ['save answer', '{"status":true,"message":"Saved"}', 'reads'],
    ['save answer', '{"status":null,"message":null}', 'reads'],
    ['save answer', '{"status":"ok"}', '$.status'],
    ['save answer', '{"message":false}', '$.message'],
  ])('the %s reply %s → %s', (record, text, path) => {
    // The "!" only satisfies the type checker: a row naming a decoder absent from the table would
    // pass undefined here.
    expect(failurePath(text, readers[record]!)).toBe(path);
  });

  it.each([
    ['not even JSON', '{"message":"ok","data":['],
    ['a top-level array', '[]'],
    ['null', 'null'],
  ])('a catalogue reply that is %s fails with a decode error', (_case, text) => {
    // Broken syntax and a wrong top-level value must surface as the same error class, so a caller
    // can catch one kind for both.
    expect(() => read(text, SkillsModel.fromJson)).toThrow(DecodeError);
  });
});

describe('the trending skill', () => {
  // A missing flag and a null one both become false, and false is what gets written, so the
  // difference is lost after one round. An absent skill is written as null, but absent experts as
  // an empty list.
  it.each([
    ['absent', '{}', false, '{"status":false,"skill":null,"experts":[]}'],
    ['null', '{"status":null}', false, '{"status":false,"skill":null,"experts":[]}'],
    ['true', '{"status":true}', true, '{"status":true,"skill":null,"experts":[]}'],
  ])('with "status" %s holds %p', (_case, text, status, back) => {
    const reply = read(text, TrendingExpertResModel.fromJson);
    expect(reply.status).toBe(status);
    expect(written(reply)).toBe(back);
  });

  // An empty object still yields a skill, which is why "skill!" holds in the row without an id.
  // The id 0 covers both missing and null and cannot be told from a 0 the server sent.
  it.each([
    ['no id', '{}', 0],
    ['a null id', '{"id":null}', 0],
    ['the id 12', '{"id":12}', 12],
  ])('a skill with %s holds the id %p', (_case, skill, id) => {
    expect(read(`{"skill":${skill}}`, TrendingExpertResModel.fromJson).skill!.id).toBe(id);
  });

  // The first column is pasted into the JSON as it stands, so "null" in quotes is a word and bare
  // null is the JSON null. The title keeps the word while the other three drop it in any letter
  // case. A number becomes the text of its value, not of its digits as sent: 2.50 is held as
  // "2.5".
  it.each([
    ['"null"', 'null', undefined],
    ['"NULL"', 'NULL', undefined],
    ['"Null"', 'Null', undefined],
    ['"Advanced"', 'Advanced', 'Advanced'],
    ['7', '7', '7'],
    ['2.50', '2.5', '2.5'],
    ['false', 'false', 'false'],
    ['null', undefined, undefined],
  ])(
    'a skill text of %s holds the title %p and the level, description and image %p',
    (value, title, other) => {
      // One value goes into all four keys at once, so the title can be compared with the others on
      // the same input.
      const reply = read(
        `{"skill":{"title":${value},"level":${value},"description":${value},"image":${value}}}`,
        TrendingExpertResModel.fromJson,
      );
      const skill = reply.skill!;
      expect(skill.title).toBe(title);
      expect([skill.level, skill.description, skill.image]).toEqual([other, other, other]);
      // Builds the expected text: an unset value is written as null, a set one as a quoted string.
      const asJson = (text: string | undefined): string =>
        text === undefined ? 'null' : JSON.stringify(text);
      // The original kind is not restored: 7 comes back as "7" and false as "false". The id is 0
      // because the reply has none.
      expect(written(skill)).toBe(
        `{"id":0,"title":${asJson(title)},"level":${asJson(other)},"description":${asJson(other)},` +
          `"image":${asJson(other)}}`,
      );
    },
  );

  // Null is treated differently by place: as the name it becomes the empty text, but inside the
  // tags it becomes the word "null". The word "null" sent as a description stays, unlike in a
  // skill. In the tags 1 turns into "1", and 2.0 keeps its fraction as "2.0".
  it.each([
    ['nothing', '{}', '{"id":0,"name":"","description":"","experience":"","profile_pic":"","tags":[]}'],
    [
      'texts of other kinds',
      '{"id":4,"name":null,"description":"null","experience":5,"profile_pic":true,"tags":[1,null,"Go",2.0]}',
      '{"id":4,"name":"","description":"null","experience":"5","profile_pic":"true",' +
        '"tags":["1","null","Go","2.0"]}',
    ],
  ])('an expert with %s is written back with every text set', (_case, expert, back) => {
    const reply = read(`{"experts":[${expert}]}`, TrendingExpertResModel.fromJson);
    expect(written(reply.experts[0]!)).toBe(back);
  });
});

describe('the saved skills', () => {
  // The industry has no fixed kind, so a number, text, list, object, flag or null must come back
  // as sent.
  it.each(['12', '"IT"', '["IT","Design"]', '{"name":"IT"}', 'false', 'null'])(
    'hold an "industry" of %s unchanged',
    (industry) => {
      const reply = read(`{"data":[{"industry":${industry}}]}`, GetSaveSkilListModel.fromJson);
      // The trailing comma makes the match cover the whole value, so 123 would not pass for 12; it
      // needs another key to follow "industry" in the written entry.
      expect(written(reply)).toContain(`"industry":${industry},`);
    },
  );
});

describe('saving a skill', () => {
  // Zero has its own row because a truthiness check on the id would lose it; it must be written as
  // 0 and not as null.
  it.each([
    [12, '{"skill_id":12}'],
    [0, '{"skill_id":0}'],
  ])('the body for the skill %p writes %s', (skillId, body) => {
    expect(written(new SaveSkillBodyModel({ skillId }))).toBe(body);
  });
});

describe('the skill records written back', () => {
  // The replies with several keys send them out of order, so the expected order can come only from
  // toJson. A date with an offset is moved to UTC: 10:20:30+05:30 becomes 04:50:30.000Z. One
  // without a zone stays without, and a bare day gets midnight. Microseconds survive as .123456,
  // while a missing fraction is written as .000.
  it.each([
    [
      'catalogue',
      '{"data":[{"updated_at":"2024-05-02T08:00:00.123456Z","created_at":"2024-05-01T10:20:30+05:30",' +
        '"description":"Learn Go","image":"go.png","sub_title":"Basics","title":"Go","id":1},' +
        `{${entry}}],"message":"All skills"}`,
      '{"message":"All skills","data":[{"id":1,"title":"Go","sub_title":"Basics","image":"go.png",' +
        '"description":"Learn Go","created_at":"2024-05-01T04:50:30.000Z",' +
        '"updated_at":"2024-05-02T08:00:00.123456Z"},{"id":1,"title":"Go","sub_title":"Basics",' +
        '"image":null,"description":"Learn Go","created_at":"2024-05-01T10:20:30.000Z",' +
        '"updated_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
    [
      'search',
      '{"data":[{"updated_at":"2024-05-01","created_at":"2024-05-01 10:20","description":"d","image":"i",' +
        '"sub_title":"s","industry":"IT","level":"BEGINNER","title":"Go","id":2}],"message":"ok"}',
      '{"message":"ok","data":[{"id":2,"title":"Go","level":"BEGINNER","industry":"IT","sub_title":"s",' +
        '"image":"i","description":"d","created_at":"2024-05-01T10:20:00.000",' +
        '"updated_at":"2024-05-01T00:00:00.000"}]}',
    ],
    [
      'search',
      '{"data":[{}]}',
      '{"message":null,"data":[{"id":null,"title":null,"level":null,"industry":null,"sub_title":null,' +
        '"image":null,"description":null,"created_at":null,"updated_at":null}]}',
    ],
    [
      'trending',
      '{"experts":[{"tags":["Go","Rust"],"profile_pic":"p.png","experience":"5 years",' +
        '"description":"Backend","name":"Ravi","id":8}],' +
        '"skill":{"image":"NULL","description":"Systems","level":"Advanced","title":"Go","id":3},"status":true}',
      '{"status":true,"skill":{"id":3,"title":"Go","level":"Advanced","description":"Systems","image":null},' +
        '"experts":[{"id":8,"name":"Ravi","description":"Backend","experience":"5 years",' +
        '"profile_pic":"p.png","tags":["Go","Rust"]}]}',
    ],
    [
      'saved',
      '{"data":[{"updated_at":"2024-05-01T10:20:30Z","created_at":"2024-05-01T10:20:30Z","description":"d",' +
        '"sub_title":"s","industry":{"id":1},"level":"BEGINNER","title":"Go","image":"i.png",' +
        '"user_name":"Asha","skills_id":12,"id":40}],"status":true}',
      '{"status":true,"data":[{"id":40,"skills_id":12,"user_name":"Asha","image":"i.png","title":"Go",' +
        '"level":"BEGINNER","industry":{"id":1},"sub_title":"s","description":"d",' +
        '"created_at":"2024-05-01T10:20:30.000Z","updated_at":"2024-05-01T10:20:30.000Z"}]}',
    ],
    ['save answer', '{"message":"Saved","status":true}', '{"status":true,"message":"Saved"}'],
    ['save answer', '{}', '{"status":null,"message":null}'],
  ])('the %s reply writes every key back in table order', (record, reply, expected) => {
    const once = written(read(reply, readers[record]!));
    expect(once).toBe(expected);
    // Reading the written text again must change nothing, so one round is enough to reach the
    // final form of dates and converted texts.
    expect(written(read(once, readers[record]!))).toBe(expected);
  });
});

// Where a trending reply may fail: its flag, its shape, its ids and the tags list; never a text.
const TRENDING_FAILURES = /^\$(\.status|\.skill(\.id)?|\.experts(\[\d+\](\.id|\.tags)?)?)$/;

/**
 * Tells the generator what belongs under each key. The names and nesting mirror the trending
 * decoder, and "any" marks the texts it converts from whatever kind arrives. A key added to the
 * model needs an entry here, and one in the pattern above if it can fail.
 */
const trending: Shape = {
  status: 'flag',
  skill: { record: { id: 'integer', title: 'any', level: 'any', description: 'any', image: 'any' } },
  experts: {
    list: {
      id: 'integer',
      name: 'any',
      description: 'any',
      experience: 'any',
      profile_pic: 'any',
      tags: 'texts',
    },
  },
};

describe('the trending skill over generated replies', () => {
  // Seeds run from 1 to 200 and appear in the test name, so a failing reply can be generated again
  // from its number.
  it.each(Array.from({ length: 200 }, (_, i) => i + 1))(
    'reply #%i fails, if at all, only on a key that can fail, and writes back stably',
    (seed) => {
      const json = parseJson(randomRecordText(new SeededRandom(seed), trending, { misfit: 0.2 }));
      // Thrown outside the try below, so a generator fault fails the test instead of being taken
      // for a decode failure. The check also narrows the type for fromJson.
      if (!(json instanceof JsonObject)) throw new Error('generated text is no object');
      // Stays undefined when decoding fails, which skips the write-back check.
      let reply: TrendingExpertResModel | undefined;
      try {
        reply = TrendingExpertResModel.fromJson(json);
      } catch (error) {
        // Comes before the cast on the path, so another kind of error, such as a TypeError, fails
        // the test here.
        expect(error).toBeInstanceOf(DecodeError);
        // $.experts[2].tags fits the pattern; $.experts[2].name or $.skill.title would mean that a
        // text had failed the reply.
        expect((error as DecodeError).path).toMatch(TRENDING_FAILURES);
      }
      if (reply) {
        // The first write is compared with the second and not with the generated text, since
        // conversion and defaults may already have changed that text: a title of 7 is written as
        // "7", which then stays.
        const once = written(reply);
        expect(written(read(once, TrendingExpertResModel.fromJson))).toBe(once);
      }
    },
  );
});
