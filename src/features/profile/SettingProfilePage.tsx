import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { createHttpClient, serverMessage } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { PasswordChangeBodyModel } from '@/core/models/passwordChangeBodyModel';
import { APIStateNetwork } from '@/core/network';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { showSnackBar, showToast } from '@/platform/toast';

import { pageColors, type PageColors } from './components/pageColors';
import { MySwitchButton } from './MySwitchButton';
import { settingsDate } from './profileView';
import { settingStrings as t } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const SNACK_BAR_MS = 4000;

/** The stored profile's name and date of birth, read once when the page opens. */
function storedPersonalInfo(): { fullName: string; dob: string } {
  const profile: unknown = userBox().getRaw('profile');
  if (typeof profile !== 'object' || profile === null) return { fullName: '', dob: '' };
  const { full_name: name, dob } = profile as Record<string, unknown>;
  return {
    fullName: name === undefined || name === null ? '' : String(name),
    dob: settingsDate(dob),
  };
}

/** The settings screen: personal information from the stored profile, the password change, notifications. */
export function SettingProfilePage() {
  const navigation = useNavigation<Navigation>();
  const colors = pageColors(useThemeMode());
  const [initial] = useState(storedPersonalInfo);
  // The name can be edited here but is neither stored nor sent: the field keeps the edit only.
  const [fullName, setFullName] = useState(initial.fullName);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's texts and flags start afresh at each opening: they live in the sheet.
  const showChangePasswordBottomSheet = () => setSheetOpen(true);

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
          colors={colors}
          onClose={() => setSheetOpen(false)}
          onForgotPassword={() => navigation.push('ForgotPasswordPage')}
        />
      ) : null}
    </View>
  );
}

function ShadowField({ children }: { children: ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

/**
 * The password sheet. It is drawn inside the page rather than as a separate window, so the
 * password-reset page opens over it and the sheet, with what was typed, is still there on return.
 */
function ChangePasswordSheet({
  colors,
  onClose,
  onForgotPassword,
}: {
  colors: PageColors;
  onClose(): void;
  onForgotPassword(): void;
}) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const [showOld, setShowOld] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const [showRepeat, setShowRepeat] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, [onClose]);

  async function savePassword() {
    if (saving) return;
    // Passwords are sent exactly as typed; only a field of nothing but blanks counts as empty.
    if (oldPassword.trim() === '' || newPassword.trim() === '' || repeatPassword.trim() === '') {
      showSnackBar({ message: t.fillAllFields, backgroundColor: palette.red, durationMs: SNACK_BAR_MS });
      return;
    }
    if (newPassword !== repeatPassword) {
      showToast({ msg: t.passwordsDoNotMatch, backgroundColor: palette.red });
      return;
    }
    setSaving(true);
    try {
      const api = new APIStateNetwork(createHttpClient(), config.apiBaseUrl);
      const reply = await api.passwordChange(
        new PasswordChangeBodyModel({
          oldPassword,
          newPassword,
          newPasswordConfirmation: repeatPassword,
        }),
      );
      showToast({ msg: reply.message });
      if (mounted.current) onClose();
    } catch (error) {
      logger.error(`❌ Password change failed: ${describeError(error)}`);
      showToast({ msg: serverMessage(error, t.error) });
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  return (
    <View style={styles.overlay}>
      <Pressable testID="passwordSheet-backdrop" style={styles.backdrop} onPress={onClose} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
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
            colors={colors}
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
            testID="newPassword"
            hint={t.newPassword}
            value={newPassword}
            onChangeText={setNewPassword}
            shown={showNew}
            onToggle={() => setShowNew((v) => !v)}
            colors={colors}
          />
          <PasswordField
            testID="repeatNewPassword"
            hint={t.repeatNewPassword}
            value={repeatPassword}
            onChangeText={setRepeatPassword}
            shown={showRepeat}
            onToggle={() => setShowRepeat((v) => !v)}
            colors={colors}
          />
          <Pressable
            testID="savePassword"
            accessibilityRole="button"
            accessibilityState={{ disabled: saving, busy: saving }}
            disabled={saving}
            onPress={() => void savePassword()}
            style={[styles.save, saving && styles.saveBusy]}
          >
            {saving ? (
              <ActivityIndicator testID="savePassword-busy" size="small" color={palette.white} />
            ) : (
              <Text style={styles.saveText}>{t.savePassword}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function PasswordField({
  testID,
  hint,
  value,
  onChangeText,
  shown,
  onToggle,
  colors,
}: {
  testID: string;
  hint: string;
  value: string;
  onChangeText(text: string): void;
  shown: boolean;
  onToggle(): void;
  colors: PageColors;
}) {
  return (
    <View style={[styles.passwordField, { borderColor: colors.outline }]}>
      <TextInput
        testID={testID}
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
        <MaterialIcons name={shown ? 'visibility' : 'visibility-off'} size={22} color="#9E9E9E" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  title: { fontSize: 26, fontWeight: '700', marginTop: 12 },
  subtitle: { fontSize: 16, marginTop: 6, marginBottom: 20 },
  label: { fontSize: 15, fontWeight: '500', marginTop: 16, marginBottom: 8 },
  field: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  input: { paddingHorizontal: 16, paddingVertical: 14, fontSize: 15, color: '#1B1B1B' },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  passwordLabel: { marginTop: 0 },
  change: { color: palette.lavender, fontSize: 15, fontWeight: '600' },
  switchRow: { marginTop: 20 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: 20, paddingBottom: 28 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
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
