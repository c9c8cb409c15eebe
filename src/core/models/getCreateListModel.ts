// The board of every listing, as non-students browse it. The board reads what it can: it never
// fails on a value's kind, converts what converts and drops what does not.
import {
  convertedText,
  jsonObject,
  lenientDate,
  lenientInteger,
  lenientListOfRecords,
  lenientListOfTexts,
  nestedRecordIfObject,
  writeDate,
  writeList,
  writeRecord,
  writeRecords,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/**
 * The reply's single list of listings. A data value that is no array gives an empty board, and
 * entries that are no objects are left out, so positions can shift: [{"id":1}, 7, {"id":2}] gives
 * two listings, the second at index 1 instead of 2.
 */
export class GetcreatelistModel {
  readonly data: Datum[];

  constructor(init: Partial<Omit<GetcreatelistModel, 'toJson'>> = {}) {
    this.data = init.data ?? [];
  }

  static fromJson(json: JsonObject): GetcreatelistModel {
    // The reader is passed as a bare function reference, which works because the static method
    // builds its result with new Datum and does not use this.
    return new GetcreatelistModel({ data: lenientListOfRecords(json, 'data', Datum.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['data', writeRecords(this.data)]]);
  }
}

/** One listing of the board. Built with no values it is the fallback of a look-up that finds none. */
export class Datum {
  /**
   * Undefined when the value gives no usable integer. The listing itself is kept even then, so
   * code that looks a listing up by id has to expect entries without one.
   */
  readonly id: number | undefined;
  /** The listing owner's user id. */
  readonly studentId: number | undefined;
  readonly education: string | undefined;
  /**
   * Holds no empty texts, and is an empty list when the reply has none to offer.
   */
  readonly subjects: string[];
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly location: string | undefined;
  readonly teachingMode: string | undefined;
  readonly duration: string | undefined;
  /**
   * An integer here, unlike the status of a Mentor below, which is kept as text.
   */
  readonly status: number | undefined;
  readonly requires: string | undefined;
  /** A budget sent as a number keeps its written form: 500 → "500", 500.0 → "500.0". */
  readonly budget: string | undefined;
  /**
   * Kept as text because a JSON number cannot begin with extra zeros: a number that needs its
   * leading zero keeps it only if it was sent as text.
   */
  readonly mobileNumber: string | undefined;
  readonly time: string | undefined;
  readonly gender: string | undefined;
  readonly communicate: string | undefined;
  readonly state: string | undefined;
  readonly localAddress: string | undefined;
  readonly pincode: string | undefined;
  /**
   * Undefined when the reply holds something other than an object here. An empty object still
   * gives a Student, one whose fields are all undefined, so a present student does not promise a
   * name.
   */
  readonly student: Student | undefined;
  readonly mentors: Mentor[];

  /**
   * Called with nothing, it leaves every field undefined except subjects and mentors, which become
   * empty lists. Code that gets the fallback listing can loop over both, but has to handle an
   * undefined id.
   */
  constructor(init: Partial<Omit<Datum, 'toJson'>> = {}) {
    this.id = init.id;
    this.studentId = init.studentId;
    this.education = init.education;
    // The ?? replaces just null and undefined; a list that is passed in is stored as it is,
    // without a copy, so the caller should not change it afterwards.
    this.subjects = init.subjects ?? [];
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.location = init.location;
    this.teachingMode = init.teachingMode;
    this.duration = init.duration;
    this.status = init.status;
    this.requires = init.requires;
    this.budget = init.budget;
    this.mobileNumber = init.mobileNumber;
    this.time = init.time;
    this.gender = init.gender;
    this.communicate = init.communicate;
    this.state = init.state;
    this.localAddress = init.localAddress;
    this.pincode = init.pincode;
    this.student = init.student;
    this.mentors = init.mentors ?? [];
  }

  static fromJson(json: JsonObject): Datum {
    // None of these readers throws over a value of the wrong kind, so one odd field costs that
    // field and not the listing or the whole board. Swapping in a strict reader such as
    // optionalInteger would give that up.
    return new Datum({
      id: lenientInteger(json, 'id'),
      studentId: lenientInteger(json, 'student_id'),
      education: convertedText(json, 'education'),
      subjects: lenientListOfTexts(json, 'subjects'),
      createdAt: lenientDate(json, 'created_at'),
      updatedAt: lenientDate(json, 'updated_at'),
      location: convertedText(json, 'location'),
      teachingMode: convertedText(json, 'teaching_mode'),
      duration: convertedText(json, 'duration'),
      status: lenientInteger(json, 'status'),
      requires: convertedText(json, 'requires'),
      budget: convertedText(json, 'budget'),
      mobileNumber: convertedText(json, 'mobile_number'),
      time: convertedText(json, 'time'),
      gender: convertedText(json, 'gender'),
      communicate: convertedText(json, 'communicate'),
      state: convertedText(json, 'state'),
      localAddress: convertedText(json, 'local_address'),
      pincode: convertedText(json, 'pincode'),
      student: nestedRecordIfObject(json, 'student', Student.fromJson),
      mentors: lenientListOfRecords(json, 'mentors', Mentor.fromJson),
    });
  }

  /**
   * Writes the converted values, not what was received: a budget that arrived as the number 500
   * goes out as the text "500". Reading that gives "500" again, so a second writing matches the
   * first.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['student_id', this.studentId],
      ['education', this.education],
      ['subjects', writeList(this.subjects)],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
      ['location', this.location],
      ['teaching_mode', this.teachingMode],
      ['duration', this.duration],
      ['status', this.status],
      ['requires', this.requires],
      ['budget', this.budget],
      ['mobile_number', this.mobileNumber],
      ['time', this.time],
      ['gender', this.gender],
      ['communicate', this.communicate],
      ['state', this.state],
      ['local_address', this.localAddress],
      ['pincode', this.pincode],
      ['student', writeRecord(this.student)],
      ['mentors', writeRecords(this.mentors)],
    ]);
  }
}

/** The listing's owner. */
export class Student {
  readonly fullName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly profilePic: string | undefined;

  constructor(init: Partial<Omit<Student, 'toJson'>> = {}) {
    this.fullName = init.fullName;
    this.phoneNumber = init.phoneNumber;
    this.profilePic = init.profilePic;
  }

  /**
   * Reached through nestedRecordIfObject, so json is an object by then, though any of its keys may
   * be missing or of another kind.
   */
  static fromJson(json: JsonObject): Student {
    return new Student({
      fullName: convertedText(json, 'full_name'),
      phoneNumber: convertedText(json, 'phone_number'),
      profilePic: convertedText(json, 'profile_pic'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['full_name', this.fullName],
      ['phone_number', this.phoneNumber],
      ['profile_pic', this.profilePic],
    ]);
  }
}

/** A mentor who applied to the listing. */
export class Mentor {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly profilePic: string | undefined;
  /**
   * Read from the key status, apart from mentorStatus, which has the key mentor_status; neither
   * one is derived from or checked against the other.
   */
  readonly status: string | undefined;
  readonly mentorStatus: string | undefined;

  constructor(init: Partial<Omit<Mentor, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.phoneNumber = init.phoneNumber;
    this.profilePic = init.profilePic;
    this.status = init.status;
    this.mentorStatus = init.mentorStatus;
  }

  /**
   * Builds a Mentor from any object, even an empty one, so the length of a listing's mentors
   * counts the object entries: [{}, "x"] gives one mentor, with every field undefined.
   */
  static fromJson(json: JsonObject): Mentor {
    return new Mentor({
      id: lenientInteger(json, 'id'),
      fullName: convertedText(json, 'full_name'),
      phoneNumber: convertedText(json, 'phone_number'),
      profilePic: convertedText(json, 'profile_pic'),
      status: convertedText(json, 'status'),
      mentorStatus: convertedText(json, 'mentor_status'),
    });
  }

  /**
   * Uses the same six keys as fromJson. A key changed in one place alone would lose that field
   * when a written listing is read again.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['phone_number', this.phoneNumber],
      ['profile_pic', this.profilePic],
      ['status', this.status],
      ['mentor_status', this.mentorStatus],
    ]);
  }
}
