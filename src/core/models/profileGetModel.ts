/*
 * Turns a profile reply into a read-only object and back, tolerating missing keys: a field that
 * was not sent stays unset, and skills becomes an empty list. ProfileGetModel.fromJson picks a
 * reader for each key by how strict its kind must be, and hands an embedded request to
 * MentorRequest.fromJson. Writing takes the same path back with the keys in a fixed order. A key
 * that is renamed or added must change in both fromJson and toJson.
 */
import {
  anyValue,
  jsonObject,
  listOfTexts,
  nestedRecordIfObject,
  optionalInteger,
  optionalText,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/** Another user's public profile; the reply is the profile itself, with no wrapper. */
export class ProfileGetModel {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  /**
   * Held as raw JSON of any kind, so a text, a list, an object or a number is accepted; code that
   * uses the value must check its kind first. The same goes for the other JsonValue fields below.
   */
  readonly backgroundImage: JsonValue | undefined;
  readonly profilePic: string | undefined;
  readonly certificate: string | undefined;
  readonly interest: JsonValue | undefined;
  readonly usersField: JsonValue | undefined;
  readonly description: string | undefined;
  readonly totalExperience: string | undefined;
  /**
   * Never undefined: the constructor puts an empty list in place of a missing one. The readonly
   * mark guards the field, not the contents, and a list passed in is kept without a copy.
   */
  readonly skills: string[];
  readonly languageKnown: string | undefined;
  readonly linkedinUser: string | undefined;
  readonly companiesWorked: JsonValue | undefined;
  readonly resumeUpload: string | undefined;
  readonly highestQualification: string | undefined;
  readonly jobRole: string | undefined;
  readonly jobLocation: string | undefined;
  readonly jobCompanyName: string | undefined;
  readonly collegeOrInstituteName: JsonValue | undefined;
  /** The viewer's request to this user; the server sends one object, and anything else means none. */
  readonly mentorRequests: MentorRequest | undefined;

  constructor(init: Partial<Omit<ProfileGetModel, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.backgroundImage = init.backgroundImage;
    this.profilePic = init.profilePic;
    this.certificate = init.certificate;
    this.interest = init.interest;
    this.usersField = init.usersField;
    this.description = init.description;
    this.totalExperience = init.totalExperience;
    this.skills = init.skills ?? [];
    this.languageKnown = init.languageKnown;
    this.linkedinUser = init.linkedinUser;
    this.companiesWorked = init.companiesWorked;
    this.resumeUpload = init.resumeUpload;
    this.highestQualification = init.highestQualification;
    this.jobRole = init.jobRole;
    this.jobLocation = init.jobLocation;
    this.jobCompanyName = init.jobCompanyName;
    this.collegeOrInstituteName = init.collegeOrInstituteName;
    this.mentorRequests = init.mentorRequests;
  }

  /**
   * Text and integer keys fail the whole reply on a wrong kind, as with "id":"12", while the
   * anyValue keys take what comes. For the request, a non-object such as [] or "pending" gives
   * undefined, but an object goes through MentorRequest.fromJson, where {"id":"3"} fails the
   * profile too.
   */
  static fromJson(json: JsonObject): ProfileGetModel {
    return new ProfileGetModel({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      backgroundImage: anyValue(json, 'background_image'),
      profilePic: optionalText(json, 'profile_pic'),
      certificate: optionalText(json, 'certificate'),
      interest: anyValue(json, 'interest'),
      usersField: anyValue(json, 'users_field'),
      description: optionalText(json, 'description'),
      totalExperience: optionalText(json, 'total_experience'),
      skills: listOfTexts(json, 'skills'),
      languageKnown: optionalText(json, 'language_known'),
      linkedinUser: optionalText(json, 'linkedin_user'),
      companiesWorked: anyValue(json, 'companies_worked'),
      resumeUpload: optionalText(json, 'resume_upload'),
      highestQualification: optionalText(json, 'highest_qualification'),
      jobRole: optionalText(json, 'job_role'),
      jobLocation: optionalText(json, 'job_location'),
      jobCompanyName: optionalText(json, 'job_company_name'),
      collegeOrInstituteName: anyValue(json, 'college_or_institute_name'),
      mentorRequests: nestedRecordIfObject(json, 'mentorRequests', MentorRequest.fromJson),
    });
  }

  /**
   * Lists the same keys whether or not a field is set; an unset one is written as null and an
   * empty skills list as []. The key mentorRequests is in camel case for reading and writing,
   * unlike the other keys.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['background_image', this.backgroundImage],
      ['profile_pic', this.profilePic],
      ['certificate', this.certificate],
      ['interest', this.interest],
      ['users_field', this.usersField],
      ['description', this.description],
      ['total_experience', this.totalExperience],
      ['skills', writeList(this.skills)],
      ['language_known', this.languageKnown],
      ['linkedin_user', this.linkedinUser],
      ['companies_worked', this.companiesWorked],
      ['resume_upload', this.resumeUpload],
      ['highest_qualification', this.highestQualification],
      ['job_role', this.jobRole],
      ['job_location', this.jobLocation],
      ['job_company_name', this.jobCompanyName],
      ['college_or_institute_name', this.collegeOrInstituteName],
      ['mentorRequests', writeRecord(this.mentorRequests)],
    ]);
  }
}

/** The viewer's mentorship request to the profiled user. */
export class MentorRequest {
  readonly id: number | undefined;
  readonly studentId: number | undefined;
  readonly mentorId: number | undefined;
  readonly status: string | undefined;
  /** Kept as the server wrote it; nothing here reads it as a date. */
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  constructor(init: Partial<Omit<MentorRequest, 'toJson'>> = {}) {
    this.id = init.id;
    this.studentId = init.studentId;
    this.mentorId = init.mentorId;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /**
   * Keys may be missing, so {"status":"pending"} alone makes a request with the rest unset. An
   * integer sent as 3.0 or as text fails.
   */
  static fromJson(json: JsonObject): MentorRequest {
    return new MentorRequest({
      id: optionalInteger(json, 'id'),
      studentId: optionalInteger(json, 'student_id'),
      mentorId: optionalInteger(json, 'mentor_id'),
      status: optionalText(json, 'status'),
      createdAt: optionalText(json, 'created_at'),
      updatedAt: optionalText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['student_id', this.studentId],
      ['mentor_id', this.mentorId],
      ['status', this.status],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}
