import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'zustand';

import type { RootStackParamList } from '@/app/routes';
import { describeError, logger } from '@/core/log/logger';
import type { Datum as CollegeRow } from '@/core/models/collegeSearchModel';
import type { DatumCompany } from '@/core/models/searchCompanyModel';
import type { Datum1 } from '@/core/models/skillsModel';
import { Auth } from '@/core/network';
import { getHomeMentorDataProvider } from '@/core/providers/home';
import { invalidate } from '@/core/providers/invalidate';
import { getProfileUserProvider, userProfileController } from '@/core/providers/profile';
import { apiClientProvider } from '@/core/providers/search';
import { getSkillProvider } from '@/core/providers/skills';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { errorText } from '@/core/ui/AsyncView';
import { documentPicker } from '@/platform/documentPicker';
import { imageCompressor } from '@/platform/imageCompressor';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker/types';
import { baseName, localFiles, type PickedFile } from '@/platform/localFiles';
import { permissions } from '@/platform/permissions';
import { showToast } from '@/platform/toast';

import {
  ABOUT_WORD_LIMIT,
  addInterest as withInterest,
  addSkill,
  dayMonthYear,
  fieldText,
  formatDate,
  genders,
  hasResumeExtension,
  isProfessionalType,
  joinPlaces,
  qualifications,
  removeInterest,
  requiredText,
  resumePreviewName,
  shownGender,
  shownQualification,
  skillIdsToSend,
  skillSuggestions,
  validateAbout,
  type SelectedSkill,
  type Validator,
} from './completeForm';
import {
  companyQueryParamsProvider,
  queryParamsProvider,
  searchCollegeProvider,
  searchCompanyProvider,
  setQueryParams,
} from './completePageProviders';
import { ActionSheet } from './components/ActionSheet';
import { Chip } from './components/Chip';
import { DatePickerModal, type CalendarDate } from './components/DatePickerModal';
import { DropDownField } from './components/DropDownField';
import { pageColors, type PageColors } from './components/pageColors';
import { TypeAheadField } from './components/TypeAheadField';
import { completeLogTexts, completeStrings as s } from './strings';
import { WordLimitInputFormatter, type TextEditingValue } from './WordLimitInputFormatter';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const LOOKUP_DEBOUNCE_MS = 400;
const SKILLS_DEBOUNCE_MS = 300;
const LOOKUP_MIN_CHARS = 2;
const CAMERA_QUALITY = 50;
const GALLERY_QUALITY = 60;
const COMPRESSED_SUFFIX = '_compressed.jpg';
const LIME = '#DCF881';

const FIRST_DATE: CalendarDate = { year: 1900, month: 1, day: 1 };
const INITIAL_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };

const aboutFormatter = new WordLimitInputFormatter(ABOUT_WORD_LIMIT);

/** The form's text entries, one per text controller. */
interface Texts {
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

type CheckName =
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

type Errors = Partial<Record<CheckName, string>>;

type ImageTarget = 'photo' | 'certificate';

function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The form in which the signed-in user completes or edits the own profile. */
export function ProfileCompletionWidget() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const colors = pageColors(useThemeMode());
  // Read at every render, without a default: any value but these two gets the student form.
  const userType = userBox().get('userType');
  const professional = isProfessionalType(userType);
  const catalogue = useProvider(getSkillProvider());
  const collegeParams = useStore(queryParamsProvider);
  const companyParams = useStore(companyQueryParamsProvider);
  // Watched while the page shows, so a search runs at opening and after every new text; the
  // shared REST client lives as long.
  useQuery(apiClientProvider());
  useQuery(searchCollegeProvider(collegeParams));
  useQuery(searchCompanyProvider(companyParams));

  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [resumeFile, setResumeFile] = useState<PickedFile>();
  const [resumeUrl, setResumeUrl] = useState<string>();
  const [isLoading, setIsLoading] = useState(false);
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
  const [imageSheet, setImageSheet] = useState<ImageTarget>();
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [skillText, setSkillText] = useState('');
  const mounted = useRef(true);
  const busy = useRef(false);

  const setText = useCallback((name: keyof Texts, value: string) => {
    setTexts((current) => ({ ...current, [name]: value }));
  }, []);

  const loadProfileData = useCallback(async () => {
    // Read once per load, never watched: a fresh read each time, not the value of an earlier one.
    const record = await queryClient.fetchQuery({ ...getProfileUserProvider(), staleTime: 0 });
    const data = record.data;
    if (!data || !mounted.current) return;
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
    setSelectedGender(data.gender ?? '');
    setSelectedQualification(data.highestQualification ?? '');
    setCompanyId(data.companyId);
    setCollegeId(data.collegeId);
    setSelectedSkills(data.skills.map((title) => ({ title, id: undefined })));
    setInterests([...data.interest]);
    setProfileImageUrl(data.profilePic);
    setCertificateUrl(data.certificate);
    setResumeUrl(data.resumeUpload);
  }, [queryClient]);

  useEffect(() => {
    mounted.current = true;
    loadProfileData().catch((error: unknown) =>
      logger.warn(`⚠️ Stored profile not loaded into the form: ${describeError(error)}`),
    );
    return () => {
      mounted.current = false;
    };
  }, [loadProfileData]);

  function addInterest() {
    const next = withInterest(interests, texts.interest);
    if (!next) return;
    setInterests(next);
    setText('interest', '');
  }

  // Opens the date chooser; it always starts at 1 January 2000, whatever the field holds.
  const pickDate = () => setDatePickerOpen(true);

  // ---- checks ----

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

  function validate(): Errors {
    const found: Errors = {};
    for (const [name, check, value] of checks) found[name] = check(value);
    found.skills = selectedSkills.length === 0 ? s.required : undefined;
    found.qualification = shownQualification(selectedQualification) ? undefined : s.qualificationRequired;
    found.gender = shownGender(selectedGender) ? undefined : s.genderRequired;
    return found;
  }

  // ---- look-ups ----

  async function collegeSuggestions(text: string): Promise<CollegeRow[]> {
    const trimmed = text.trim();
    if (trimmed.length < LOOKUP_MIN_CHARS) {
      setQueryParams(queryParamsProvider, {});
      return [];
    }
    try {
      const state = setQueryParams(queryParamsProvider, { college_name: trimmed });
      const result = await queryClient.fetchQuery(searchCollegeProvider(state));
      return result.success === true ? result.data : [];
    } catch (error) {
      logger.error(`${completeLogTexts.collegeSearchError}${describeError(error)}`);
      return [];
    }
  }

  async function companySuggestions(text: string): Promise<DatumCompany[]> {
    const trimmed = text.trim();
    if (trimmed.length < LOOKUP_MIN_CHARS) {
      setQueryParams(companyQueryParamsProvider, {});
      return [];
    }
    try {
      // The company search has no name filter: the text rides along under "search", and the
      // rows the server sends are narrowed here by name.
      const state = setQueryParams(companyQueryParamsProvider, { search: trimmed });
      const result = await queryClient.fetchQuery(searchCompanyProvider(state));
      if (result.status !== true) return [];
      const needle = trimmed.toLowerCase();
      return result.data.filter((row) => (row.collageName ?? '').toLowerCase().includes(needle));
    } catch (error) {
      logger.error(`${completeLogTexts.companySearchError}${describeError(error)}`);
      return [];
    }
  }

  // ---- skills ----

  const skills = catalogue.data?.data ?? [];
  const selectedRef = useRef(selectedSkills);
  selectedRef.current = selectedSkills;

  function updateSkills(next: SelectedSkill[]) {
    setSelectedSkills(next);
    // A shown "Required" goes as soon as a skill is chosen, and comes back when the last goes.
    setErrors((current) =>
      'skills' in current ? { ...current, skills: next.length === 0 ? s.required : undefined } : current,
    );
  }

  // ---- pickers ----

  async function showFilePicker() {
    try {
      const file = await documentPicker.pickDocument();
      if (!file || !mounted.current) return;
      setResumeFile(file);
      setResumeUrl(undefined);
    } catch (error) {
      showToast({ msg: s.filePickFailed(errorText(error)), length: 'long', gravity: 'bottom' });
    }
  }

  async function pickImage(target: ImageTarget, source: ImageSource) {
    try {
      if (source === 'camera' && !(await permissions.request('camera'))) {
        showToast({ msg: s.cameraPermissionDenied });
        return;
      }
      const picked = await imagePicker.pickImage(source);
      if (!picked) return;
      const quality = source === 'camera' ? CAMERA_QUALITY : GALLERY_QUALITY;
      const compressed = await imageCompressor.compressToJpeg(
        picked.path,
        `${picked.path}${COMPRESSED_SUFFIX}`,
        { quality },
      );
      const file: PickedFile = compressed
        ? { path: compressed, name: baseName(compressed), mimeType: 'image/jpeg' }
        : picked;
      if (!mounted.current) return;
      if (target === 'photo') setProfileImage(file);
      else setCertificateFile(file);
    } catch (error) {
      logger.error(`❌ Image pick failed: ${describeError(error)}`);
      showToast({ msg: s.filePickFailed(errorText(error)), length: 'long', gravity: 'bottom' });
    }
  }

  const showImage = () => setImageSheet('photo');
  const showImage1 = () => setImageSheet('certificate');
  const pickImageFromCamera = () => pickImage('photo', 'camera');
  const pickImageFromGallery = () => pickImage('photo', 'gallery');
  const pickImageFromCamera1 = () => pickImage('certificate', 'camera');
  const pickImageFromGallery1 = () => pickImage('certificate', 'gallery');

  // ---- submission ----

  const updateProfile = () => submitProfile(false);
  const updateProfileMentor = () => submitProfile(true);

  async function submitProfile(asProfessional: boolean) {
    if (busy.current) return;
    const found = validate();
    setErrors(found);
    if (Object.values(found).some((e) => e !== undefined)) return;
    if (!resumeFile && (resumeUrl === undefined || resumeUrl.trim() === '')) {
      showToast({ ...redTopToast, msg: s.resumeMissing, fontSize: 12 });
      return;
    }
    if (resumeFile && !hasResumeExtension(resumeFile.path)) {
      showToast({ ...redTopToast, msg: s.resumeWrongType });
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      const common = {
        userType: userBox().get('userType') ?? 'Student',
        fullName: texts.fullName,
        dob: formatDate(texts.dob),
        // What the drop-downs show is what is sent.
        gender: shownGender(selectedGender) ?? '',
        highestQualification: shownQualification(selectedQualification) ?? '',
        languageKnown: texts.languages,
        linkedinUser: texts.link,
        description: texts.about,
        interests,
        skillIds: skillIdsToSend(selectedSkills, skills),
        resume: resumeFile,
        certificate: certificateFile,
        profilePic: profileImage,
      };
      if (asProfessional) {
        await Auth.updateUserProfileMentor({
          ...common,
          totalExperience: texts.totalExperience,
          companyId: companyId === undefined ? '' : String(companyId),
          jobRole: texts.jobRole,
          jobLocation: texts.jobLocation,
          jobCompanyName: texts.companyName,
          salary: texts.salary,
        });
      } else {
        await Auth.updateUserProfile({
          ...common,
          collegeId: collegeId === undefined ? '' : String(collegeId),
          collegeOrInstituteName: texts.collegeName,
          educationYear: texts.studyYear,
        });
      }
      if (!mounted.current) return;
      setResumeFile(undefined);
      await loadProfileData();
      void invalidate(queryClient, userProfileController());
      if (asProfessional) void invalidate(queryClient, getHomeMentorDataProvider());
      if (mounted.current) navigation.goBack();
    } catch (error) {
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      logger.error(`${completeLogTexts.registrationError}${describeError(error)}${stack}`);
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }

  // ---- layout ----

  const form = (catalogueSkills: Datum1[]) => (
    <View style={styles.form}>
      <RegisterField
        label={s.fullName}
        value={texts.fullName}
        onChangeText={(v) => setText('fullName', v)}
        error={errors.fullName}
        colors={colors}
        testID="fullName"
      />

      <Label text={s.uploadResume} colors={colors} />
      <View style={[styles.resumeBox, { borderColor: colors.outline }]}>
        <Pressable
          testID="chooseFile"
          accessibilityRole="button"
          onPress={() => void showFilePicker()}
          style={styles.chooseFile}
        >
          <Text style={styles.chooseFileText}>{s.chooseFile}</Text>
        </Pressable>
        <ResumePreview name={resumePreviewName(resumeFile?.path, resumeUrl)} colors={colors} />
      </View>

      <View style={styles.block}>
        <TypeAheadField<Datum1>
          testID="skillsField"
          value={skillText}
          onChangeText={setSkillText}
          hint={s.selectSkills}
          debounceMs={SKILLS_DEBOUNCE_MS}
          suggestionsFor={async (text) => skillSuggestions(catalogueSkills, selectedRef.current, text)}
          rowKey={(row) => String(row.id)}
          renderRow={(row) => <Text style={{ color: colors.text }}>{row.title}</Text>}
          onSelected={(row) => updateSkills(addSkill(selectedRef.current, row))}
          colors={colors}
        />
        <ErrorText text={errors.skills} testID="skillsField-error" colors={colors} />
        <View style={styles.chips}>
          {selectedSkills.map((skill, index) => (
            <Chip
              key={`${skill.title}-${index}`}
              text={skill.title}
              testID={`skillChip-${index}`}
              removeTestID={`skillChip-${index}-remove`}
              onRemove={() => updateSkills(selectedSkills.filter((_, i) => i !== index))}
            />
          ))}
        </View>
      </View>

      <DropDownField
        label={s.highestQualification}
        options={qualifications}
        selected={shownQualification(selectedQualification)}
        onSelect={setSelectedQualification}
        error={errors.qualification}
        colors={colors}
        testID="qualification"
      />

      {professional ? (
        <>
          <RegisterField
            label={s.jobRole}
            value={texts.jobRole}
            onChangeText={(v) => setText('jobRole', v)}
            error={errors.jobRole}
            colors={colors}
            testID="jobRole"
          />
          <RegisterField
            label={s.jobLocation}
            value={texts.jobLocation}
            onChangeText={(v) => setText('jobLocation', v)}
            error={errors.jobLocation}
            colors={colors}
            testID="jobLocation"
          />
          <Label text={s.companyName} colors={colors} />
          <View style={styles.block}>
            <TypeAheadField<DatumCompany>
              testID="companyField"
              value={texts.companyName}
              onChangeText={(v) => {
                setText('companyName', v);
                // A name typed after a pick no longer names the picked company.
                setCompanyId(undefined);
              }}
              hint={s.companyHint}
              icon="business"
              returnKeyType="search"
              debounceMs={LOOKUP_DEBOUNCE_MS}
              suggestionsFor={companySuggestions}
              rowKey={(row, index) => `${row.id ?? 'none'}-${index}`}
              renderRow={(row) => (
                <LookupRow
                  image={row.image}
                  icon="business"
                  title={row.collageName ?? s.unknownCompany}
                  subtitle={joinPlaces(row.city, row.location)}
                  colors={colors}
                />
              )}
              onSelected={(row) => {
                setText('companyName', row.collageName ?? '');
                setCompanyId(row.id);
              }}
              onClear={() => {
                setText('companyName', '');
                setCompanyId(undefined);
                setQueryParams(companyQueryParamsProvider, {});
              }}
              colors={colors}
            />
          </View>
          <RegisterField
            label={s.salary}
            value={texts.salary}
            onChangeText={(v) => setText('salary', v)}
            error={errors.salary}
            colors={colors}
            testID="salary"
          />
          <RegisterField
            label={s.totalExperience}
            value={texts.totalExperience}
            onChangeText={(v) => setText('totalExperience', v)}
            error={errors.totalExperience}
            colors={colors}
            testID="totalExperience"
          />
        </>
      ) : (
        <>
          <RegisterField
            label={s.educationYear}
            value={texts.studyYear}
            onChangeText={(v) => setText('studyYear', v)}
            error={errors.studyYear}
            colors={colors}
            testID="educationYear"
          />
          <Text style={[styles.heading, { color: colors.text }]}>{s.collegeName}</Text>
          <Label text={s.collegeName} colors={colors} />
          <View style={styles.block}>
            <TypeAheadField<CollegeRow>
              testID="collegeField"
              value={texts.collegeName}
              onChangeText={(v) => {
                setText('collegeName', v);
                // A name typed after a pick no longer names the picked college.
                setCollegeId(undefined);
              }}
              hint={s.collegeHint}
              icon="school"
              returnKeyType="search"
              debounceMs={LOOKUP_DEBOUNCE_MS}
              suggestionsFor={collegeSuggestions}
              rowKey={(row, index) => `${row.id ?? 'none'}-${index}`}
              renderRow={(row) => (
                <LookupRow
                  image={row.image}
                  icon="school"
                  title={row.name ?? s.unknownCollege}
                  subtitle={joinPlaces(row.city, row.state, row.country)}
                  colors={colors}
                />
              )}
              onSelected={(row) => {
                setText('collegeName', row.name ?? '');
                setCollegeId(row.id);
              }}
              onClear={() => {
                setText('collegeName', '');
                setCollegeId(undefined);
                setQueryParams(queryParamsProvider, {});
              }}
              colors={colors}
            />
          </View>
        </>
      )}

      <DropDownField
        label={s.selectGender}
        options={genders}
        selected={shownGender(selectedGender)}
        onSelect={setSelectedGender}
        error={errors.gender}
        colors={colors}
        testID="gender"
      />

      <Label text={s.dateOfBirth} colors={colors} />
      <Pressable
        testID="dobField"
        accessibilityRole="button"
        accessibilityLabel={s.dateOfBirth}
        onPress={pickDate}
        style={[
          styles.field,
          styles.dateField,
          { borderColor: errors.dob ? colors.error : colors.outline, backgroundColor: colors.field },
        ]}
      >
        <Text
          testID="dobField-value"
          style={[styles.dateText, { color: texts.dob === '' ? colors.muted : colors.text }]}
        >
          {texts.dob === '' ? s.dateOfBirthHint : texts.dob}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.muted} />
      </Pressable>
      <ErrorText text={errors.dob} testID="dobField-error" colors={colors} />
      <View style={styles.gap} />

      <RegisterField
        label={s.languagesKnown}
        value={texts.languages}
        onChangeText={(v) => setText('languages', v)}
        error={errors.languages}
        colors={colors}
        testID="languages"
      />
      <RegisterField
        label={s.link}
        value={texts.link}
        onChangeText={(v) => setText('link', v)}
        error={errors.link}
        colors={colors}
        testID="link"
      />

      <View
        style={[
          styles.field,
          styles.interestRow,
          { borderColor: colors.outline, backgroundColor: colors.field },
        ]}
      >
        <TextInput
          testID="interestField"
          value={texts.interest}
          onChangeText={(v) => setText('interest', v)}
          placeholder={s.addInterest}
          placeholderTextColor={colors.muted}
          returnKeyType="done"
          style={[styles.input, styles.grow, { color: colors.text }]}
        />
        <Pressable
          testID="addInterest"
          accessibilityRole="button"
          accessibilityLabel={s.addInterest}
          hitSlop={8}
          onPress={addInterest}
        >
          <MaterialIcons name="add" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={[styles.chips, styles.block]}>
        {interests.map((interest, index) => (
          <Chip
            key={`${interest}-${index}`}
            text={interest}
            testID={`interestChip-${index}`}
            removeTestID={`interestChip-${index}-remove`}
            onRemove={() => setInterests((current) => removeInterest(current, interest))}
          />
        ))}
      </View>

      <Label text={s.about} colors={colors} />
      <AboutField
        value={texts.about}
        onChange={(v) => setText('about', v)}
        error={errors.about}
        colors={colors}
      />

      <Label text={s.profilePhoto} colors={colors} />
      <ImageTile
        testID="photoTile"
        picked={profileImage}
        storedUrl={profileImageUrl}
        onPress={showImage}
        colors={colors}
      />
      <Label text={s.certificate} colors={colors} />
      <ImageTile
        testID="certificateTile"
        picked={certificateFile}
        storedUrl={certificateUrl}
        onPress={showImage1}
        colors={colors}
      />

      <Pressable
        testID="submitNow"
        accessibilityRole="button"
        accessibilityState={{ busy: isLoading }}
        onPress={() => {
          if (isLoading) return;
          void (professional ? updateProfileMentor() : updateProfile());
        }}
        style={styles.submit}
      >
        {isLoading ? (
          <ActivityIndicator testID="submitNow-busy" color={palette.nearBlack} />
        ) : (
          <Text style={styles.submitText}>{s.submitNow}</Text>
        )}
      </Pressable>
    </View>
  );

  let body: ReactNode;
  if (catalogue.data !== undefined) {
    const catalogueSkills = catalogue.data.data;
    body = (
      <ScrollView
        testID="completeForm"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        {form(catalogueSkills)}
      </ScrollView>
    );
  } else if (catalogue.isError) {
    body = (
      <View testID="completeForm-error" style={styles.center}>
        <Text style={[styles.centerText, { color: colors.text }]}>{errorText(catalogue.error)}</Text>
      </View>
    );
  } else {
    body = (
      <View testID="completeForm-loading" style={styles.center}>
        <ActivityIndicator color={colors.text} size="large" />
      </View>
    );
  }

  return (
    <View testID="ProfileCompletionWidget" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="completeBack"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={styles.backButton}
        >
          <MaterialIcons name="arrow-back" size={22} color={palette.nearBlack} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          {s.title}
        </Text>
      </View>
      <View style={[styles.sheet, { backgroundColor: colors.page }]}>{body}</View>
      <ActionSheet
        testID="imageSheet"
        visible={imageSheet !== undefined}
        onDismiss={() => setImageSheet(undefined)}
        actions={[
          {
            label: s.gallery,
            testID: 'imageGallery',
            onPress: () =>
              void (imageSheet === 'certificate' ? pickImageFromGallery1() : pickImageFromGallery()),
          },
          {
            label: s.camera,
            testID: 'imageCamera',
            onPress: () =>
              void (imageSheet === 'certificate' ? pickImageFromCamera1() : pickImageFromCamera()),
          },
        ]}
      />
      <DatePickerModal
        visible={datePickerOpen}
        initial={INITIAL_DATE}
        first={FIRST_DATE}
        last={today()}
        colors={colors}
        onCancel={() => setDatePickerOpen(false)}
        onPick={(date) => {
          setDatePickerOpen(false);
          setText('dob', dayMonthYear(date));
        }}
      />
    </View>
  );
}

const redTopToast = {
  length: 'short',
  gravity: 'top',
  backgroundColor: palette.red,
  textColor: palette.white,
} as const;

function Label({ text, colors }: { text: string; colors: PageColors }) {
  return <Text style={[styles.label, { color: colors.label }]}>{text}</Text>;
}

function ErrorText({
  text,
  testID,
  colors,
}: {
  text: string | undefined;
  testID: string;
  colors: PageColors;
}) {
  if (text === undefined) return null;
  return (
    <Text testID={testID} style={[styles.error, { color: colors.error }]}>
      {text}
    </Text>
  );
}

/** A label above a rounded single-line field; its check's text shows under it once the form is checked. */
function RegisterField({
  label,
  value,
  onChangeText,
  error,
  colors,
  testID,
}: {
  label: string;
  value: string;
  onChangeText(text: string): void;
  error: string | undefined;
  colors: PageColors;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.block}>
      <Label text={label} colors={colors} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.field,
            borderColor: error ? colors.error : focused ? colors.focusedOutline : colors.outline,
          },
        ]}
      />
      <ErrorText text={error} testID={`${testID}-error`} colors={colors} />
    </View>
  );
}

/**
 * "About", kept within the word limit: an edit that would go over it is refused whole and the
 * field shows what it held before, cursor included.
 */
function AboutField({
  value,
  onChange,
  error,
  colors,
}: {
  value: string;
  onChange(text: string): void;
  error: string | undefined;
  colors: PageColors;
}) {
  const selection = useRef<TextEditingValue['selection']>({ start: value.length, end: value.length });
  const [restore, setRestore] = useState<TextEditingValue['selection']>();
  // A refused edit leaves the state as it was; the field must still be drawn again to drop it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.block}>
      <TextInput
        testID="aboutField"
        accessibilityLabel={s.about}
        value={value}
        multiline
        placeholder={s.aboutHint}
        placeholderTextColor={colors.muted}
        textAlignVertical="top"
        selection={restore}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
          if (restore) setRestore(undefined);
        }}
        onChangeText={(text) => {
          const old: TextEditingValue = { text: value, selection: selection.current };
          const kept = aboutFormatter.formatEditUpdate(old, {
            text,
            selection: { start: text.length, end: text.length },
          });
          if (kept === old) {
            setRestore(old.selection);
            redraw();
            return;
          }
          onChange(kept.text);
        }}
        style={[
          styles.field,
          styles.input,
          styles.about,
          {
            color: colors.text,
            backgroundColor: colors.field,
            borderColor: error ? colors.error : colors.outline,
          },
        ]}
      />
      <ErrorText text={error} testID="aboutField-error" colors={colors} />
    </View>
  );
}

function ResumePreview({ name, colors }: { name: string | undefined; colors: PageColors }) {
  if (name === undefined) {
    return (
      <Text testID="resumePreview" style={[styles.resumeEmpty, { color: colors.muted }]}>
        {s.uploadResumePlus}
      </Text>
    );
  }
  return buildFilePreview(name, colors);
}

/** A document icon above the file's name, centred on one line. */
function buildFilePreview(fileName: string, colors: PageColors) {
  return (
    <View testID="resumePreview" style={styles.preview}>
      <MaterialIcons name="description" size={32} color={palette.lavender} />
      <Text
        testID="resumePreview-name"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.previewName, { color: colors.text }]}
      >
        {fileName}
      </Text>
    </View>
  );
}

function LookupRow({
  image,
  icon,
  title,
  subtitle,
  colors,
}: {
  image: string | undefined;
  icon: 'school' | 'business';
  title: string;
  subtitle: string;
  colors: PageColors;
}) {
  return (
    <View style={styles.lookupRow}>
      {image ? (
        <Image source={{ uri: image }} style={styles.lookupImage} />
      ) : (
        <View style={styles.lookupImage}>
          <MaterialIcons name={icon} size={20} color="#616161" />
        </View>
      )}
      <View style={styles.lookupText}>
        <Text style={[styles.lookupTitle, { color: colors.text }]}>{title}</Text>
        {subtitle !== '' ? <Text style={{ color: colors.label }}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

function ImageTile({
  testID,
  picked,
  storedUrl,
  onPress,
  colors,
}: {
  testID: string;
  picked: PickedFile | undefined;
  storedUrl: string | undefined;
  onPress(): void;
  colors: PageColors;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [storedUrl]);
  const uri = picked
    ? localFiles.displayUri(picked.path)
    : storedUrl !== undefined && storedUrl !== '' && !failed
      ? storedUrl
      : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { borderColor: colors.outline }]}
    >
      {uri !== undefined ? (
        <>
          <Image
            testID={`${testID}-image`}
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => {
              if (!picked) setFailed(true);
            }}
          />
          <Pressable
            testID={`${testID}-edit`}
            accessibilityRole="button"
            accessibilityLabel="Change"
            onPress={onPress}
            style={styles.tileEdit}
          >
            <MaterialIcons name="edit" size={16} color={palette.nearBlack} />
          </Pressable>
        </>
      ) : (
        <MaterialIcons testID={`${testID}-upload`} name="cloud-upload" size={40} color={colors.muted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18, gap: 12 },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 20, fontWeight: '700', color: palette.nearBlack },
  sheet: { flex: 1, borderTopLeftRadius: 28, borderTopRightRadius: 28, overflow: 'hidden' },
  scroll: { padding: 20, paddingBottom: 48 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  form: {},
  block: { marginBottom: 16 },
  gap: { height: 16 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  label: { fontSize: 14, marginBottom: 6 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 12 },
  field: { borderWidth: 1, borderRadius: 30, minHeight: 50 },
  input: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15 },
  about: { borderRadius: 16, minHeight: 96 },
  dateField: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dateText: { flex: 1, fontSize: 15 },
  interestRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  resumeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    gap: 12,
    marginBottom: 16,
  },
  chooseFile: {
    backgroundColor: palette.lavender,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chooseFileText: { color: palette.white, fontWeight: '600' },
  resumeEmpty: { flex: 1, textAlign: 'center' },
  preview: { flex: 1, alignItems: 'center' },
  previewName: { textAlign: 'center', marginTop: 4, maxWidth: '100%' },
  lookupRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lookupImage: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lookupText: { flex: 1 },
  lookupTitle: { fontWeight: '600' },
  tile: {
    height: 150,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  tileEdit: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    marginTop: 8,
    height: 52,
    borderRadius: 26,
    backgroundColor: LIME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.nearBlack, fontSize: 16, fontWeight: '700' },
});
