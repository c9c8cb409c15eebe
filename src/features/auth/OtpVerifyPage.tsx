import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { ApiError, createHttpClient, ERROR_FIRST, serverMessage } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import { verifyORChangePasswordBodyModel } from '@/core/models/verifyORChangePasswordBodyModel';
import { APIStateNetwork } from '@/core/network';
import { palette } from '@/core/theme/palette';
import { OtpCodeField, type OtpCodeFieldHandle } from '@/core/ui/OtpCodeField';
import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';
import { showSnackBar, showToast } from '@/platform/toast';

import { OutlinedField } from './components/OutlinedField';
import {
  ResetActionButton,
  ResetPageFrame,
  useResetColors,
  useResetLabelFont,
} from './components/ResetPageFrame';
import { authStrings as t } from './strings';

const CODE_LENGTH = 6;

function restClient(): APIStateNetwork {
  return new APIStateNetwork(createHttpClient(), config.apiBaseUrl);
}

/** Takes the e-mailed code and the new password twice; success returns to where the reset began. */
export function OtpVerifyPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'OtpVerifyPage'>) {
  const { email } = route.params;
  const s = useScale();
  const { ink } = useResetColors();
  const labelFont = useResetLabelFont();

  const [otp, setOtp] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const otpKey = useRef<OtpCodeFieldHandle>(null);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const verifying = useRef(false);
  const resending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function verify() {
    if (verifying.current) return;
    if (newPassword.trim() === '' || confirmPassword.trim() === '') {
      showSnackBar({ message: t.fillAllFields, backgroundColor: palette.red });
      return;
    }
    // Compared exactly as they are sent: a password is never trimmed.
    if (newPassword !== confirmPassword) {
      showSnackBar({ message: t.passwordsDoNotMatch, backgroundColor: palette.red });
      return;
    }
    verifying.current = true;
    setIsLoading(true);
    try {
      await restClient().verifyORChangePass(
        new verifyORChangePasswordBodyModel({
          email,
          otp,
          password: newPassword,
          passwordConfirmation: confirmPassword,
        }),
      );
      showToast({ msg: t.passwordChanged });
      // Closes this page and the e-mail page. The flag stays set: nothing may run on a page that is leaving.
      if (mounted.current) navigation.pop(2);
    } catch (error) {
      if (error instanceof ApiError && mounted.current) {
        // A rejected code is gone with its cells, so the next Verify cannot send it again.
        otpKey.current?.clear();
        setOtp('');
        setNewPassword('');
        setConfirmPassword('');
        logger.error(`${describeError(error)} /n ${error.stack ?? ''}`);
        showToast({ msg: serverMessage(error, t.somethingWentWrong, ERROR_FIRST) });
      }
      verifying.current = false;
      if (mounted.current) setIsLoading(false);
    }
  }

  async function resendOTP() {
    if (resending.current) return;
    resending.current = true;
    setIsResending(true);
    try {
      await restClient().sendOTP(new sendOTPBodyModel({ email }));
      showToast({ msg: t.otpSent });
    } catch (error) {
      if (error instanceof ApiError) {
        showToast({
          msg: serverMessage(error, t.somethingWentWrong, ERROR_FIRST),
          length: 'long',
          backgroundColor: palette.red,
        });
        logger.error(`${describeError(error)}, ${error.stack ?? ''}`);
      }
    } finally {
      resending.current = false;
      if (mounted.current) setIsResending(false);
    }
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
        borderColor="#9E9E9E"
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
            color={ink}
          />
          <OutlinedField
            testID="confirmedPassword"
            label={t.confirmedPassword}
            labelFont={labelFont}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            masked={!showConfirm}
            onToggleMask={() => setShowConfirm((v) => !v)}
            color={ink}
          />
        </View>
      ) : null}
      <ResetActionButton
        testID="verify"
        label={t.verify}
        busy={isLoading}
        spinnerColor={palette.nearBlack}
        onPress={() => void verify()}
      />
      <Pressable
        testID="resendOtp"
        accessibilityRole="button"
        accessibilityState={{ disabled: isResending, busy: isResending }}
        disabled={isResending}
        onPress={() => void resendOTP()}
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
