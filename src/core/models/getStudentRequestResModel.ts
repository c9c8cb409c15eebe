// The mentorship requests the signed-in mentor has received. Every key is required: a missing
// or null value fails the whole reply, as a value of the wrong kind does.
import {
  forcedText,
  jsonObject,
  requiredFlag,
  requiredInteger,
  requiredListOfRecords,
  requiredText,
  writeRecords,
  type JsonObject,
} from '@/core/json';

export class GetStudentRequestResModel {
  readonly status: boolean;
  /** The count the server states. */
  readonly total: number;
  readonly data: Datum[];

  constructor(init: { status: boolean; total: number; data: Datum[] }) {
    this.status = init.status;
    this.total = init.total;
    this.data = init.data;
  }

  static fromJson(json: JsonObject): GetStudentRequestResModel {
    return new GetStudentRequestResModel({
      status: requiredFlag(json, 'status'),
      total: requiredInteger(json, 'total'),
      data: requiredListOfRecords(json, 'data', Datum.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['total', this.total],
      ['data', writeRecords(this.data)],
    ]);
  }
}

/** One received request. */
export class Datum {
  /** Sent back as the accept's "request_id". */
  readonly id: number;
  readonly status: string;
  readonly studentId: number;
  readonly studentName: string;
  readonly studentEmail: string;
  readonly studentPhone: string;
  /** The picture address; a missing one is the text "null". */
  readonly studentProfile: string;
  readonly studentType: string;

  constructor(init: Omit<Datum, 'toJson'>) {
    this.id = init.id;
    this.status = init.status;
    this.studentId = init.studentId;
    this.studentName = init.studentName;
    this.studentEmail = init.studentEmail;
    this.studentPhone = init.studentPhone;
    this.studentProfile = init.studentProfile;
    this.studentType = init.studentType;
  }

  static fromJson(json: JsonObject): Datum {
    return new Datum({
      id: requiredInteger(json, 'id'),
      status: requiredText(json, 'status'),
      studentId: requiredInteger(json, 'student_id'),
      studentName: requiredText(json, 'student_name'),
      studentEmail: requiredText(json, 'student_email'),
      studentPhone: requiredText(json, 'student_phone'),
      studentProfile: forcedText(json, 'student_profile'),
      studentType: requiredText(json, 'student_type'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['status', this.status],
      ['student_id', this.studentId],
      ['student_name', this.studentName],
      ['student_email', this.studentEmail],
      ['student_phone', this.studentPhone],
      ['student_profile', this.studentProfile],
      ['student_type', this.studentType],
    ]);
  }
}
