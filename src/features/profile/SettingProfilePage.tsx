/*
 * Draws the settings screen and, over it, a bottom sheet for changing the password. The page reads
 * the stored profile once on opening and owns just the edited name and the flag that says whether
 * the sheet is open. The sheet holds the typed passwords itself and reports back through two
 * callbacks, one to close it and one to open the password reset. Saving runs in a fixed order:
 * empty fields are refused first, then differing new passwords, and only then does the request go
 * out. Success shows the reply's message and closes the sheet; a failure shows a message and
 * leaves the sheet as it was.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { forwardRef, useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useTheme } from '@/core/theme/useTheme';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { MySwitchButton } from './MySwitchButton';
import { settingsDate } from './profileView';
import { settingStrings as t } from './strings';

/**
 * Ties goBack and push to the app's route list, so a misspelt page name is a type error.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Used for the notice about empty fields; the one about differing passwords passes no duration.
 */
const SNACK_BAR_MS = 4000;

/** The stored profile's name and date of birth, read once when the page opens. */
function storedPersonalInfo(): { fullName: string; dob: string } {
  // Taken as unknown, because nothing here guarantees the shape of what was stored. Without a
  // profile, or with something that is not an object, both texts are empty, so the inputs get a
  // string in every case.
  const profile: unknown = userBox().getRaw('profile');
  if (typeof profile !== 'object' || profile === null) return { fullName: '', dob: '' };
  // The cast promises nothing about the values: each is still unknown and is turned into text
  // below.
  const { full_name: name, dob } = profile as Record<string, unknown>;
  // A missing or null name becomes an empty text, where String alone would show "null" or
  // "undefined". The date goes to settingsDate as it is: '1999-03-05' comes back as '05 Mar 1999',
  // and null comes back empty.
  return {
    fullName: name === undefined || name === null ? '' : String(name),
    dob: settingsDate(dob),
  };
}

/** The settings screen: personal information from the stored profile, the password change, notifications. */
export function SettingProfilePage() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  // The function itself is passed, not its result, so React calls it on the first render only.
  // Calling it here would read the box again at each keystroke in the name field.
  const [initial] = useState(storedPersonalInfo);
  // The name can be edited here but is neither stored nor sent: the field keeps the edit only.
  const [fullName, setFullName] = useState(initial.fullName);
  // While this is false the sheet is not rendered at all, which also drops its texts and its
  // back-button listener.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's texts and flags start afresh at each opening: they live in the sheet.
  const showChangePasswordBottomSheet = () => setSheetOpen(true);

  // The sheet comes after the scroll view as its sibling, so it lies on top of the page and does
  // not scroll with it. The setting for taps lets a button work on the first tap while the
  // keyboard is open. The date and the password mask are not editable; the mask is a placeholder,
  // and no password is read to fill it.
  return (
    <View testID="SettingProfilePage" style={[styles.page, { backgroundColor: colors.page }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="settingsBack"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t.title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.label }]}>{t.subtitle}</Text>

        <Text style={[styles.label, { color: colors.text }]}>{t.fullName}</Text>
        <ShadowField>
          <TextInput
            testID="settingsFullName"
            accessibilityLabel={t.fullName}
            value={fullName}
            onChangeText={setFullName}
            placeholder={t.fullNameHint}
            placeholderTextColor={colors.muted}
            style={styles.input}
          />
        </ShadowField>

        <Text style={[styles.label, { color: colors.text }]}>{t.dateOfBirth}</Text>
        <ShadowField>
          <TextInput
            testID="settingsDob"
            accessibilityLabel={t.dateOfBirth}
            value={initial.dob}
            editable={false}
            placeholder={t.dateOfBirthHint}
            placeholderTextColor={colors.muted}
            style={styles.input}
          />
        </ShadowField>

        <View style={styles.passwordRow}>
          <Text style={[styles.label, styles.passwordLabel, { color: colors.text }]}>{t.password}</Text>
          <Pressable
            testID="changePassword"
            accessibilityRole="button"
            onPress={showChangePasswordBottomSheet}
          >
            <Text style={styles.change}>{t.change}</Text>
          </Pressable>
        </View>
        <ShadowField>
          <TextInput
            accessibilityLabel={t.password}
            editable={false}
            placeholder={t.passwordMask}
            placeholderTextColor={colors.muted}
            style={styles.input}
          />
        </ShadowField>

        <View style={styles.switchRow}>
          <MySwitchButton label={t.notifications} />
        </View>
      </ScrollView>
      {sheetOpen ? (
        <ChangePasswordSheet
          onClose={() => setSheetOpen(false)}
          onForgotPassword={() => navigation.push('ForgotPasswordPage')}
        />
      ) : null}
    </View>
  );
}

/**
 * The card is white in every theme, and the inputs inside use a fixed dark text colour to match.
 * Giving one of the two a theme colour without the other could make the text unreadable.
 */
function ShadowField({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

/**
 * The password sheet. It is drawn inside the page rather than as a separate window, so the
 * password-reset page opens over it and the sheet, with what was typed, is still there on return.
 */
function ChangePasswordSheet({ onClose, onForgotPassword }: { onClose(): void; onForgotPassword(): void }) {
  const { colors } = useTheme();
  // Closing the sheet unmounts it and discards these three texts. Opening another page over it
  // does not, which is why half-typed input survives the way to the password reset and back.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // One flag per field, so that showing one password leaves the other two masked.
  const [showOld, setShowOld] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showRepeat, setShowRepeat] = useState(false);
  // The keyboard's return key moves the focus through these refs, from the old password to the new
  // one and then to its repeat.
  const newField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

  // Back closes the sheet only while its page is the top one; over a page pushed above, back is that page's.
  useFocusEffect(
    useCallback(() => {
      // React Native asks the newest listener first and stops at the first that returns true.
      // Returning true therefore keeps the same press from also leaving the page.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        onClose();
        return true;
      });
      // Runs when the page loses focus and when the sheet closes. It also runs when onClose
      // changes, which happens each time the page renders, because the page passes a new arrow
      // function. Without the removal, old listeners would pile up and go on using up back
      // presses.
      return () => back.remove();
    }, [onClose]),
  );

  // The action sends the texts of the render it was created in. If the request throws, the rest of
  // the action is skipped: no success message, no closing, and the typed texts stay.
  const save = usePageAction(
    async ({ rest, isMounted }) => {
      const reply = await rest.passwordChange(
        new PasswordChangeBodyModel({
          oldPassword,
          newPassword,
          newPasswordConfirmation: repeatPassword,
        }),
      );
      // Comes before the mounted check, so the user learns of a successful change even if the
      // sheet was closed in the meantime.
      showToast({ msg: reply.message });
      // The sheet can be closed by the backdrop or the back button while the request is running.
      // onClose sets the page's flag, so without this check a late reply could shut a sheet that
      // was opened again since.
      if (isMounted()) onClose();
    },
    { fallback: t.error, onError: (msg) => showToast({ msg }), tag: 'password change' },
  );

  // Reached from two places: the save button and the return key of the last field. All checks sit
  // here so that both ways obey them.
  function savePassword() {
    // Disabling the button does not cover the return key, so a running save is also checked here.
    if (save.running) return;
    // Passwords are sent exactly as typed; only a field of nothing but blanks counts as empty.
    if (oldPassword.trim() === '' || newPassword.trim() === '' || repeatPassword.trim() === '') {
      // Notices with a message and a duration show up as a snack bar, while the one below, with
      // msg, shows up as a toast. The field names are therefore not interchangeable.
      save.warn({ message: t.fillAllFields, backgroundColor: palette.red, durationMs: SNACK_BAR_MS });
      return;
    }
    // Compares the untrimmed texts, because those are what is sent: 'new-pass ' and 'new-pass'
    // count as different.
    if (newPassword !== repeatPassword) {
      save.warn({ msg: t.passwordsDoNotMatch, backgroundColor: palette.red });
      return;
    }
    // The promise is not awaited; a failed request is reported through the onError given above.
    void save.run();
  }
  // Drives the whole look of the button while saving: disabled, dimmed, and with a spinner in
  // place of its text.
  const saving = save.running;

  // The backdrop fills the overlay and is drawn before the sheet. A tap beside the sheet closes
  // it, while a tap on the sheet does not reach the backdrop.
  return (
    <KeyboardAvoidingBox style={styles.overlay}>
      <Pressable testID="passwordSheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <View>
        <View testID="passwordSheet" style={[styles.sheet, { backgroundColor: colors.sheet }]}>
          <View style={styles.handle} />
          <Text style={[styles.sheetTitle, { color: colors.text }]}>{t.passwordChange}</Text>
          <PasswordField
            testID="oldPassword"
            hint={t.oldPassword}
            value={oldPassword}
            onChangeText={setOldPassword}
            shown={showOld}
            onToggle={() => setShowOld((v) => !v)}
            returnKeyType="next"
            onSubmitEditing={() => newField.current?.focus()}
          />
          <Pressable
            testID="forgotPassword"
            accessibilityRole="button"
            onPress={onForgotPassword}
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>{t.forgotPassword}</Text>
          </Pressable>
          <PasswordField
            ref={newField}
            testID="newPassword"
            hint={t.newPassword}
            value={newPassword}
            onChangeText={setNewPassword}
            shown={showNew}
            onToggle={() => setShowNew((v) => !v)}
            returnKeyType="next"
            onSubmitEditing={() => repeatField.current?.focus()}
          />
          <PasswordField
            ref={repeatField}
            testID="repeatNewPassword"
            hint={t.repeatNewPassword}
            value={repeatPassword}
            onChangeText={setRepeatPassword}
            shown={showRepeat}
            onToggle={() => setShowRepeat((v) => !v)}
            returnKeyType="done"
            onSubmitEditing={savePassword}
          />
          <Pressable
            testID="savePassword"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={savePassword}
            style={[styles.save, saving && styles.saveBusy]}
          >
            {saving ? (
              <ActivityIndicator testID="savePassword-busy" size="small" color={palette.white} />
            ) : (
              <Text style={styles.saveText}>{t.savePassword}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingBox>
  );
}

/**
 * Keeps no state of its own: the text and the masked flag come from the sheet. The ref is passed
 * on to the inner input so that the sheet can focus it; the first field gets none, since no other
 * field leads to it.
 */
const PasswordField = forwardRef<
  TextInput,
  {
    /**
     * Also names the eye button, with '-toggle' added: 'newPassword' gives 'newPassword-toggle'.
     */
    testID: string;
    hint: string;
    value: string;
    onChangeText(text: string): void;
    /**
     * True shows the text as typed. The input is given the opposite, since its own property asks
     * whether to mask.
     */
    shown: boolean;
    onToggle(): void;
    /** The keyboard's action: "next" moves on to the following field, "done" saves. */
    returnKeyType: 'next' | 'done';
    /**
     * Called for the return key. What it does has to agree with returnKeyType, because that
     * decides whether the keyboard stays.
     */
    onSubmitEditing(): void;
  }
>(function PasswordField(
  { testID, hint, value, onChangeText, shown, onToggle, returnKeyType, onSubmitEditing },
  ref,
) {
  const { colors } = useTheme();
  // With "next" the input submits without losing focus, so the keyboard does not drop and rise
  // again between fields; with "done" it closes. Capitalising and correcting are off because
  // either could silently change a password that is sent exactly as typed.
  return (
    <View style={[styles.passwordField, { borderColor: colors.outline }]}>
      <TextInput
        ref={ref}
        testID={testID}
        // The hint is all the field shows of what it is for.
        accessibilityLabel={hint}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.passwordInput, { color: colors.text }]}
      />
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
        hitSlop={8}
        onPress={onToggle}
      >
        <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={22} color={palette.grey500} />
      </Pressable>
    </View>
  );
});

/**
 * Colours that follow the theme are added where the styles are used; those listed here are the
 * same in every theme. In a style array the later entry wins, so passwordLabel sets the label's
 * top margin of 16 back to 0, and the row supplies the 16 instead. The margin of -4 on the forgot
 * link pulls it up into the 12 below the field, leaving a gap of 8. The save button's fixed height
 * keeps its size when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  title: { fontSize: 26, fontWeight: '700', marginTop: 12 },
  subtitle: { fontSize: 16, marginTop: 6, marginBottom: 20 },
  label: { fontSize: 15, fontWeight: '500', marginTop: 16, marginBottom: 8 },
  field: {
    backgroundColor: palette.white,
    borderRadius: 12,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  input: { paddingHorizontal: 16, paddingVertical: 14, fontSize: 15, color: palette.nearBlack },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  passwordLabel: { marginTop: 0 },
  change: { color: palette.lavender, fontSize: 15, fontWeight: '600' },
  switchRow: { marginTop: 20 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  sheet: { borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: 20, paddingBottom: 28 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.grey400,
    marginBottom: 16,
  },
  sheetTitle: { fontSize: 20, fontWeight: '700', marginBottom: 16 },
  passwordField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  passwordInput: { flex: 1, paddingVertical: 12, fontSize: 15 },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 12 },
  forgotText: { color: palette.lavender, fontWeight: '600' },
  save: {
    height: 50,
    borderRadius: 12,
    backgroundColor: palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  saveBusy: { opacity: 0.7 },
  saveText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
