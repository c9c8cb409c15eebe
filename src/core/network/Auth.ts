import { config } from '@/config';
import { failureText } from '@/core/errors/appException';
import { ApiError, createHttpClient, formatForLog, messageOfBody, type HttpBody } from '@/core/http';
import { JsonObject } from '@/core/json';
import { logger } from '@/core/log/logger';
import { palette } from '@/core/theme/palette';
import { showToast } from '@/platform/toast';

import { form, sendRequest, type LocalFile } from './restRequest';
import { profileUpdateLogTexts, profileUpdateStrings } from './strings';

/** A form value: a number goes as its decimal text, an absent value as the empty text. */
export type FormValue = string | number | null | undefined;

/** What both profile updates send besides their own fields. */
interface ProfileUpdateCommon {
  /** The stored user type ("Student" when none is stored). */
  userType: FormValue;
  fullName: FormValue;
  highestQualification: FormValue;
  languageKnown: FormValue;
  linkedinUser: FormValue;
  description: FormValue;
  gender: FormValue;
  /** Day/month/year text; empty when none was chosen. */
  dob: FormValue;
  /** One "interest[]" field each, in order. */
  interests: readonly FormValue[];
  /** One "skills_id[]" field each, in order. */
  skillIds: readonly FormValue[];
  /** Each file is sent only when newly picked. */
  resume?: LocalFile;
  certificate?: LocalFile;
  profilePic?: LocalFile;
}

export interface StudentProfileUpdate extends ProfileUpdateCommon {
  /** The chosen college's id; empty when none was chosen. */
  collegeId: FormValue;
  collegeOrInstituteName: FormValue;
  educationYear: FormValue;
}

export interface MentorProfileUpdate extends ProfileUpdateCommon {
  totalExperience: FormValue;
  /** The chosen company's id; empty when none was chosen. */
  companyId: FormValue;
  jobRole: FormValue;
  jobLocation: FormValue;
  jobCompanyName: FormValue;
  salary: FormValue;
}

function text(value: FormValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

function lists(update: ProfileUpdateCommon): [string, string][] {
  return [
    ...update.interests.map((item): [string, string] => ['interest[]', text(item)]),
    ...update.skillIds.map((item): [string, string] => ['skills_id[]', text(item)]),
  ];
}

function files(update: ProfileUpdateCommon): [string, LocalFile | undefined][] {
  return [
    ['resume_upload', update.resume],
    ['certificate', update.certificate],
    ['profile_pic', update.profilePic],
  ];
}

/** A reply with a success status the update does not accept. */
class UpdateNotAccepted extends Error {
  constructor(readonly body: HttpBody) {
    super('profile update not accepted');
  }
}

function messageIn(body: unknown): string | undefined {
  if (!(body instanceof JsonObject)) return undefined;
  const message = body.get('message');
  return typeof message === 'string' ? message : undefined;
}

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** A reply body for the log, masked, and only in development builds. */
function bodyForLog(body: HttpBody): string {
  return isDevBuild ? formatForLog(body) : '(body not logged)';
}

function toast(msg: string, backgroundColor: string): void {
  showToast({
    msg,
    length: 'short',
    gravity: 'top',
    backgroundColor,
    textColor: palette.white,
    fontSize: 12,
  });
}

async function upload(
  fields: [string, string][],
  update: ProfileUpdateCommon,
  onReply: (body: HttpBody) => void,
  successLog: (body: HttpBody) => string,
): Promise<void> {
  try {
    // Its own client, outside the REST client, on the address under the REST base.
    const response = await sendRequest(
      createHttpClient(),
      undefined,
      {
        method: 'POST',
        path: `${config.apiBaseUrl}/update-profile`,
        body: form([...fields, ...lists(update)], files(update)),
      },
      (reply) => reply,
    );
    onReply(response.data);
    // A 201 is a success too: the server created what the form asked for.
    if (response.status !== 200 && response.status !== 201) throw new UpdateNotAccepted(response.data);
    toast(messageIn(response.data) ?? profileUpdateStrings.updated, palette.green);
    logger.info(successLog(response.data));
  } catch (error) {
    if (error instanceof ApiError || error instanceof UpdateNotAccepted) {
      // The server refuses in any of its three error shapes.
      const message = messageOfBody(error.body) ?? profileUpdateStrings.failed;
      toast(message, palette.red);
      throw new Error(`${profileUpdateStrings.failedPrefix}${message}`, { cause: error });
    }
    const detail = failureText(error);
    toast(`${profileUpdateStrings.unexpectedPrefix}${detail}`, palette.red);
    throw new Error(`${profileUpdateStrings.failedPrefix}${detail}`, { cause: error });
  }
}

/**
 * The profile completion's upload: one multipart form of text fields, then "interest[]" and
 * "skills_id[]" fields, then the newly picked files. Each call tells the user the outcome by toast
 * and fails, after its red toast, when the server did not accept the form.
 */
export class Auth {
  private constructor() {}

  static updateUserProfile(update: StudentProfileUpdate): Promise<void> {
    const fields: [string, string][] = [
      ['user_type', text(update.userType)],
      ['full_name', text(update.fullName)],
      ['college_id', text(update.collegeId)],
      ['highest_qualification', text(update.highestQualification)],
      ['college_or_institute_name', text(update.collegeOrInstituteName)],
      ['language_known', text(update.languageKnown)],
      ['linkedin_user', text(update.linkedinUser)],
      ['description', text(update.description)],
      ['gender', text(update.gender)],
      ['dob', text(update.dob)],
      ['education_year', text(update.educationYear)],
    ];
    return upload(
      fields,
      update,
      () => undefined,
      () => profileUpdateLogTexts.successful,
    );
  }

  static updateUserProfileMentor(update: MentorProfileUpdate): Promise<void> {
    const fields: [string, string][] = [
      ['user_type', text(update.userType)],
      ['total_experience', text(update.totalExperience)],
      ['company_id', text(update.companyId)],
      // A professional has no college; the field still goes, empty.
      ['college_id', ''],
      ['language_known', text(update.languageKnown)],
      ['linkedin_user', text(update.linkedinUser)],
      ['description', text(update.description)],
      ['full_name', text(update.fullName)],
      ['dob', text(update.dob)],
      ['job_role', text(update.jobRole)],
      ['job_location', text(update.jobLocation)],
      ['job_company_name', text(update.jobCompanyName)],
      ['gender', text(update.gender)],
      ['salary', text(update.salary)],
      ['highest_qualification', text(update.highestQualification)],
    ];
    return upload(
      fields,
      update,
      (body) => logger.info(`${profileUpdateLogTexts.uploadResponse}${bodyForLog(body)}`),
      (body) => `${profileUpdateLogTexts.successfulWithBody}${bodyForLog(body)}`,
    );
  }
}
