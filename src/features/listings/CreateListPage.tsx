/*
 * Lets a student fill in a listing and posts it. One state object holds the raw input; pressing
 * the button passes it through validateListing, and only a form without errors is turned by
 * listingBody into the request that the submit action sends. The skills query gates the whole
 * form, while the budget query gates only its own field, so a failed budget load leaves the rest
 * usable but blocks posting. A 201 reply empties everything and keeps the page open; a refusal
 * shows one message and leaves the input alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { ApiError } from '@/core/http';
import { JsonObject } from '@/core/json';
import { logger } from '@/core/log/logger';
import { CreatelistBodyModel } from '@/core/models/createlistBodyModel';
import { getSkillProvider } from '@/core/providers/skills';
import { useProvider } from '@/core/providers/useProvider';
import { budgetController } from '@/core/providers/wallet';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { useScale } from '@/core/ui/scale';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { DropDownField, RemovableChip, SuggestingField, type FormColors } from './components/FormFields';
import {
  budgetChoices,
  capitalize,
  isBudgetNumber,
  subjectCatalogue,
  subjectSuggestions,
} from './listingText';
import { listingChoices, listingStrings as s } from './strings';

/**
 * How long typing must pause before the subject suggestions are filtered again.
 */
const SUBJECT_DEBOUNCE_MS = 300;

/**
 * These unions are taken from the choice lists themselves, so an option added to or removed from a
 * list changes the type with it.
 */
type Education = (typeof listingChoices.education)[number];
type Gender = (typeof listingChoices.gender)[number];
type TeachingMode = (typeof listingChoices.teachingMode)[number];
type Requires = (typeof listingChoices.requires)[number];

/**
 * Holds the input as typed; trimming and lowercasing wait until listingBody. An undefined choice
 * means that nothing has been picked yet, which validation reports as required.
 */
interface FormState {
  subjects: string[];
  education: Education | undefined;
  gender: Gender | undefined;
  teachingMode: TeachingMode | undefined;
  requires: Requires | undefined;
  localAddress: string;
  state: string;
  pincode: string;
  duration: string;
  mobileNumber: string;
  /** As picked or typed; undefined until the field is first used. */
  budget: string | undefined;
  /**
   * Free text with suggestions, like the budget, and undefined until first used; the page shows
   * that as an empty string.
   */
  language: string | undefined;
}

/**
 * Serves both as the initial state and as the reset after a success, so it must never be changed
 * in place. Updates build new objects and arrays instead, the subjects included.
 */
const emptyForm: FormState = {
  subjects: [],
  education: undefined,
  gender: undefined,
  teachingMode: undefined,
  requires: undefined,
  localAddress: '',
  state: '',
  pincode: '',
  duration: '',
  mobileNumber: '',
  budget: undefined,
  language: undefined,
};

/**
 * The fields that can carry a message. The mobile number is missing because it is optional and
 * never checked.
 */
type FieldName =
  | 'subjects'
  | 'education'
  | 'gender'
  | 'teachingMode'
  | 'requires'
  | 'localAddress'
  | 'state'
  | 'pincode'
  | 'duration'
  | 'language'
  | 'budget';
/**
 * A missing key means the field is fine. Since onCreate counts the keys, a key set to undefined
 * would still block the post.
 */
type Errors = Partial<Record<FieldName, string>>;

/** The field messages of a press of "Create List"; the budget is checked only where its field is shown. */
export function validateListing(form: FormState, budgetShown: boolean): Errors {
  const errors: Errors = {};
  if (form.subjects.length === 0) errors.subjects = s.required;
  // Drop-downs can only be unset or hold a listed option, so a test for undefined is enough.
  for (const name of ['education', 'gender', 'teachingMode', 'requires'] as const) {
    if (form[name] === undefined) errors[name] = s.required;
  }
  // Trimmed before the test, so a field holding only spaces counts as empty.
  for (const name of ['localAddress', 'state', 'pincode', 'duration'] as const) {
    if (form[name].trim() === '') errors[name] = s.required;
  }
  if ((form.language ?? '').trim() === '') errors.language = s.required;
  if (budgetShown) {
    // The two messages exclude each other: an empty or blank budget is required, while "0",
    // "500.5" or "five hundred" gets the number message. " 500 " passes with its spaces.
    const budget = form.budget ?? '';
    if (budget.trim() === '') errors.budget = s.required;
    else if (!isBudgetNumber(budget)) errors.budget = s.numbersOnly;
  }
  return errors;
}

/** The listing as the server takes it: every key, in order, the unused ones as null. */
export function listingBody(form: FormState): CreatelistBodyModel {
  // Expects a form that validateListing has passed, since it does not check for unset choices
  // itself. Most text is trimmed and "Female" becomes "female", but budget and language go out
  // exactly as typed. An empty mobile number is sent as "" rather than null. The subjects are
  // copied, so the body does not share the array held in state.
  return new CreatelistBodyModel({
    education: form.education,
    subjects: [...form.subjects],
    location: null,
    teachingMode: form.teachingMode,
    duration: form.duration.trim(),
    requires: form.requires,
    budget: form.budget ?? '',
    mobileNumber: form.mobileNumber.trim(),
    time: null,
    gender: form.gender?.toLowerCase(),
    communicate: form.language ?? '',
    state: form.state.trim(),
    localAddress: form.localAddress.trim(),
    pincode: form.pincode.trim(),
    experience: null,
    fee: null,
    description: null,
  });
}

/** The first message of the first field in a refusal's "errors", in the server's order. */
function firstFieldError(error: unknown): string | undefined {
  // Each step falls back to undefined when the shape differs: not an ApiError, a body that is not
  // an object, or no "errors" object in it. The caller then uses its general message.
  const body = error instanceof ApiError ? error.response?.data : undefined;
  const errors = body instanceof JsonObject ? body.get('errors') : undefined;
  if (!(errors instanceof JsonObject)) return undefined;
  // Only the first field is looked at. {pincode: ["P first"], budget: ["B"]} gives "P first"; an
  // empty object, or a first value that is not a list starting with a string, gives undefined even
  // if a later field has a message.
  const first = [...errors.values()][0];
  const text: unknown = Array.isArray(first) ? first[0] : undefined;
  return typeof text === 'string' ? text : undefined;
}

/** The form on which a student posts a listing; it stays open and empties itself after a success. */
export function CreateListPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'CreateListPage'>) {
  const dark = useThemeMode() === 'dark';
  const sc = useScale();
  // Two separate queries, so that the budget choices can fail and be retried without taking the
  // form away.
  const skills = useProvider(getSkillProvider());
  const budgets = useProvider(budgetController());

  const colors: FormColors = dark
    ? {
        background: palette.white,
        label: palette.grey750,
        text: palette.grey750,
        menu: palette.white,
        menuText: palette.black,
        hint: palette.grey500,
      }
    : {
        background: palette.nearBlack,
        label: palette.white,
        text: palette.white,
        menu: palette.black,
        menuText: palette.white,
        hint: palette.grey500,
      };
  logger.debug(`${dark} isDark`);
  logger.debug(`${colors.text} textColor`);

  const [form, setForm] = useState<FormState>(emptyForm);
  // Messages of the last press. Typing does not clear them; they change at the next press or
  // vanish after a success.
  const [errors, setErrors] = useState<Errors>({});
  // A new generation rebuilds the budget and language fields empty after a success.
  const [generation, setGeneration] = useState(0);
  // The search text is kept out of the form because only picked subjects belong to the listing.
  // The field shows this value at once, while the suggestions follow the delayed copy below.
  const [subjectQuery, setSubjectQuery] = useState('');
  const [debouncedQuery, setDebouncedQuery] = useState('');

  // Each change cancels the timer of the one before it, so typing "p" and then "y" within 300 ms
  // filters once, for "py". The cleanup also stops a pending timer when the page goes away.
  useEffect(() => {
    const timer = setTimeout(() => setDebouncedQuery(subjectQuery), SUBJECT_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [subjectQuery]);

  // Rebuilt only when the skills data changes, so typing in the form does not process the whole
  // catalogue again.
  const catalogue = useMemo(() => subjectCatalogue(skills.data?.data ?? []), [skills.data]);
  const subjectRows = useMemo(
    () => subjectSuggestions(catalogue, debouncedQuery),
    [catalogue, debouncedQuery],
  );
  const choices = useMemo(() => (budgets.data ? budgetChoices(budgets.data.data) : []), [budgets.data]);
  const budgetText = form.budget ?? '';
  // Matches anywhere in the choice: with 500, 500 and 499 on offer, "9" leaves 499. Nothing typed
  // offers all of them.
  const budgetRows = budgetText === '' ? choices : choices.filter((choice) => choice.includes(budgetText));
  const languageText = form.language ?? '';
  // Filtered like the budget but ignoring case, so "hin" finds "Hindi". The list only suggests;
  // other typed text is accepted as well.
  const languageRows =
    languageText === ''
      ? [...listingChoices.languages]
      : listingChoices.languages.filter((l) => l.toLowerCase().includes(languageText.toLowerCase()));

  // Changes one field on top of the latest state rather than the rendered one, so two updates
  // before a redraw do not undo each other. The type parameter ties the value to its key.
  const set = <K extends keyof FormState>(key: K, value: FormState[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // Runs the post and handles its reply. Its running flag disables the button and shows the
  // spinner, which prevents a second post while the first is under way.
  const submit = usePageAction(
    async ({ rest, isMounted }, body: CreatelistBodyModel) => {
      const reply = await rest.createList(body);
      // Any other status that does not throw ends here quietly: a 200 shows no toast and keeps the
      // input.
      if (reply.response.status !== 201) return;
      // Created is told by the status; the body only lends its message.
      const message = reply.data instanceof JsonObject ? reply.data.get('message') : undefined;
      // Shown before the mounted check, so a user who has already left the page still learns that
      // the listing was created. Only the state resets below depend on the page being there.
      showToast({ msg: typeof message === 'string' ? message : s.success });
      if (!isMounted()) return;
      setForm(emptyForm);
      setSubjectQuery('');
      // Cleared directly as well, since waiting for the timer would leave the old suggestions
      // filtered for another 300 ms.
      setDebouncedQuery('');
      setErrors({});
      setGeneration((g) => g + 1);
    },
    {
      // Covers refusals without a usable field message and failures that have no reply body at
      // all.
      messageOf: (error) => firstFieldError(error) ?? s.somethingWentWrong,
      onError: (message) =>
        showToast({ msg: message, backgroundColor: palette.red, textColor: palette.white }),
    },
  );

  // An error counts as not shown even if data from an earlier load is still held. Validation and
  // the check in onCreate both rely on this one value, so a hidden budget is never reported as an
  // empty field.
  const budgetShown = budgets.data !== undefined && !budgets.isError;
  const onCreate = () => {
    // The result replaces the earlier messages as a whole, so fields corrected since the last
    // press lose theirs. The budget toast further down is reached only when all visible fields are
    // valid.
    const found = validateListing(form, budgetShown);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Without its choices the budget cannot be checked; a listing is never posted without one.
    if (!budgetShown) {
      showToast({
        msg: budgets.isError ? s.budgetChoicesMissing : s.budgetChoicesLoading,
        backgroundColor: palette.red,
        textColor: palette.white,
      });
      return;
    }
    // Not awaited: the action reports success and failure itself through toasts. The body is built
    // from the form as it stood at this press, so later typing does not alter it.
    void submit.run(listingBody(form));
  };

  return (
    <KeyboardAvoidingBox
      testID="CreateListPage"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="createBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.backCircle}
        >
          <MaterialIcons name="arrow-back" size={20} color={palette.nearBlack} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sc.sp(20) }]}>
          {s.createTitle}
        </Text>
        <View style={styles.backCircleSpace} />
      </View>
      <AsyncView
        query={skills}
        testID="createSkills"
        loading={() => (
          <View style={styles.center}>
            <ActivityIndicator testID="createLoading" color={palette.lavender} />
          </View>
        )}
        error={(error) => (
          <View style={styles.center}>
            <Text
              testID="createSkillsError"
              style={{ color: colors.text }}
            >{`${s.errorPrefix}${failureText(error)}`}</Text>
          </View>
        )}
      >
        {() => (
          <ScrollView
            testID="createForm"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.form, { paddingHorizontal: sc.w(28) }]}
          >
            <SuggestingField
              label={s.subjectSearchLabel}
              hint={s.subjectSearchHint}
              value={subjectQuery}
              onChangeText={setSubjectQuery}
              error={errors.subjects}
              colors={colors}
              testID="subjectSearch"
              suggestions={subjectRows}
              onPick={(subject: string) => {
                // Both copies are emptied so that the full suggestions are back at once, ready for
                // the next subject.
                setSubjectQuery('');
                setDebouncedQuery('');
                // A subject already chosen returns the same object, which leaves the state
                // unchanged. Titles must stay unique because the chips use them as keys and are
                // removed by title: a duplicate would clash with the first and disappear along
                // with it.
                setForm((f) =>
                  f.subjects.includes(subject) ? f : { ...f, subjects: [...f.subjects, subject] },
                );
              }}
            >
              <View style={styles.chips}>
                {form.subjects.map((subject, i) => (
                  <RemovableChip
                    key={subject}
                    testID={`subjectChip-${i}`}
                    text={subject}
                    colors={colors}
                    onRemove={() =>
                      setForm((f) => ({ ...f, subjects: f.subjects.filter((x) => x !== subject) }))
                    }
                  />
                ))}
              </View>
            </SuggestingField>
            <DropDownField
              label={s.educationLevel}
              options={listingChoices.education}
              selected={form.education}
              onSelect={(v) => set('education', v)}
              error={errors.education}
              colors={colors}
              testID="educationField"
            />
            <SuggestingField
              label={s.localAddress}
              value={form.localAddress}
              onChangeText={(v) => set('localAddress', v)}
              error={errors.localAddress}
              colors={colors}
              testID="localAddressField"
            />
            <SuggestingField
              label={s.state}
              value={form.state}
              onChangeText={(v) => set('state', v)}
              error={errors.state}
              colors={colors}
              testID="stateField"
            />
            <SuggestingField
              label={s.pinCode}
              value={form.pincode}
              onChangeText={(v) => set('pincode', v)}
              error={errors.pincode}
              colors={colors}
              keyboardType="number-pad"
              testID="pincodeField"
            />
            <SuggestingField
              label={s.duration}
              value={form.duration}
              onChangeText={(v) => set('duration', v)}
              error={errors.duration}
              colors={colors}
              testID="durationField"
            />
            <DropDownField
              label={s.genderPreference}
              options={listingChoices.gender}
              selected={form.gender}
              onSelect={(v) => set('gender', v)}
              error={errors.gender}
              colors={colors}
              testID="genderField"
            />
            <SuggestingField
              key={`language-${generation}`}
              label={s.communicateIn}
              hint={s.communicateHint}
              arrow
              value={languageText}
              onChangeText={(v) => set('language', v)}
              error={errors.language}
              colors={colors}
              testID="languageField"
              suggestions={languageRows}
              onPick={(language: string) => set('language', language)}
            />
            <DropDownField
              label={s.teachingMode}
              options={listingChoices.teachingMode}
              display={capitalize}
              selected={form.teachingMode}
              onSelect={(v) => set('teachingMode', v)}
              error={errors.teachingMode}
              colors={colors}
              testID="teachingModeField"
            />
            <DropDownField
              label={s.requiresField}
              options={listingChoices.requires}
              selected={form.requires}
              onSelect={(v) => set('requires', v)}
              error={errors.requires}
              colors={colors}
              testID="requiresField"
            />
            <AsyncView
              query={budgets}
              testID="budgets"
              loading={() => <ActivityIndicator testID="budgetLoading" color={palette.lavender} />}
              error={(error, retry) => (
                <View testID="budgetError" style={styles.budgetError}>
                  <Text style={styles.budgetErrorText}>{`${s.errorPrefix}${failureText(error)}`}</Text>
                  <Pressable
                    testID="budgetRetry"
                    accessibilityRole="button"
                    onPress={retry}
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>{s.retry}</Text>
                  </Pressable>
                </View>
              )}
            >
              {() => (
                <SuggestingField
                  key={`budget-${generation}`}
                  label={s.budget}
                  hint={s.budgetHint}
                  arrow
                  keyboardType="number-pad"
                  value={budgetText}
                  onChangeText={(v) => set('budget', v)}
                  error={errors.budget}
                  colors={colors}
                  testID="budgetField"
                  suggestions={budgetRows}
                  renderSuggestion={(choice) => `${s.rupee}${choice}`}
                  onPick={(choice: string) => set('budget', choice)}
                />
              )}
            </AsyncView>
            <SuggestingField
              label={s.mobileOptional}
              hint={s.mobileHint}
              value={form.mobileNumber}
              onChangeText={(v) => set('mobileNumber', v)}
              error={undefined}
              colors={colors}
              keyboardType="phone-pad"
              testID="mobileField"
            />
            <Pressable
              testID="createList"
              accessibilityRole="button"
              accessibilityState={{ disabled: submit.running, busy: submit.running }}
              disabled={submit.running}
              onPress={onCreate}
              style={[styles.submit, { borderRadius: sc.r(30) }]}
            >
              {submit.running ? (
                <ActivityIndicator testID="createSubmitting" color={palette.white} />
              ) : (
                <Text style={styles.submitText}>{s.createList}</Text>
              )}
            </Pressable>
          </ScrollView>
        )}
      </AsyncView>
    </KeyboardAvoidingBox>
  );
}

/**
 * The empty box at the right of the app bar is as wide as the back button, 34, so the title
 * between them stays centred; change both together. The button's radius of 17 is half its size,
 * which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lavender,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  backCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backCircleSpace: { width: 34 },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  form: { paddingTop: 35, paddingBottom: 40, gap: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  budgetError: { alignItems: 'flex-start' },
  budgetErrorText: { color: palette.red },
  retry: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.lavender,
  },
  retryText: { color: palette.lavender, fontWeight: '600' },
  submit: { marginTop: 17, backgroundColor: palette.lavender, paddingVertical: 15, alignItems: 'center' },
  submitText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
