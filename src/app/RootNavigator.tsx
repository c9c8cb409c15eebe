import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordPage } from '@/features/auth/ForgotPasswordPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpVerifyPage } from '@/features/auth/OtpVerifyPage';
import { HomePage } from '@/features/home/HomePage';
import { CreateListPage } from '@/features/listings/CreateListPage';
import { ListingDetailsPage } from '@/features/listings/ListingDetailsPage';
import { ListingDetailsPageMyDetail } from '@/features/listings/ListingDetailsPageMyDetail';
import { MentorProposalPageNew } from '@/features/listings/MentorProposalPageNew';
import { MyListing } from '@/features/listings/MyListing';
import { GetStartPAge } from '@/features/onboarding/GetStartPAge';
import { IdPage } from '@/features/onboarding/IdPage';
import { MentorShipPage } from '@/features/onboarding/MentorShipPage';
import { RegisterPage } from '@/features/onboarding/RegisterPage';
import { ChatingPage, MentorDetailPage } from '@/features/placeholders';
import { ProfileCompletionWidget } from '@/features/profile/ProfileCompletionWidget';
import { ProfilePage } from '@/features/profile/ProfilePage';
import { SettingProfilePage } from '@/features/profile/SettingProfilePage';
import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { webViewStrings } from '@/features/webview/strings';
import { WebViewPage } from '@/features/webview/WebViewPage';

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
      <Stack.Screen name="SettingProfilePage" component={SettingProfilePage} />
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
      <Stack.Screen name="MyListing" component={MyListing} />
      <Stack.Screen
        name="ListingDetailsPageMyDetail"
        component={ListingDetailsPageMyDetail}
        options={{ animation: 'slide_from_right', gestureEnabled: true }}
      />
      <Stack.Screen
        name="ListingDetailsPage"
        component={ListingDetailsPage}
        options={{ animation: 'slide_from_right', gestureEnabled: true }}
      />
      <Stack.Screen name="CreateListPage" component={CreateListPage} />
      <Stack.Screen name="MentorProposalPageNew" component={MentorProposalPageNew} />
      <Stack.Screen name="ChatingPage" component={ChatingPage} />
      <Stack.Screen name="MentorDetailPage" component={MentorDetailPage} />
    </Stack.Navigator>
  );
}
