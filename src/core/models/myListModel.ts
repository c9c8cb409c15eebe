// The signed-in student's own listings with their applicants, read strictly: a value of the
// wrong kind fails the whole reply.
import {
  anyValue,
  jsonObject,
  listOfRecords,
  listOfTexts,
  nestedRecord,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeList,
  writeRecord,
  writeRecords,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/**
 * The reply is a single list. Each entry becomes a DatumMyList, which reads its student and
 * applicants through the classes further down, and writing takes the same path back.
 */
export class GetMyListModel {
  readonly data: DatumMyList[];

  constructor(init: Partial<Omit<GetMyListModel, 'toJson'>> = {}) {
    // Without a list the record holds an empty one, so a student with no listings needs no special
    // case.
    this.data = init.data ?? [];
  }

  /**
   * A missing "data" gives no listings, but an object in its place fails at $.data, and a null as
   * the second entry fails at $.data[1].
   */
  static fromJson(json: JsonObject): GetMyListModel {
    return new GetMyListModel({ data: listOfRecords(json, 'data', DatumMyList.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['data', writeRecords(this.data)]]);
  }
}

/** One own listing. Built with no values it is the fallback of a look-up that finds none. */
export class DatumMyList {
  readonly id: number | undefined;
  readonly studentId: number | undefined;
  readonly education: string | undefined;
  /**
   * Always an array. Unlike on the board, subjects sent as one comma-separated text are not split
   * but refused.
   */
  readonly subjects: string[];
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  /**
   * Kept as raw JSON, so an object keeps its key order and its number spelling when written back.
   */
  readonly location: JsonValue | undefined;
  readonly teachingMode: string | undefined;
  readonly duration: string | undefined;
  /**
   * A whole number on a listing, whereas the applicant's field of the same name is text.
   */
  readonly status: number | undefined;
  readonly requires: string | undefined;
  /**
   * Text only: "500" reads, while the bare number 500 fails at the budget's path.
   */
  readonly budget: string | undefined;
  /**
   * The phone number and the time are kept in whatever kind they arrive, so callers must check the
   * kind before using them as text.
   */
  readonly mobileNumber: JsonValue | undefined;
  readonly time: JsonValue | undefined;
  readonly gender: string | undefined;
  readonly communicate: string | undefined;
  readonly state: string | undefined;
  readonly localAddress: string | undefined;
  readonly pincode: string | undefined;
  readonly student: Student | undefined;
  /** The number of applicants as the server counts them. */
  readonly mentorCount: number | undefined;
  /**
   * The applicants actually contained in the reply. Their number is not checked against
   * mentorCount, so a count of 2 beside a single entry reads fine.
   */
  readonly mentors: Mentor[];

  /**
   * No argument is required, and every field but the two lists then stays undefined.
   */
  constructor(init: Partial<Omit<DatumMyList, 'toJson'>> = {}) {
    this.id = init.id;
    this.studentId = init.studentId;
    this.education = init.education;
    // The array is stored without a copy, so it is shared with whoever passed it in.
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
    this.mentorCount = init.mentorCount;
    this.mentors = init.mentors ?? [];
  }

  /**
   * The choice of helper fixes how strict each key is: anyValue takes every kind, the others
   * refuse a wrong one and report its path, such as $.data[0].mentors[0].id for an applicant's id
   * sent as text.
   */
  static fromJson(json: JsonObject): DatumMyList {
    return new DatumMyList({
      id: optionalInteger(json, 'id'),
      studentId: optionalInteger(json, 'student_id'),
      education: optionalText(json, 'education'),
      subjects: listOfTexts(json, 'subjects'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      location: anyValue(json, 'location'),
      teachingMode: optionalText(json, 'teaching_mode'),
      duration: optionalText(json, 'duration'),
      status: optionalInteger(json, 'status'),
      requires: optionalText(json, 'requires'),
      budget: optionalText(json, 'budget'),
      mobileNumber: anyValue(json, 'mobile_number'),
      time: anyValue(json, 'time'),
      gender: optionalText(json, 'gender'),
      communicate: optionalText(json, 'communicate'),
      state: optionalText(json, 'state'),
      localAddress: optionalText(json, 'local_address'),
      pincode: optionalText(json, 'pincode'),
      student: nestedRecord(json, 'student', Student.fromJson),
      mentorCount: optionalInteger(json, 'mentor_count'),
      mentors: listOfRecords(json, 'mentors', Mentor.fromJson),
    });
  }

  /**
   * The order of these pairs is the order of the written keys, which the tests compare as exact
   * text, so a new field has to go in at its intended place.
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
      ['mentor_count', this.mentorCount],
      ['mentors', writeRecords(this.mentors)],
    ]);
  }
}

/**
 * The owner's contact details as nested in a listing. It carries no id, so the listing's studentId
 * is what identifies the student.
 */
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
   * Runs only when the listing has a student object; a text in its place already fails at the
   * listing.
   */
  static fromJson(json: JsonObject): Student {
    return new Student({
      fullName: optionalText(json, 'full_name'),
      phoneNumber: optionalText(json, 'phone_number'),
      profilePic: optionalText(json, 'profile_pic'),
    });
  }

  /**
   * Writes the name first whatever order the reply used.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['full_name', this.fullName],
      ['phone_number', this.phoneNumber],
      ['profile_pic', this.profilePic],
    ]);
  }
}

/** An applicant of an own listing. */
export class Mentor {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  /**
   * Text such as "1", and separate from the decision in the next field.
   */
  readonly status: string | undefined;
  /** The student's decision: unset until decided, then "Accept" or "Reject". */
  readonly mentorStatus: string | undefined;

  constructor(init: Partial<Omit<Mentor, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.status = init.status;
    this.mentorStatus = init.mentorStatus;
  }

  /**
   * A null decision reads as undefined, the same as a missing key, so undecided applicants look
   * alike either way.
   */
  static fromJson(json: JsonObject): Mentor {
    return new Mentor({
      id: optionalInteger(json, 'id'),
      name: optionalText(json, 'name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      status: optionalText(json, 'status'),
      mentorStatus: optionalText(json, 'mentor_status'),
    });
  }

  /**
   * An undecided applicant is written with "mentor_status" as null, so the key is present in
   * either case.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['name', this.name],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['status', this.status],
      ['mentor_status', this.mentorStatus],
    ]);
  }
}
