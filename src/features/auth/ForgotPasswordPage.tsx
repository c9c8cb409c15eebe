/*
 * Draws a form with one e-mail field, asks the server to send a reset code and opens the code page
 * with the same address. The field's done key and the button both go through one function, which
 * trims and checks the text before it starts the page action. That action holds the busy flag,
 * shows the empty-field warning and hands failures to the error callback.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, ERROR_FIRST } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { sendOTPBodyModel } from '@/core/models/sendOTPBodyModel';
import { palette } from '@/core/theme/palette';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { OutlinedField } from '@/core/ui/OutlinedField';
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

  // The address comes in as an argument, so the request and the next page get the same trimmed
  // text even if the field is edited meanwhile.
  const reset = usePageAction(
    async ({ rest, isMounted }, address: string) => {
      // A failure here throws, which skips both the success toast and the navigation.
      await rest.sendOTP(new sendOTPBodyModel({ email: address }));
      showToast({ msg: t.otpSent });
      // The toast is shown even after the user has gone back, but pushing then would open the code
      // page over another screen.
      if (isMounted()) navigation.push('OtpVerifyPage', { email: address });
    },
    {
      fallback: t.somethingWentWrong,
      order: ERROR_FIRST,
      onError: (msg, error) => {
        // Only a failure of the request itself is told; the central handling has spoken for the rest.
        if (!(error instanceof ApiError)) return;
        showToast({ msg, length: 'long', backgroundColor: palette.red });
        logger.error(`${describeError(error)}, ${error.stack ?? ''}`);
      },
    },
  );

  function resetPassword() {
    // run ignores repeats by itself; this also keeps a field emptied during the request from
    // raising the warning.
    if (reset.running) return;
    // E-mail addresses are trimmed everywhere, so blanks alone are no address.
    const address = email.trim();
    if (address === '') {
      reset.warn({ message: t.pleaseEnterEmail });
      return;
    }
    void reset.run(address);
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
        returnKeyType="done"
        onSubmitEditing={resetPassword}
        color={ink}
      />
      <ResetActionButton
        testID="resetPassword"
        label={t.resetPassword}
        busy={reset.running}
        spinnerColor={palette.white}
        onPress={resetPassword}
      />
    </ResetPageFrame>
  );
}
