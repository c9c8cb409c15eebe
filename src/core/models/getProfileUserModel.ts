/*
 * Reads a profile reply into GetUserProfileModel, which wraps one Data record, and writes both
 * back to JSON. Control goes from the outer fromJson through nestedRecord into Data.fromJson, and
 * back out through writeRecord. Values whose kind is not fixed pass through as raw JsonValue,
 * while dates become DateTime and the two text lists default to empty. Nothing changes after
 * construction, so an edited profile means building a new record.
 */
import {
  anyValue,
  jsonObject,
  listOfTexts,
  nestedRecord,
  optionalDate,
  optionalInteger,
  optionalText,
  writeDate,
  writeDateOnly,
  writeList,
  writeRecord,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from '@/core/json';

/**
 * The own profile read for the profile completion form. It adds the chosen college's and
 * company's ids, and takes the field and job keys in whatever kind the server sends.
 */
export class GetUserProfileModel {
  readonly message: string | undefined;
  /**
   * Stays undefined when no profile was given. Unlike the lists inside Data, it gets no empty
   * default, so callers have to check it before reading a field.
   */
  readonly data: Data | undefined;

  constructor(init: Partial<Omit<GetUserProfileModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  /**
   * Data is declared further down, which is fine because the name is looked up only when this
   * method runs, after the module has loaded.
   */
  static fromJson(json: JsonObject): GetUserProfileModel {
    return new GetUserProfileModel({
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  /**
   * The nested profile goes through writeRecord instead of a direct toJson call, since data may be
   * undefined here.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The profile as the completion form fills itself from it. */
export class Data {
  /**
   * Adding a field takes four edits: this declaration, the constructor, fromJson and toJson.
   * Because the type allows undefined, the compiler accepts a forgotten constructor assignment,
   * and the value is then silently lost.
   */
  readonly id: number | undefined;
  /**
   * A number, separate from collegeOrInstituteName, which holds the name as text. Nothing here
   * keeps the two in step.
   */
  readonly collegeId: number | undefined;
  readonly companyId: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly deviceToken: string | undefined;
  /**
   * Kept as raw JSON, so code using it has to check its kind first. The same holds for usersField,
   * jobRole, jobLocation, jobCompanyName and salary.
   */
  readonly token: JsonValue | undefined;
  readonly profilePic: string | undefined;
  readonly userType: string | undefined;
  readonly studentId: string | undefined;
  readonly certificate: string | undefined;
  /**
   * An empty list stands both for no interests and for a record built without them; the two cannot
   * be told apart afterwards.
   */
  readonly interest: string[];
  readonly serviceType: string | undefined;
  readonly description: string | undefined;
  /**
   * One text value, not a list and not a number, read from its own key independently of the skills
   * list below.
   */
  readonly skillsId: string | undefined;
  readonly totalExperience: string | undefined;
  readonly usersField: JsonValue | undefined;
  readonly languageKnown: string | undefined;
  readonly linkedinUser: string | undefined;
  /**
   * Held as a DateTime like the two timestamps, but written by a different helper, so it does not
   * go back in the same form as they do.
   */
  readonly dob: DateTime | undefined;
  readonly gender: string | undefined;
  readonly resumeUpload: string | undefined;
  /**
   * Text, not a number: convert it before doing arithmetic, because adding 5 to "10" with + gives
   * "105".
   */
  readonly coins: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly status: string | undefined;
  readonly educationYear: string | undefined;
  readonly collegeOrInstituteName: string | undefined;
  readonly highestQualification: string | undefined;
  readonly jobRole: JsonValue | undefined;
  readonly jobLocation: JsonValue | undefined;
  readonly jobCompanyName: JsonValue | undefined;
  readonly salary: JsonValue | undefined;
  /**
   * Plain texts here, without ids, so an entry cannot be matched to a skill record by id.
   */
  readonly skills: string[];

  /**
   * Only interest and skills get a default. The other fields copy what init holds, so undefined
   * there means the value was not supplied. Leaving toJson out of the init type keeps callers from
   * having to think about passing a method.
   */
  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.id = init.id;
    this.collegeId = init.collegeId;
    this.companyId = init.companyId;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.deviceToken = init.deviceToken;
    this.token = init.token;
    this.profilePic = init.profilePic;
    this.userType = init.userType;
    this.studentId = init.studentId;
    this.certificate = init.certificate;
    this.interest = init.interest ?? [];
    this.serviceType = init.serviceType;
    this.description = init.description;
    this.skillsId = init.skillsId;
    this.totalExperience = init.totalExperience;
    this.usersField = init.usersField;
    this.languageKnown = init.languageKnown;
    this.linkedinUser = init.linkedinUser;
    this.dob = init.dob;
    this.gender = init.gender;
    this.resumeUpload = init.resumeUpload;
    this.coins = init.coins;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.status = init.status;
    this.educationYear = init.educationYear;
    this.collegeOrInstituteName = init.collegeOrInstituteName;
    this.highestQualification = init.highestQualification;
    this.jobRole = init.jobRole;
    this.jobLocation = init.jobLocation;
    this.jobCompanyName = init.jobCompanyName;
    this.salary = init.salary;
    this.skills = init.skills ?? [];
  }

  /**
   * The reader chosen for each key decides what the field can hold. Switching an anyValue key to
   * optionalText would narrow what is accepted from the server, so the field's type and its reader
   * should change together.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      id: optionalInteger(json, 'id'),
      collegeId: optionalInteger(json, 'college_id'),
      companyId: optionalInteger(json, 'company_id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      deviceToken: optionalText(json, 'device_token'),
      token: anyValue(json, 'token'),
      profilePic: optionalText(json, 'profile_pic'),
      userType: optionalText(json, 'user_type'),
      studentId: optionalText(json, 'student_id'),
      certificate: optionalText(json, 'certificate'),
      interest: listOfTexts(json, 'interest'),
      serviceType: optionalText(json, 'service_type'),
      description: optionalText(json, 'description'),
      skillsId: optionalText(json, 'skills_id'),
      totalExperience: optionalText(json, 'total_experience'),
      usersField: anyValue(json, 'users_field'),
      languageKnown: optionalText(json, 'language_known'),
      linkedinUser: optionalText(json, 'linkedin_user'),
      dob: optionalDate(json, 'dob'),
      gender: optionalText(json, 'gender'),
      resumeUpload: optionalText(json, 'resume_upload'),
      coins: optionalText(json, 'coins'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      status: optionalText(json, 'status'),
      educationYear: optionalText(json, 'education_year'),
      collegeOrInstituteName: optionalText(json, 'college_or_institute_name'),
      highestQualification: optionalText(json, 'highest_qualification'),
      jobRole: anyValue(json, 'job_role'),
      jobLocation: anyValue(json, 'job_location'),
      jobCompanyName: anyValue(json, 'job_company_name'),
      salary: anyValue(json, 'salary'),
      skills: listOfTexts(json, 'skills'),
    });
  }

  /**
   * Mirrors fromJson key by key. The raw JsonValue fields need no writer because they are already
   * JSON, while lists and dates go through one. The date of birth uses writeDateOnly and the
   * timestamps use writeDate; swapping them would change the form of the value sent.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['college_id', this.collegeId],
      ['company_id', this.companyId],
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['device_token', this.deviceToken],
      ['token', this.token],
      ['profile_pic', this.profilePic],
      ['user_type', this.userType],
      ['student_id', this.studentId],
      ['certificate', this.certificate],
      ['interest', writeList(this.interest)],
      ['service_type', this.serviceType],
      ['description', this.description],
      ['skills_id', this.skillsId],
      ['total_experience', this.totalExperience],
      ['users_field', this.usersField],
      ['language_known', this.languageKnown],
      ['linkedin_user', this.linkedinUser],
      ['dob', writeDateOnly(this.dob)],
      ['gender', this.gender],
      ['resume_upload', this.resumeUpload],
      ['coins', this.coins],
      ['created_at', writeDate(this.createdAt)],
      ['updated_at', writeDate(this.updatedAt)],
      ['status', this.status],
      ['education_year', this.educationYear],
      ['college_or_institute_name', this.collegeOrInstituteName],
      ['highest_qualification', this.highestQualification],
      ['job_role', this.jobRole],
      ['job_location', this.jobLocation],
      ['job_company_name', this.jobCompanyName],
      ['salary', this.salary],
      ['skills', writeList(this.skills)],
    ]);
  }
}
