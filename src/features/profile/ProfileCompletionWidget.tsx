/*
 * Lays out the profile sections as one scrolling form and owns the way it is submitted. The skill
 * catalogue comes first: AsyncView hands it to the fields, and the same list goes along when the
 * profile is sent. A single form object is shared by the sections, the validation, the résumé
 * check and the sending, so they all work on the same values. A press on the submit button
 * validates, may stop at a field or at the résumé, and otherwise sends, reloads the form, marks
 * cached profile data as outdated and goes back.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { describeError, logger } from '@/core/log/logger';
import { getHomeMentorDataProvider } from '@/core/providers/home';
import { invalidate } from '@/core/providers/invalidate';
import { userProfileController } from '@/core/providers/profile';
import { getSkillProvider } from '@/core/providers/skills';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { usePageColors } from '@/core/theme/pageColors';
import { AsyncView, errorText } from '@/core/ui/AsyncView';
import { DropDownField } from '@/core/ui/DropDownField';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { useScrollToField } from '@/core/ui/useScrollToField';

import { qualifications, shownQualification } from './completeForm';
import { AboutSection } from './completion/AboutSection';
import { EducationSection } from './completion/EducationSection';
import { FieldSlot, RegisterField } from './completion/formParts';
import { InterestsSection } from './completion/InterestsSection';
import { useLookupWatchers } from './completion/lookups';
import { PersonalSection } from './completion/PersonalSection';
import { PicturesSection } from './completion/PicturesSection';
import { ResumeSection } from './completion/ResumeSection';
import { SkillsSection } from './completion/SkillsSection';
import { refuseResume, sendProfile } from './completion/submitProfile';
import { useCompletionForm, type CheckName } from './completion/useCompletionForm';
import { WorkSection } from './completion/WorkSection';
import { completeLogTexts, completeStrings as s } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The form in which the signed-in user completes or edits the own profile. */
export function ProfileCompletionWidget() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const colors = usePageColors();
  const catalogue = useProvider(getSkillProvider());
  useLookupWatchers();
  const form = useCompletionForm();
  // Typed by CheckName, so the name that validation returns is one under which a field can
  // register through track; a field that registers under no name cannot be scrolled to.
  const fields = useScrollToField<CheckName>();
  const { professional, texts, setText, errors } = form;

  // The flag given to run decides both what sendProfile is told and which caches are refreshed
  // afterwards. The steps are strictly ordered: each awaited call that rejects skips the rest, so
  // the page stays open with the user's entries.
  const submission = usePageAction(
    async ({ isMounted }, asProfessional: boolean) => {
      // The empty list only covers a catalogue without data, which the optional chain allows for;
      // the submit button itself is drawn inside the AsyncView that supplies the catalogue.
      await sendProfile(form, asProfessional, catalogue.data?.data ?? []);
      // The back button stays usable during the upload, so the page may be gone by now. What
      // follows writes form state and navigates, which is meant for a page still on screen.
      if (!isMounted()) return;
      // Reached only after sendProfile has resolved, so a failed send leaves the picked résumé in
      // the form for the next attempt.
      form.clearPickedResume();
      await form.loadProfileData();
      // Not awaited: the refetch may go on while the user is already back on the previous screen.
      void invalidate(queryClient, userProfileController());
      // The mentor list on the home page is refreshed only for a professional's submission; a
      // student's changes leave that cache alone.
      if (asProfessional) void invalidate(queryClient, getHomeMentorDataProvider());
      // Asked a second time because reloading the form also took time. Without the check, goBack
      // could close a screen the user has opened or returned to meanwhile.
      if (isMounted()) navigation.goBack();
    },
    {
      // The upload has told the user already; the failure only goes to the log.
      onError: (_message, error) => {
        // Anything can be thrown in JavaScript, so the stack is added only for a real Error that
        // has one; a thrown string, for example, adds nothing after its description.
        const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
        logger.error(`${completeLogTexts.registrationError}${describeError(error)}${stack}`);
      },
      tag: 'profile update',
    },
  );

  // The gate before any sending: running check, field validation, résumé check, then the action.
  // The cheap local checks come first, so input that fails them causes no upload.
  function submitProfile(asProfessional: boolean) {
    // The button is only marked busy while an upload runs, not disabled, so a second press still
    // arrives here and has to be dropped.
    if (submission.running) return;
    // Yields the name of the first field in error, or undefined when everything passes; the
    // comparison is with undefined for that reason.
    const firstInError = form.validate();
    if (firstInError !== undefined) {
      // The submit button sits at the very end of the form, so the field in error is probably out
      // of view when it is pressed.
      fields.scrollTo(firstInError);
      return;
    }
    // A true result means the résumé was turned down, and the submission ends before anything is
    // sent. The action's warn function is passed in so that the check can tell the user why.
    if (refuseResume(form, submission.warn)) return;
    void submission.run(asProfessional);
  }
  const updateProfile = () => submitProfile(false);
  const updateProfileMentor = () => submitProfile(true);

  // The same professional flag picks the work or education section and the submit handler, so the
  // fields on screen and the kind of submission agree. With taps set to "handled", a button in the
  // form reacts to the first tap even while the keyboard is open.
  return (
    <KeyboardAvoidingBox testID="ProfileCompletionWidget" style={styles.page}>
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
      <View style={[styles.sheet, { backgroundColor: colors.page }]}>
        <AsyncView
          query={catalogue}
          testID="completeForm"
          color={colors.text}
          error={(error) => (
            <View testID="completeForm-error" style={styles.center}>
              <Text style={[styles.centerText, { color: colors.text }]}>{errorText(error)}</Text>
            </View>
          )}
          loading={() => (
            <View testID="completeForm-loading" style={styles.center}>
              <ActivityIndicator color={colors.text} size="large" />
            </View>
          )}
        >
          {(skills) => (
            <ScrollView
              ref={fields.scrollRef}
              testID="completeForm"
              contentContainerStyle={styles.scroll}
              keyboardShouldPersistTaps="handled"
            >
              <RegisterField
                label={s.fullName}
                value={texts.fullName}
                onChangeText={(v) => setText('fullName', v)}
                error={errors.fullName}
                testID="fullName"
                onLayout={fields.track('fullName')}
              />
              <ResumeSection form={form} />
              <SkillsSection form={form} catalogue={skills.data} onLayout={fields.track('skills')} />
              <FieldSlot onLayout={fields.track('qualification')}>
                <DropDownField
                  label={s.highestQualification}
                  options={qualifications}
                  selected={shownQualification(form.selectedQualification)}
                  onSelect={form.setSelectedQualification}
                  error={errors.qualification}
                  testID="qualification"
                />
              </FieldSlot>
              {professional ? (
                <WorkSection form={form} track={fields.track} />
              ) : (
                <EducationSection form={form} track={fields.track} />
              )}
              <PersonalSection form={form} track={fields.track} />
              <InterestsSection form={form} />
              <AboutSection
                value={texts.about}
                onChange={(v) => setText('about', v)}
                error={errors.about}
                onLayout={fields.track('about')}
              />
              <PicturesSection form={form} />
              <Pressable
                testID="submitNow"
                accessibilityRole="button"
                accessibilityState={{ busy: submission.running }}
                onPress={professional ? updateProfileMentor : updateProfile}
                style={styles.submit}
              >
                {submission.running ? (
                  <ActivityIndicator testID="submitNow-busy" color={palette.nearBlack} />
                ) : (
                  <Text style={styles.submitText}>{s.submitNow}</Text>
                )}
              </Pressable>
            </ScrollView>
          )}
        </AsyncView>
      </View>
    </KeyboardAvoidingBox>
  );
}

/**
 * Radii of half the height make the round back button (40 and 20) and the pill-shaped submit
 * button (52 and 26). The sheet hides its overflow so that scrolled content is cut off at the
 * rounded top corners.
 */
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
  submit: {
    marginTop: 8,
    height: 52,
    borderRadius: 26,
    backgroundColor: palette.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: palette.nearBlack, fontSize: 16, fontWeight: '700' },
});
