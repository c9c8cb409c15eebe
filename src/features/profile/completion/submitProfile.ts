import type { Datum1 } from '@/core/models/skillsModel';
import { Auth } from '@/core/network';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import type { ToastOptions } from '@/platform/toast';

import {
  formatDate,
  hasResumeExtension,
  shownGender,
  shownQualification,
  skillIdsToSend,
} from '../completeForm';
import { completeStrings as s } from '../strings';
import type { CompletionForm } from './useCompletionForm';

const redTopToast = {
  length: 'short',
  gravity: 'top',
  backgroundColor: palette.red,
  textColor: palette.white,
} as const;

/**
 * Tells, through the page's warnings, why the résumé stops the submission, if it does: none at
 * all, or a file of another type.
 */
export function refuseResume(form: CompletionForm, warn: (options: ToastOptions) => void): boolean {
  const { resumeFile, resumeUrl } = form;
  if (!resumeFile && (resumeUrl === undefined || resumeUrl.trim() === '')) {
    warn({ ...redTopToast, msg: s.resumeMissing, fontSize: 12 });
    return true;
  }
  // Android's picker gives a content address with no name in it: the file's own name decides.
  if (resumeFile && !hasResumeExtension(resumeFile.name)) {
    warn({ ...redTopToast, msg: s.resumeWrongType });
    return true;
  }
  return false;
}

/** Sends the form as the student update or the professional one; the upload tells the outcome itself. */
export async function sendProfile(
  form: CompletionForm,
  asProfessional: boolean,
  catalogue: readonly Datum1[],
): Promise<void> {
  const { texts } = form;
  const common = {
    userType: userBox().get('userType') ?? 'Student',
    fullName: texts.fullName,
    dob: formatDate(texts.dob),
    // What the drop-downs show is what is sent.
    gender: shownGender(form.selectedGender) ?? '',
    highestQualification: shownQualification(form.selectedQualification) ?? '',
    languageKnown: texts.languages,
    linkedinUser: texts.link,
    description: texts.about,
    interests: form.interests,
    skillIds: skillIdsToSend(form.selectedSkills, catalogue),
    resume: form.resumeFile,
    certificate: form.certificateFile,
    profilePic: form.profileImage,
  };
  if (asProfessional) {
    await Auth.updateUserProfileMentor({
      ...common,
      totalExperience: texts.totalExperience,
      companyId: form.companyId === undefined ? '' : String(form.companyId),
      jobRole: texts.jobRole,
      jobLocation: texts.jobLocation,
      jobCompanyName: texts.companyName,
      salary: texts.salary,
    });
  } else {
    await Auth.updateUserProfile({
      ...common,
      collegeId: form.collegeId === undefined ? '' : String(form.collegeId),
      collegeOrInstituteName: texts.collegeName,
      educationYear: texts.studyYear,
    });
  }
}
