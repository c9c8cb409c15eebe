import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatingPage } from '@/features/chat/ChatingPage';
import { ForgotPasswordPage } from '@/features/auth/ForgotPasswordPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpVerifyPage } from '@/features/auth/OtpVerifyPage';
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
import * as todo from '@/features/placeholders';

import { HomePage } from './homeShell';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in and registration forms have no back button of their own: a bare header in their page colour gives one.
const formPageHeader = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: '#BDE8F5' },
  headerTintColor: '#1B1B1B',
  headerShadowVisible: false,
} as const;

const slideIn = { animation: 'slide_from_right' } as const;

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="NoInternetScreen" component={NoInternetScreen} />
      <Stack.Screen name="GetStartPAge" component={GetStartPAge} />
      <Stack.Screen name="LoginPage" component={LoginPage} options={formPageHeader} />
      <Stack.Screen
        name="MentorShipPage"
        component={MentorShipPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="RegisterPage"
        component={RegisterPage}
        options={{ ...formPageHeader, animation: 'slide_from_right' }}
      />
      <Stack.Screen name="IdPage" component={IdPage} />
      <Stack.Screen
        name="ForgotPasswordPage"
        component={ForgotPasswordPage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen name="OtpVerifyPage" component={OtpVerifyPage} />
      <Stack.Screen name="HomePage" component={HomePage} initialParams={{ initialTab: 0 }} />
      <Stack.Screen name="ProfilePage" component={ProfilePage} />
      <Stack.Screen
        name="ProfileCompletionWidget"
        component={ProfileCompletionWidget}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="SettingProfilePage"
        component={SettingProfilePage}
        options={{ animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="WebViewPage"
        component={WebViewPage}
        options={{
          headerShown: true,
          title: webViewStrings.title,
          headerStyle: { backgroundColor: '#FFFFFF' },
          headerTintColor: '#1B1B1B',
        }}
      />
      {/* Discovery pages of the home. */}
      <Stack.Screen name="FindMentorPage" component={todo.FindMentorPage} />
      <Stack.Screen name="FindSkillPage" component={todo.FindSkillPage} />
      <Stack.Screen name="FindCollegePage" component={todo.FindCollegePage} />
      <Stack.Screen name="FindCompanyPage" component={todo.FindCompanyPage} />
      <Stack.Screen name="SavedSkilListPage" component={todo.SavedSkilListPage} options={slideIn} />
      <Stack.Screen name="OnlineMentorPage" component={todo.OnlineMentorPage} options={slideIn} />
      {/* Listings, chat, requests and wallet. */}
      <Stack.Screen name="CreateListPage" component={todo.CreateListPage} />
      <Stack.Screen name="WalletPage" component={todo.WalletPage} options={slideIn} />
      <Stack.Screen name="RequestPage" component={todo.RequestPage} options={slideIn} />
      <Stack.Screen name="YourBidsPage" component={todo.YourBidsPage} options={slideIn} />
      <Stack.Screen name="NotificationPage" component={todo.NotificationPage} options={slideIn} />
      <Stack.Screen name="ChatingPage" component={ChatingPage} options={slideIn} />
      {/* Detail pages. */}
      <Stack.Screen name="CollegeDetailPage" component={todo.CollegeDetailPage} />
      <Stack.Screen name="CompanyDetailPage" component={todo.CompanyDetailPage} />
      <Stack.Screen name="MentorDetailPage" component={todo.MentorDetailPage} />
      <Stack.Screen name="StudenetDetailPage" component={todo.StudenetDetailPage} />
    </Stack.Navigator>
  );
}
