import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPasswordPage } from '@/features/auth/ForgotPasswordPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpVerifyPage } from '@/features/auth/OtpVerifyPage';
import { HomePage } from '@/features/home/HomePage';
import { GetStartPAge } from '@/features/onboarding/GetStartPAge';
import { IdPage } from '@/features/onboarding/IdPage';
import { MentorShipPage } from '@/features/onboarding/MentorShipPage';
import { RegisterPage } from '@/features/onboarding/RegisterPage';
import { ProfileCompletionWidget } from '@/features/profile/ProfileCompletionWidget';
import { ProfilePage } from '@/features/profile/ProfilePage';
import { SettingProfilePage } from '@/features/profile/SettingProfilePage';
import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { webViewStrings } from '@/features/webview/strings';
import { WebViewPage } from '@/features/webview/WebViewPage';

import type { RootStackParamList } from './routes';
import { palette } from '@/core/theme/palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page transitions; tests turn them off, so a push or pop has settled once it is dispatched. */
function slideIn(animated: boolean) {
  return { animation: animated ? 'slide_from_right' : 'none' } as const;
}

export interface RootNavigatorProps {
  /** Page transitions; tests turn them off. */
  animated?: boolean;
  /** What stands in for the home page in tests of the pages opened from it. */
  homeStandIn?: ComponentType;
}

export function RootNavigator({ animated = true, homeStandIn }: RootNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, ...(animated ? {} : { animation: 'none' }) }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="NoInternetScreen" component={NoInternetScreen} />
      <Stack.Screen name="GetStartPAge" component={GetStartPAge} />
      <Stack.Screen name="LoginPage" component={LoginPage} />
      <Stack.Screen name="MentorShipPage" component={MentorShipPage} options={slideIn(animated)} />
      <Stack.Screen name="RegisterPage" component={RegisterPage} options={slideIn(animated)} />
      <Stack.Screen name="IdPage" component={IdPage} />
      <Stack.Screen name="ForgotPasswordPage" component={ForgotPasswordPage} options={slideIn(animated)} />
      <Stack.Screen name="OtpVerifyPage" component={OtpVerifyPage} />
      <Stack.Screen name="HomePage" component={homeStandIn ?? HomePage} initialParams={{ initialTab: 0 }} />
      <Stack.Screen name="ProfilePage" component={ProfilePage} />
      <Stack.Screen
        name="ProfileCompletionWidget"
        component={ProfileCompletionWidget}
        options={slideIn(animated)}
      />
      <Stack.Screen name="SettingProfilePage" component={SettingProfilePage} />
      <Stack.Screen
        name="WebViewPage"
        component={WebViewPage}
        options={{
          ...(animated ? {} : { animation: 'none' }),
          headerShown: true,
          title: webViewStrings.title,
          headerStyle: { backgroundColor: palette.white },
          headerTintColor: palette.nearBlack,
        }}
      />
    </Stack.Navigator>
  );
}
