/*
 * Holds the state of the profile form and hands it to the sections as one object. On mount,
 * loadProfileData fetches the stored profile and overwrites texts, choices and ids; edits then
 * pass through the returned setters. validate turns the current state into an errors record and
 * returns the topmost failing field. Picked files are kept apart from the addresses of stored
 * ones, since sending takes the files while the résumé check looks at both.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { describeError, logger } from '@/core/log/logger';
import { getProfileUserProvider } from '@/core/providers/profile';
import { userBox } from '@/core/session/userBox';
import type { PickedFile } from '@/platform/localFiles';

import {
  addInterest as withInterest,
  fieldText,
  formatDate,
  isProfessionalType,
  removeInterest,
  requiredText,
  shownGender,
  shownQualification,
  validateAbout,
  type SelectedSkill,
  type Validator,
} from '../completeForm';
import { completeStrings as s } from '../strings';

/** The form's text entries, one per text controller. */
export interface Texts {
  fullName: string;
  totalExperience: string;
  languages: string;
  link: string;
  about: string;
  interest: string;
  collegeName: string;
  studyYear: string;
  companyName: string;
  jobRole: string;
  jobLocation: string;
  salary: string;
  dob: string;
}

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render.
 */
const emptyTexts: Texts = {
  fullName: '',
  totalExperience: '',
  languages: '',
  link: '',
  about: '',
  interest: '',
  collegeName: '',
  studyYear: '',
  companyName: '',
  jobRole: '',
  jobLocation: '',
  salary: '',
  dob: '',
};

/**
 * A check and its tracked field share one of these names. College and company names are absent
 * because they are not checked.
 */
export type CheckName =
  | 'fullName'
  | 'skills'
  | 'qualification'
  | 'jobRole'
  | 'jobLocation'
  | 'salary'
  | 'totalExperience'
  | 'studyYear'
  | 'gender'
  | 'dob'
  | 'languages'
  | 'link'
  | 'about';

/**
 * A key can be present with the value undefined. After validate has run, 'skills' is a key even
 * when it passed, and updateSkills uses that to tell a checked form from an unchecked one.
 */
export type Errors = Partial<Record<CheckName, string>>;

/** The checks in the order the fields stand on the page, so the first failing one is the topmost. */
export const fieldOrder: readonly CheckName[] = [
  'fullName',
  'skills',
  'qualification',
  'jobRole',
  'jobLocation',
  'salary',
  'totalExperience',
  'studyYear',
  'gender',
  'dob',
  'languages',
  'link',
  'about',
];

/**
 * The profile form's state: what the user typed and picked, the files, the picked ids and the
 * check messages, filled from the own profile when the page opens and again after a submission.
 */
export function useCompletionForm() {
  const queryClient = useQueryClient();
  // Read at every render, without a default: any value but these two gets the student form.
  const professional = isProfessionalType(userBox().get('userType'));

  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [resumeFile, setResumeFile] = useState<PickedFile>();
  // The stored résumé's address; pickResume clears it, and a load sets it again.
  const [resumeUrl, setResumeUrl] = useState<string>();
  const [selectedQualification, setSelectedQualification] = useState<string>();
  const [selectedGender, setSelectedGender] = useState<string>();
  const [selectedSkills, setSelectedSkills] = useState<SelectedSkill[]>([]);
  const [interests, setInterests] = useState<string[]>([]);
  const [profileImage, setProfileImage] = useState<PickedFile>();
  const [profileImageUrl, setProfileImageUrl] = useState<string>();
  const [certificateFile, setCertificateFile] = useState<PickedFile>();
  const [certificateUrl, setCertificateUrl] = useState<string>();
  const [collegeId, setCollegeId] = useState<number>();
  const [companyId, setCompanyId] = useState<number>();
  const [errors, setErrors] = useState<Errors>({});
  const [skillText, setSkillText] = useState('');
  const mounted = useRef(true);
  const selectedRef = useRef(selectedSkills);
  // Refreshed at each render, so it catches up with updateSkills on the render after the call, not
  // within it.
  selectedRef.current = selectedSkills;

  const setText = useCallback((name: keyof Texts, value: string) => {
    // Merging into the current value lets two calls in one handler both take effect; spreading a
    // captured texts would lose the first.
    setTexts((current) => ({ ...current, [name]: value }));
  }, []);

  const loadProfileData = useCallback(async () => {
    // Read once per load, never watched: a fresh read each time, not the value of an earlier one.
    const record = await queryClient.fetchQuery({ ...getProfileUserProvider(), staleTime: 0 });
    const data = record.data;
    // Tested after the await, because the page may have closed meanwhile. A record without data
    // leaves the form as it was.
    if (!data || !mounted.current) return;
    // The spread preserves interest, the one entry not listed below, so a half-typed interest
    // survives a reload. The other entries are replaced, unsaved typing included.
    setTexts((current) => ({
      ...current,
      fullName: data.fullName ?? '',
      totalExperience: data.totalExperience ?? '',
      languages: data.languageKnown ?? '',
      link: data.linkedinUser ?? '',
      about: data.description ?? '',
      dob: formatDate(data.dob?.toString() ?? ''),
      jobRole: fieldText(data.jobRole),
      jobLocation: fieldText(data.jobLocation),
      companyName: fieldText(data.jobCompanyName),
      salary: fieldText(data.salary),
      studyYear: data.educationYear ?? '',
      collegeName: data.collegeOrInstituteName ?? '',
    }));
    // The stored value is kept as it came; shownGender decides at checking and sending whether it
    // counts.
    setSelectedGender(data.gender ?? '');
    setSelectedQualification(data.highestQualification ?? '');
    setCompanyId(data.companyId);
    setCollegeId(data.collegeId);
    // The profile carries titles without ids: 'Java' becomes { title: 'Java', id: undefined }.
    // sendProfile passes the catalogue along with these when it asks for the ids.
    setSelectedSkills(data.skills.map((title) => ({ title, id: undefined })));
    // Copied so the state does not share its array with the query cache.
    setInterests([...data.interest]);
    // A load sets addresses only; files already picked stay in their own state.
    setProfileImageUrl(data.profilePic);
    setCertificateUrl(data.certificate);
    setResumeUrl(data.resumeUpload);
  }, [queryClient]);

  useEffect(() => {
    // Set again here because a cleanup before a rerun of the effect leaves it false, and loads
    // would then be dropped.
    mounted.current = true;
    // A failed first load is only logged, leaving an empty form that can still be filled in. Other
    // callers of loadProfileData must handle its rejection themselves.
    loadProfileData().catch((error: unknown) =>
      logger.warn(`⚠️ Stored profile not loaded into the form: ${describeError(error)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, [loadProfileData]);

  function addInterest() {
    const next = withInterest(interests, texts.interest);
    // With no new list the typed text stays in the field.
    if (!next) return;
    setInterests(next);
    setText('interest', '');
  }

  function dropInterest(interest: string) {
    setInterests((current) => removeInterest(current, interest));
  }

  function updateSkills(next: SelectedSkill[]) {
    // Takes the whole new list, so callers must build it from the current selection. Before the
    // first check errors is {}, so emptying the list then shows no message.
    setSelectedSkills(next);
    // A shown "Required" goes as soon as a skill is chosen, and comes back when the last goes.
    setErrors((current) =>
      'skills' in current ? { ...current, skills: next.length === 0 ? s.required : undefined } : current,
    );
  }

  function pickResume(file: PickedFile) {
    setResumeFile(file);
    // The picked file takes the place of the stored résumé, so refuseResume judges the file alone.
    setResumeUrl(undefined);
  }

  /** Runs every check, shows their messages and yields the first field in error, if any. */
  function validate(): CheckName | undefined {
    // Each entry is a name, its check and the text to check. The user type decides whether the
    // four job fields or the study year are included; the order here does not matter, as
    // fieldOrder picks the result.
    const checks: [CheckName, Validator, string][] = [
      ['fullName', requiredText(s.fullNameRequired), texts.fullName],
      ...(professional
        ? ([
            ['jobRole', requiredText(s.jobRoleRequired), texts.jobRole],
            ['jobLocation', requiredText(s.jobLocationRequired), texts.jobLocation],
            ['salary', requiredText(s.salaryRequired), texts.salary],
            ['totalExperience', requiredText(s.totalExperienceRequired), texts.totalExperience],
          ] as [CheckName, Validator, string][])
        : ([['studyYear', requiredText(s.educationYearRequired), texts.studyYear]] as [
            CheckName,
            Validator,
            string,
          ][])),
      ['dob', requiredText(s.dateOfBirthRequired), texts.dob],
      ['languages', requiredText(s.languagesRequired), texts.languages],
      ['link', requiredText(s.linkRequired), texts.link],
      ['about', validateAbout, texts.about],
    ];
    // Starting from an empty record makes messages of corrected fields disappear.
    const found: Errors = {};
    for (const [name, check, value] of checks) found[name] = check(value);
    found.skills = selectedSkills.length === 0 ? s.required : undefined;
    // Judged by what the drop-down would show, which is also what sendProfile sends; a stored
    // value it cannot show counts as missing.
    found.qualification = shownQualification(selectedQualification) ? undefined : s.qualificationRequired;
    found.gender = shownGender(selectedGender) ? undefined : s.genderRequired;
    setErrors(found);
    // Reads found, since the errors state changes only at the next render. A student lacking both
    // dob and studyYear gets 'studyYear', which stands higher on the page.
    return fieldOrder.find((name) => found[name] !== undefined);
  }

  return {
    professional,
    texts,
    setText,
    errors,
    validate,
    resumeFile,
    resumeUrl,
    pickResume,
    // Does not restore an address cleared by pickResume; until the next load there is then no
    // résumé at all.
    clearPickedResume: () => setResumeFile(undefined),
    selectedQualification,
    setSelectedQualification,
    selectedGender,
    setSelectedGender,
    selectedSkills,
    selectedRef,
    updateSkills,
    skillText,
    setSkillText,
    interests,
    addInterest,
    dropInterest,
    profileImage,
    setProfileImage,
    profileImageUrl,
    certificateFile,
    setCertificateFile,
    certificateUrl,
    collegeId,
    setCollegeId,
    companyId,
    setCompanyId,
    loadProfileData,
    // A function, so code resuming after an await reads the live value and not one captured at
    // render.
    isMounted: () => mounted.current,
  };
}

/**
 * Derived from the hook, so a member added to its return reaches the sections without a second
 * declaration.
 */
export type CompletionForm = ReturnType<typeof useCompletionForm>;

/** The onLayout that records where a checked field stands. */
export type FieldTracker = (name: CheckName) => (event: LayoutChangeEvent) => void;
