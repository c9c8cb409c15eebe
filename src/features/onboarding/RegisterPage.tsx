import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { logger } from '@/core/log/logger';
import { useFormData } from '@/core/providers/onboarding';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { phoneCountry, phoneNumberError, type PhoneCountry } from '@/core/ui/phoneCountries';
import { PhoneNumberField } from '@/core/ui/PhoneNumberField';
import { useScale } from '@/core/ui/scale';
import { ArtworkFormFrame } from '@/core/ui/ArtworkFormFrame';
import { OutlinedField } from '@/core/ui/OutlinedField';
import { fonts } from '@/platform/fonts';

import { onboardingColors } from './colors';
import { myFormDataProvider } from './myFormDataProvider';
import { registerValidators } from './registerValidation';
import { onboardingLogTexts, onboardingStrings as t } from './strings';

const INITIAL_COUNTRY = 'IN';

/** The third step of sign-up: name, e-mail, phone and password. It sends nothing; the ID page does. */
export function RegisterPage() {
  return (
    <ArtworkFormFrame
      testID="RegisterPage"
      background={onboardingColors.formPage}
      artwork={require('../../../assets/resisterBack.png')}
      bandHeight={300}
      artworkWidth={280}
      artworkHeight={200}
    >
      <RegisterForm />
    </ArtworkFormFrame>
  );
}

type FieldErrors = Partial<Record<'fullName' | 'email' | 'password' | 'confirmPassword', string>>;

function RegisterForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const choice = useFormData();
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  const ink = dark ? palette.nearBlack : palette.white;
  const notifier = myFormDataProvider.getState();

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<PhoneCountry>(() => phoneCountry(INITIAL_COUNTRY));
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [phoneError, setPhoneError] = useState<string>();
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const registerNow = () => {
    if (isLoading) return;
    const found: FieldErrors = {
      fullName: registerValidators.fullName(fullName),
      email: registerValidators.email(email),
      password: registerValidators.password(password),
      confirmPassword: registerValidators.confirmPassword(confirmPassword),
    };
    const phoneProblem = phoneNumberError(phone, country, t.invalidPhone);
    setErrors(found);
    setPhoneError(phoneProblem);
    if (Object.values(found).some((e) => e !== undefined) || phoneProblem !== undefined) return;

    setIsLoading(true);
    notifier.setName(fullName);
    notifier.setEmail(email);
    notifier.setPhone(phone);
    notifier.setPassword(password);
    notifier.setConfriPassword(confirmPassword);
    notifier.setSerType(choice.serviceType);
    notifier.setUserType(choice.userType);
    navigation.push('IdPage');
    setIsLoading(false);
  };

  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: ink, fontSize: s.sp(26) }]}>
        {t.createAccount}
      </Text>
      <View style={[styles.row, { marginTop: s.h(8) }]}>
        <Text style={{ color: ink, fontSize: s.sp(14), fontFamily: fonts.roboto.regular }}>
          {t.alreadyHaveAccount}
        </Text>
        <Pressable testID="loginLink" accessibilityRole="link" onPress={() => navigation.push('LoginPage')}>
          <Text style={[styles.login, { fontSize: s.sp(14) }]}>{t.login}</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: ink, marginVertical: s.h(16) }]} />
      <OutlinedField
        testID="fullName"
        label={t.fullName}
        value={fullName}
        onChangeText={(text) => {
          setFullName(text);
          notifier.setName(text);
        }}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
        color={ink}
        error={errors.fullName}
      />
      <OutlinedField
        ref={emailField}
        testID="registerEmail"
        label={t.emailAddress}
        value={email}
        keyboardType="email-address"
        onChangeText={(text) => {
          setEmail(text);
          notifier.setEmail(text);
        }}
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
        color={ink}
        error={errors.email}
      />
      <Text style={[styles.label, { color: ink, fontSize: s.sp(15), marginBottom: s.h(6) }]}>
        {t.phoneNumber}
      </Text>
      <View style={{ marginBottom: s.h(14) }}>
        <PhoneNumberField
          testID="phoneField"
          label={t.phoneNumber}
          inputRef={phoneField}
          onSubmitEditing={() => passwordField.current?.focus()}
          country={country}
          number={phone}
          onChangeCountry={setCountry}
          onChangeNumber={(change) => {
            setPhone(change.number);
            const picked = change.countryCode === country.code ? country : phoneCountry(change.countryCode);
            // The one field that checks itself while the user types.
            setPhoneError(phoneNumberError(change.number, picked, t.invalidPhone));
            logger.debug(`${onboardingLogTexts.phoneNumber}${change.dialCode}${change.number}`);
          }}
          hint={t.phoneHint}
          searchHint={t.searchCountry}
          error={phoneError}
          textColor={ink}
          borderColor={onboardingColors.fieldBorder}
          errorColor={onboardingColors.errorText}
          height={s.h(54)}
          radius={s.r(20)}
          fontSize={s.sp(15)}
        />
      </View>
      <OutlinedField
        ref={passwordField}
        testID="registerPassword"
        label={t.password}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          notifier.setPassword(text);
        }}
        masked={!showPassword}
        onToggleMask={() => setShowPassword((v) => !v)}
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
        color={ink}
        error={errors.password}
      />
      <OutlinedField
        ref={confirmField}
        testID="confirmPassword"
        label={t.confirmPassword}
        value={confirmPassword}
        onChangeText={(text) => {
          setConfirmPassword(text);
          notifier.setConfriPassword(text);
        }}
        masked={!showConfirm}
        onToggleMask={() => setShowConfirm((v) => !v)}
        returnKeyType="done"
        onSubmitEditing={registerNow}
        color={ink}
        error={errors.confirmPassword}
      />
      <Pressable
        testID="registerNow"
        accessibilityRole="button"
        disabled={isLoading}
        onPress={registerNow}
        style={[styles.button, { height: s.h(56), borderRadius: s.r(16), marginTop: s.h(8) }]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <Text style={[styles.buttonText, { fontSize: s.sp(16) }]}>{t.registerNow}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.roboto.bold },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  login: { color: palette.lavender, fontFamily: fonts.roboto.bold },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', opacity: 0.4 },
  label: { fontFamily: fonts.roboto.medium },
  button: { backgroundColor: palette.lime, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.nearBlack, fontFamily: fonts.roboto.medium },
});
