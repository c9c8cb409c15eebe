/*
 * Signs a user in with an e-mail address and a password. A press on the button or the keyboard's
 * done key validates the form first; then the login action waits for the push token, posts it with
 * the typed values and looks for a session token in the reply. The session is written to the user
 * box before the cached data of the previous user is reset, and navigation to HomePage comes after
 * both. A missing push token does not stop a login, because an empty string is sent in its place.
 * Errors thrown inside the action are worded by messageOf and shown by onError.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, ERROR_FIRST, isSuccessStatus, serverMessage } from '@/core/http';
import { textForm } from '@/core/json';
import { describeError, logger, maskSecret } from '@/core/log/logger';
import { LoginBodyModel } from '@/core/models/loginBodyModel';
import { NotificationService } from '@/core/notifications/NotificationService';
import { invalidate } from '@/core/providers/invalidate';
import { getSaveSkillListControlelr } from '@/core/providers/skills';
import { resetUserScopedProviders } from '@/core/providers/session';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { usePageAction } from '@/core/ui/usePageAction';
import { fonts } from '@/platform/fonts';
import { pushMessaging } from '@/platform/push';
import { showToast } from '@/platform/toast';

import { authColors } from './colors';
import { ArtworkFormFrame } from '@/core/ui/ArtworkFormFrame';
import { OutlinedField } from '@/core/ui/OutlinedField';
import { loginEmailError, loginPasswordError } from './loginValidation';
import { authLogTexts, authStrings as t } from './strings';

/**
 * One more than the number of pauses below, so the last attempt is not followed by a wait.
 */
const TOKEN_ATTEMPTS = 3;
/**
 * Applies to each attempt separately. If all of them time out, the token step alone holds the
 * login up for about 36 seconds: 3 × 10 s of waiting plus pauses of 2 s and 4 s.
 */
const TOKEN_WAIT_MS = 10_000;
/** The pause after attempt 1 and after attempt 2. */
const TOKEN_PAUSES_MS = [2_000, 4_000];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The promise's value, or undefined once `ms` have passed without one. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  // Declared outside the executor so that the clean-up can reach it. A promise executor runs at
  // once, so the timer is set before the race begins.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  // The first to settle decides, and a rejection of `promise` passes through to the caller. The
  // loser is not cancelled; its late result is ignored. Clearing the timer keeps it from staying
  // pending after a quick answer.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The device's push token, or "" when none could be had: permission first (asked at every login),
 * then up to three attempts of ten seconds each with pauses of 2 s and 4 s between them. Never fails.
 */
export async function getFcmTokenSafely(): Promise<string> {
  // This outer try covers the permission request, while the inner one keeps a failed attempt from
  // ending the loop. Both paths end in a string, so a caller needs no error handling.
  try {
    const permission = await pushMessaging.requestPermission();
    // Provisional permission is enough to ask for a token. Any other answer returns at once,
    // without attempts or pauses.
    if (permission !== 'granted' && permission !== 'provisional') {
      logger.info(authLogTexts.permissionDenied);
      return '';
    }
    // Counts from 1 because the number goes into the log texts as it is.
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt += 1) {
      try {
        const token = await within(NotificationService.getToken(), TOKEN_WAIT_MS);
        // A timeout gives undefined and is treated like an empty token: no return, just on to the
        // pause and the next attempt.
        if (token) {
          // The token is a credential: only its start reaches the log.
          logger.info(authLogTexts.tokenSuccess(attempt, maskSecret(token)));
          return token;
        }
      } catch (error) {
        logger.warn(authLogTexts.attemptFailed(attempt, describeError(error)));
      }
      // Attempt 1 reads index 0 (2 s) and attempt 2 reads index 1 (4 s). Attempt 3 reads past the
      // end, gets undefined and so goes straight to giving up.
      const pause = TOKEN_PAUSES_MS[attempt - 1];
      if (pause !== undefined) await sleep(pause);
    }
    logger.warn(authLogTexts.gaveUp);
    return '';
  } catch (error) {
    logger.error(
      authLogTexts.critical(describeError(error), error instanceof Error ? (error.stack ?? '') : ''),
    );
    return '';
  }
}

/** A reply the server sent with a success status that could not be read as a login reply. */
function isUnreadableReply(error: unknown): boolean {
  // Errors of other kinds count as well, for example one thrown while the session is being stored.
  if (!(error instanceof ApiError)) return true;
  const status = error.status;
  // An ApiError without a status is not an unreadable reply, so it gets the server or network
  // wording instead.
  return status !== undefined && isSuccessStatus(status);
}

/** The sign-in screen. */
export function LoginPage() {
  return (
    <ArtworkFormFrame
      testID="LoginPage"
      background={authColors.formPage}
      artwork={require('../../../assets/loginBack.png')}
      bandHeight={380}
      artworkWidth={300}
      artworkHeight={230}
    >
      <RegisterForm />
    </ArtworkFormFrame>
  );
}

/**
 * Holds the typed values, the field errors and the login action for the screen above.
 */
function RegisterForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  const ink = dark ? palette.nearBlack : palette.white;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // Lets the "next" key of the e-mail field move the focus to the password.
  const passwordField = useRef<TextInput>(null);
  // Holds the result of the last check. Typing does not change it, so a message stays until the
  // next press replaces both entries.
  const [errors, setErrors] = useState<{ email?: string | undefined; password?: string | undefined }>({});

  /** Checks the form when "Login" is pressed, never while the user types. */
  function validate(): boolean {
    // Both checks run before either result is looked at, so two wrong fields show their messages
    // together. The return value uses `found` because `errors` still has the old state during this
    // call.
    const found = { email: loginEmailError(email), password: loginPasswordError(password) };
    setErrors(found);
    return found.email === undefined && found.password === undefined;
  }

  const login = usePageAction(
    async ({ rest, isMounted }) => {
      // Awaited before the body is built, since the token travels in the same request as the
      // credentials.
      const deviceToken = await getFcmTokenSafely();
      // E-mail addresses are trimmed everywhere; passwords never are, so a password can always be used as set.
      const body = new LoginBodyModel({ email: email.trim(), password, deviceToken });
      const reply = await rest.login(body);
      const data = reply.data;
      const token = data?.token;
      // Without a token there is no session, whatever else the reply says.
      if (!data || token === undefined || token === '') {
        // A reply without a token ends here as a refusal, not as an exception. The user box has
        // not been touched yet, so what it held stays.
        showToast({ msg: reply.message ?? t.invalidCredentials, backgroundColor: authColors.purple });
        return;
      }

      const box = userBox();
      // Clearing and writing share one try, so a failure at any of the writes also removes the
      // keys written before it.
      try {
        await box.clear();
        // Always the same five keys; what the reply lacks is stored as null.
        await box.put('token', token);
        await box.put('full_name', data.fullName ?? null);
        const userType = data.userType;
        // Three cases: a missing or null type is stored as null, a string is stored as it stands,
        // and any other value is turned into text first.
        await box.put(
          'userType',
          userType === undefined || userType === null
            ? null
            : typeof userType === 'string'
              ? userType
              : textForm(userType),
        );
        await box.put('email', data.email ?? null);
        await box.put('userid', data.userId);
      } catch (error) {
        // Half a session is worse than none.
        await box.clear().catch(() => undefined);
        // A failure of the clean-up itself is swallowed, so the error reported is the one that
        // broke the write. Rethrowing also skips the success toast and the navigation.
        throw error;
      }
      // The previous user's cached data must not show for this one.
      resetUserScopedProviders(queryClient);

      // Shown before the mounted check because the session is already stored, even if the user has
      // left the page.
      showToast({ msg: reply.message ?? t.loginSuccessful, backgroundColor: palette.green });
      if (!isMounted()) return;
      // Replaces the whole stack, so going back from HomePage cannot lead to the login form.
      navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { initialTab: 0 } }] });
      // Started without waiting, so the refresh does not prolong the login action.
      void invalidate(queryClient, getSaveSkillListControlelr());
    },
    {
      // A success status with an unreadable body gives the general text. An ApiError with status
      // 401 goes to serverMessage, with the network text as its fallback.
      messageOf: (error) =>
        isUnreadableReply(error) ? t.somethingWentWrong : serverMessage(error, t.networkError, ERROR_FIRST),
      onError: (msg, error) => {
        // Ordinary refusals are shown but not logged here; just the unexpected kind leaves an
        // error entry.
        if (isUnreadableReply(error)) logger.error(`${authLogTexts.unexpected}${describeError(error)}`);
        showToast({ msg, backgroundColor: palette.red });
      },
    },
  );
  const isLoading = login.running;

  // "Login" and the keyboard's done key in the password field.
  function submit() {
    // The running check comes first, so a press during a login does not touch the errors on
    // screen. validate also updates those errors, and the action starts when it finds none.
    if (!login.running && validate()) void login.run();
  }

  return (
    <View>
      <Text accessibilityRole="header" style={[styles.title, { color: ink, fontSize: s.sp(28) }]}>
        {t.welcomeBack}
      </Text>
      <View style={[styles.row, { marginTop: s.h(8), marginBottom: s.h(20) }]}>
        <Text style={{ color: ink, fontSize: s.sp(14), fontFamily: fonts.roboto.regular }}>
          {t.noAccount}
        </Text>
        <Pressable testID="signUp" accessibilityRole="link" onPress={() => navigation.push('GetStartPAge')}>
          <Text style={[styles.signUp, { fontSize: s.sp(14) }]}>{t.signUp}</Text>
        </Pressable>
      </View>
      <OutlinedField
        testID="loginEmail"
        label={t.emailAddress}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        color={ink}
        error={errors.email}
      />
      <OutlinedField
        ref={passwordField}
        testID="loginPassword"
        label={t.password}
        value={password}
        onChangeText={setPassword}
        masked={obscure}
        onToggleMask={() => setObscure((v) => !v)}
        returnKeyType="done"
        onSubmitEditing={submit}
        color={ink}
        error={errors.password}
      />
      <Pressable
        testID="forgotPassword"
        accessibilityRole="link"
        onPress={() => navigation.push('ForgotPasswordPage')}
        style={styles.forgot}
      >
        <Text style={{ color: palette.lavender, fontSize: s.sp(14), fontFamily: fonts.roboto.medium }}>
          {t.forgotPassword}
        </Text>
      </Pressable>
      <Pressable
        testID="loginButton"
        accessibilityRole="button"
        accessibilityState={{ busy: isLoading, disabled: isLoading }}
        disabled={isLoading}
        onPress={submit}
        style={[styles.button, { height: s.h(56), borderRadius: s.r(16), marginTop: s.h(12) }]}
      >
        {isLoading ? (
          <ActivityIndicator testID="loginSpinner" size="small" color={palette.nearBlack} />
        ) : (
          <Text style={[styles.buttonText, { fontSize: s.sp(16) }]}>{t.login}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, outside any component. Values that come from hooks, such as
 * scaled sizes and the ink colour, are therefore added inline.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.roboto.bold },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  signUp: {
    color: authColors.navy,
    fontFamily: fonts.roboto.bold,
    textDecorationLine: 'underline',
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6 },
  button: { backgroundColor: palette.lime, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.nearBlack, fontFamily: fonts.roboto.medium },
});
