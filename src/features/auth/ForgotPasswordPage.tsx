import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { ApiError, createHttpClient, ERROR_FIRST, serverMessage } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import { APIStateNetwork } from '@/core/network';
import { palette } from '@/core/theme/palette';
import { showSnackBar, showToast } from '@/platform/toast';

import { OutlinedField } from './components/OutlinedField';
import {
  ResetActionButton,
  ResetPageFrame,
  useResetColors,
  useResetLabelFont,
} from './components/ResetPageFrame';
import { authStrings as t } from './strings';

/** Asks for the e-mail address and has the server send a reset code to it. */
export function ForgotPasswordPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { ink } = useResetColors();
  const labelFont = useResetLabelFont();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = () => {
    busy.current = false;
    if (mounted.current) setIsLoading(false);
  };

  async function resetPassword() {
    if (busy.current) return;
    // E-mail addresses are trimmed everywhere, so blanks alone are no address.
    const address = email.trim();
    if (address === '') {
      showSnackBar({ message: t.pleaseEnterEmail });
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      await new APIStateNetwork(createHttpClient(), config.apiBaseUrl).sendOTP(
        new sendOTPBodyModel({ email: address }),
      );
      showToast({ msg: t.otpSent });
      if (mounted.current) navigation.push('OtpVerifyPage', { email: address });
      finish();
    } catch (error) {
      finish();
      if (!(error instanceof ApiError)) return;
      showToast({
        msg: serverMessage(error, t.somethingWentWrong, ERROR_FIRST),
        length: 'long',
        backgroundColor: palette.red,
      });
      logger.error(`${describeError(error)}, ${error.stack ?? ''}`);
    }
  }

  return (
    <ResetPageFrame
      testID="ForgotPasswordPage"
      title={t.forgetYourPassword}
      iconSize={180}
      onBack={() => navigation.goBack()}
    >
      <OutlinedField
        testID="resetEmail"
        label={t.yourEmailAddress}
        labelFont={labelFont}
        value={email}
        onChangeText={setEmail}
        color={ink}
      />
      <ResetActionButton
        testID="resetPassword"
        label={t.resetPassword}
        busy={isLoading}
        spinnerColor={palette.white}
        onPress={() => void resetPassword()}
      />
    </ResetPageFrame>
  );
}
