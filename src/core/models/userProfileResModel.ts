/*
 * Turns the JSON reply about the signed-in user into read-only records and writes such records
 * back under the same keys. Control runs from the outer record inward: its reader passes the
 * nested "data" object to the reader of the profile record, and its writer sends that record
 * through writeRecord. The snake_case key names live only in the readers and writers, while the
 * fields use camelCase. A field therefore appears in four places: its declaration, the
 * constructor, the reader and the writer. The places must be changed together, because the
 * compiler does not notice a missing constructor assignment for a field that may be undefined.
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

/** The signed-in user's own profile, as the profile page, the drawer, the wallet and the listings show it. */
export class UserProfileResModel {
  readonly message: string | undefined;
  /**
   * Stays undefined when the reply has no "data" key, so a caller has to test it before reading
   * any profile field.
   */
  readonly data: Data | undefined;

  /**
   * Takes a plain object with any subset of the fields. Omit drops toJson from that type because
   * it is an instance method, which callers building a record by hand should not have to supply.
   */
  constructor(init: Partial<Omit<UserProfileResModel, 'toJson'>> = {}) {
    this.message = init.message;
    this.data = init.data;
  }

  /**
   * Data is declared further down the module, which works because the name is used only inside
   * method bodies, and these run after the whole module has loaded.
   */
  static fromJson(json: JsonObject): UserProfileResModel {
    return new UserProfileResModel({
      message: optionalText(json, 'message'),
      data: nestedRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['message', this.message],
      ['data', writeRecord(this.data)],
    ]);
  }
}

/** The profile itself. Every text key must come as a JSON text: the coin balance and phone number too. */
export class Data {
  /**
   * Must come as a JSON integer. A quoted "7" is the wrong kind and fails the reading instead of
   * being converted.
   */
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly deviceToken: string | undefined;
  /**
   * Read with anyValue, so a text, number, list or object here does not fail the profile. The
   * price is that callers must check the kind themselves before using it.
   */
  readonly token: JsonValue | undefined;
  readonly profilePic: string | undefined;
  readonly userType: string | undefined;
  readonly studentId: string | undefined;
  readonly experienceLetter: string | undefined;
  readonly serviceType: string | undefined;
  readonly description: string | undefined;
  /**
   * One single text under "skills_id", separate from the list of texts under "skills". Neither is
   * derived from the other, so setting one leaves the other as it was.
   */
  readonly skillsId: string | undefined;
  readonly totalExperience: string | undefined;
  readonly usersField: string | undefined;
  readonly languageKnown: string | undefined;
  readonly linkedinUser: string | undefined;
  /**
   * Read the same way as the two timestamps but written through writeDateOnly, so a round trip is
   * meant to carry the day and not the time of day.
   */
  readonly dob: DateTime | undefined;
  readonly gender: string | undefined;
  readonly resumeUpload: string | undefined;
  /**
   * Convert this before doing arithmetic: with a balance of "10", the expression coins + 1 gives
   * the text "101", not 11.
   */
  readonly coins: string | undefined;
  readonly createdAt: DateTime | undefined;
  readonly updatedAt: DateTime | undefined;
  readonly status: string | undefined;
  readonly statusMentor: string | undefined;
  readonly educationYear: string | undefined;
  readonly collegeOrInstituteName: string | undefined;
  readonly highestQualification: string | undefined;
  readonly jobRole: string | undefined;
  readonly jobLocation: string | undefined;
  readonly jobCompanyName: string | undefined;
  readonly salary: string | undefined;
  readonly experienceLetterStatus: string | undefined;
  readonly studentIdStatus: string | undefined;
  readonly certificate: string | undefined;
  /**
   * Cannot be undefined, unlike the other fields apart from skills, so callers can loop over it or
   * take its length without a check.
   */
  readonly interest: string[];
  readonly skills: string[];
  /**
   * Kept as whatever JSON value arrived, for the same reason as token: its kind is not fixed here,
   * and it goes back out unconverted.
   */
  readonly backgroundImage: JsonValue | undefined;

  /**
   * Copies field by field instead of spreading init, so unknown extra properties of a wider object
   * do not end up on the record. A new field needs its own line here, or it stays undefined even
   * though the reader supplied it.
   */
  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.id = init.id;
    this.fullName = init.fullName;
    this.email = init.email;
    this.phoneNumber = init.phoneNumber;
    this.deviceToken = init.deviceToken;
    this.token = init.token;
    this.profilePic = init.profilePic;
    this.userType = init.userType;
    this.studentId = init.studentId;
    this.experienceLetter = init.experienceLetter;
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
    this.statusMentor = init.statusMentor;
    this.educationYear = init.educationYear;
    this.collegeOrInstituteName = init.collegeOrInstituteName;
    this.highestQualification = init.highestQualification;
    this.jobRole = init.jobRole;
    this.jobLocation = init.jobLocation;
    this.jobCompanyName = init.jobCompanyName;
    this.salary = init.salary;
    this.experienceLetterStatus = init.experienceLetterStatus;
    this.studentIdStatus = init.studentIdStatus;
    this.certificate = init.certificate;
    // Replaces only a missing or null list. An empty list that was passed in is kept, and a passed
    // list is stored without copying, so later changes to the caller's array show through the
    // record.
    this.interest = init.interest ?? [];
    this.skills = init.skills ?? [];
    this.backgroundImage = init.backgroundImage;
  }

  /**
   * Handed to nestedRecord as a bare function, without its class. It must keep naming Data
   * explicitly, because "this" would not refer to the class in such a call.
   */
  static fromJson(json: JsonObject): Data {
    return new Data({
      id: optionalInteger(json, 'id'),
      fullName: optionalText(json, 'full_name'),
      email: optionalText(json, 'email'),
      phoneNumber: optionalText(json, 'phone_number'),
      deviceToken: optionalText(json, 'device_token'),
      token: anyValue(json, 'token'),
      profilePic: optionalText(json, 'profile_pic'),
      userType: optionalText(json, 'user_type'),
      studentId: optionalText(json, 'student_id'),
      experienceLetter: optionalText(json, 'experience_letter'),
      serviceType: optionalText(json, 'service_type'),
      description: optionalText(json, 'description'),
      skillsId: optionalText(json, 'skills_id'),
      totalExperience: optionalText(json, 'total_experience'),
      usersField: optionalText(json, 'users_field'),
      languageKnown: optionalText(json, 'language_known'),
      linkedinUser: optionalText(json, 'linkedin_user'),
      dob: optionalDate(json, 'dob'),
      gender: optionalText(json, 'gender'),
      resumeUpload: optionalText(json, 'resume_upload'),
      coins: optionalText(json, 'coins'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      status: optionalText(json, 'status'),
      statusMentor: optionalText(json, 'status_mentor'),
      educationYear: optionalText(json, 'education_year'),
      collegeOrInstituteName: optionalText(json, 'college_or_institute_name'),
      highestQualification: optionalText(json, 'highest_qualification'),
      jobRole: optionalText(json, 'job_role'),
      jobLocation: optionalText(json, 'job_location'),
      jobCompanyName: optionalText(json, 'job_company_name'),
      salary: optionalText(json, 'salary'),
      experienceLetterStatus: optionalText(json, 'experience_letter_status'),
      studentIdStatus: optionalText(json, 'student_id_status'),
      certificate: optionalText(json, 'certificate'),
      interest: listOfTexts(json, 'interest'),
      skills: listOfTexts(json, 'skills'),
      backgroundImage: anyValue(json, 'background_image'),
    });
  }

  /**
   * The pairs set the order of the keys in the written text, so moving a line changes the output.
   * Dates and lists need their write helpers because they are not JSON values in the form the
   * fields hold them; plain texts and the two free-form values go in directly.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['full_name', this.fullName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['device_token', this.deviceToken],
      ['token', this.token],
      ['profile_pic', this.profilePic],
      ['user_type', this.userType],
      ['student_id', this.studentId],
      ['experience_letter', this.experienceLetter],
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
      ['status_mentor', this.statusMentor],
      ['education_year', this.educationYear],
      ['college_or_institute_name', this.collegeOrInstituteName],
      ['highest_qualification', this.highestQualification],
      ['job_role', this.jobRole],
      ['job_location', this.jobLocation],
      ['job_company_name', this.jobCompanyName],
      ['salary', this.salary],
      ['experience_letter_status', this.experienceLetterStatus],
      ['student_id_status', this.studentIdStatus],
      ['certificate', this.certificate],
      ['interest', writeList(this.interest)],
      ['skills', writeList(this.skills)],
      ['background_image', this.backgroundImage],
    ]);
  }
}
