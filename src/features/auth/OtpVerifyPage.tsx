/*
 * Completes a password reset with a six-digit code and a new password typed twice. The code field
 * reports into page state, and the password fields appear once the code is complete. Verify checks
 * the passwords locally before sending them with the code and the e-mail address from the route;
 * success closes two pages, and a refusal empties the form for another try. Asking for a new code
 * is a separate action with its own busy flag, so it leaves the typed values alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, ERROR_FIRST } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import { verifyORChangePasswordBodyModel } from '@/core/models/verifyORChangePasswordBodyModel';
import { palette } from '@/core/theme/palette';
import { OtpCodeField, type OtpCodeFieldHandle } from '@/core/ui/OtpCodeField';
import { useScale } from '@/core/ui/scale';
import { usePageAction } from '@/core/ui/usePageAction';
import { fonts } from '@/platform/fonts';
import { showToast } from '@/platform/toast';

import { OutlinedField } from '@/core/ui/OutlinedField';
import {
  ResetActionButton,
  ResetPageFrame,
  useResetColors,
  useResetLabelFont,
} from './components/ResetPageFrame';
import { authStrings as t } from './strings';

/**
 * Sets the number of cells and also decides when the password fields are shown, so the two cannot
 * drift apart.
 */
const CODE_LENGTH = 6;

/** Takes the e-mailed code and the new password twice; success returns to where the reset began. */
export function OtpVerifyPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'OtpVerifyPage'>) {
  // Comes from the route and cannot be edited here, so verifying and resending use the same
  // address.
  const { email } = route.params;
  const s = useScale();
  const { ink } = useResetColors();
  const labelFont = useResetLabelFont();

  const [otp, setOtp] = useState('');
  // The code field is given no value, so resetting `otp` does not empty its cells. This handle
  // does that, and the two are cleared together.
  const otpKey = useRef<OtpCodeFieldHandle>(null);
  const confirmField = useRef<TextInput>(null);
  // Kept in the page and not in the fields, which are removed while the code is incomplete. Going
  // from six digits to five and back brings the typed passwords back.
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);

  const verifyAction = usePageAction(
    async ({ rest, isMounted, keepBusy }) => {
      await rest.verifyORChangePass(
        new verifyORChangePasswordBodyModel({
          email,
          otp,
          password: newPassword,
          passwordConfirmation: confirmPassword,
        }),
      );
      showToast({ msg: t.passwordChanged });
      // Closes this page and the e-mail page; nothing may run on a page that is leaving.
      keepBusy();
      // From LoginPage, ForgotPasswordPage, OtpVerifyPage, two pops leave LoginPage. If this page
      // has already gone, the same call would close pages that have nothing to do with the reset,
      // hence the check.
      if (isMounted()) navigation.pop(2);
    },
    {
      fallback: t.somethingWentWrong,
      order: ERROR_FIRST,
      onError: (msg, error) => {
        // Other kinds of error, or a page that has been left, skip the reset and the toast below.
        // The action can be named inside its own options because this handler runs after the
        // constant is assigned.
        if (!(error instanceof ApiError) || !verifyAction.isMounted()) return;
        // A rejected code is gone with its cells, so the next Verify cannot send it again.
        otpKey.current?.clear();
        // With the length back at 0, the password fields disappear until a new code is complete.
        setOtp('');
        // Without this, the old passwords would come back along with the fields when the next code
        // is typed.
        setNewPassword('');
        setConfirmPassword('');
        logger.error(`${describeError(error)} /n ${error.stack ?? ''}`);
        showToast({ msg });
      },
    },
  );

  // Keeps its own running state, so a resend neither blocks Verify nor shows its spinner. The code
  // and passwords already typed are not cleared.
  const resend = usePageAction(
    async ({ rest }) => {
      await rest.sendOTP(new sendOTPBodyModel({ email }));
      showToast({ msg: t.otpSent });
    },
    {
      fallback: t.somethingWentWrong,
      order: ERROR_FIRST,
      onError: (msg, error) => {
        if (!(error instanceof ApiError)) return;
        // Long and red, unlike the plain toast after a rejected code.
        showToast({ msg, length: 'long', backgroundColor: palette.red });
        logger.error(`${describeError(error)}, ${error.stack ?? ''}`);
      },
    },
  );
  const isLoading = verifyAction.running;
  const isResending = resend.running;

  function verify() {
    // The done key of the confirmation field calls this function too, so the guard sits here and
    // not just on the button.
    if (verifyAction.running) return;
    // Trimming serves the emptiness test alone: three spaces count as empty, while " new pass "
    // goes through and is sent with its spaces.
    if (newPassword.trim() === '' || confirmPassword.trim() === '') {
      verifyAction.warn({ message: t.fillAllFields, backgroundColor: palette.red });
      return;
    }
    // Compared exactly as they are sent: a password is never trimmed.
    if (newPassword !== confirmPassword) {
      // A trailing space is enough to get here: "secret1 " and "secret1" differ.
      verifyAction.warn({ message: t.passwordsDoNotMatch, backgroundColor: palette.red });
      return;
    }
    void verifyAction.run();
  }

  return (
    <ResetPageFrame
      testID="OtpVerifyPage"
      title={t.enterOtpCode}
      iconSize={170}
      onBack={() => navigation.goBack()}
    >
      <OtpCodeField
        ref={otpKey}
        testID="otpField"
        length={CODE_LENGTH}
        autoFocus
        onChange={setOtp}
        onComplete={setOtp}
        cellSize={s.w(55)}
        textColor={ink}
        borderColor={palette.grey500}
        focusedBorderColor={ink}
        fontSize={s.sp(22)}
      />
      {otp.length === CODE_LENGTH ? (
        <View style={{ marginTop: s.h(20) }}>
          <OutlinedField
            testID="newPassword"
            label={t.newPassword}
            labelFont={labelFont}
            value={newPassword}
            onChangeText={setNewPassword}
            masked={!showNew}
            onToggleMask={() => setShowNew((v) => !v)}
            returnKeyType="next"
            onSubmitEditing={() => confirmField.current?.focus()}
            color={ink}
          />
          <OutlinedField
            ref={confirmField}
            testID="confirmedPassword"
            label={t.confirmedPassword}
            labelFont={labelFont}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            masked={!showConfirm}
            onToggleMask={() => setShowConfirm((v) => !v)}
            returnKeyType="done"
            onSubmitEditing={verify}
            color={ink}
          />
        </View>
      ) : null}
      <ResetActionButton
        testID="verify"
        label={t.verify}
        busy={isLoading}
        spinnerColor={palette.nearBlack}
        onPress={verify}
      />
      <Pressable
        testID="resendOtp"
        accessibilityRole="button"
        accessibilityState={{ disabled: isResending, busy: isResending }}
        disabled={isResending}
        onPress={() => void resend.run()}
        style={[styles.resend, { marginTop: s.h(12) }]}
      >
        {isResending ? (
          <ActivityIndicator testID="resendOtp-spinner" size="small" color={ink} />
        ) : (
          <Text style={{ color: ink, fontSize: s.sp(15), fontFamily: fonts.roboto.medium }}>
            {t.resendOtp}
          </Text>
        )}
      </Pressable>
    </ResetPageFrame>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'flex-start', paddingVertical: 8 },
});
