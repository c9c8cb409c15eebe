import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { webViewStrings } from '@/features/webview/strings';

import { page } from './pages';
import type { RootStackParamList } from './routes';
import { palette } from '@/core/theme/palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Pages that slide in from the right and can be swiped back; tests turn the transitions off. */
function slideIn(animated: boolean) {
  return { animation: animated ? 'slide_from_right' : 'none', gestureEnabled: true } as const;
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
      <Stack.Screen name="GetStartPAge" getComponent={page('GetStartPAge')} />
      <Stack.Screen name="LoginPage" getComponent={page('LoginPage')} />
      <Stack.Screen name="MentorShipPage" getComponent={page('MentorShipPage')} options={slideIn(animated)} />
      <Stack.Screen name="RegisterPage" getComponent={page('RegisterPage')} options={slideIn(animated)} />
      <Stack.Screen name="IdPage" getComponent={page('IdPage')} />
      <Stack.Screen
        name="ForgotPasswordPage"
        getComponent={page('ForgotPasswordPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="OtpVerifyPage" getComponent={page('OtpVerifyPage')} />
      <Stack.Screen
        name="HomePage"
        getComponent={homeStandIn ? () => homeStandIn : page('HomePage')}
        initialParams={{ initialTab: 0 }}
      />
      <Stack.Screen name="ProfilePage" getComponent={page('ProfilePage')} />
      <Stack.Screen
        name="ProfileCompletionWidget"
        getComponent={page('ProfileCompletionWidget')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="SettingProfilePage"
        getComponent={page('SettingProfilePage')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="WebViewPage"
        getComponent={page('WebViewPage')}
        options={{
          ...(animated ? {} : { animation: 'none' }),
          headerShown: true,
          title: webViewStrings.title,
          headerStyle: { backgroundColor: palette.white },
          headerTintColor: palette.nearBlack,
        }}
      />
      <Stack.Screen name="SaveReviewPage" getComponent={page('SaveReviewPage')} />
      <Stack.Screen name="SaveReviewPageCompany" getComponent={page('SaveReviewPageCompany')} />
      <Stack.Screen name="AddReviewPage" getComponent={page('AddReviewPage')} />
      <Stack.Screen
        name="Mentorreviewviewall"
        getComponent={page('Mentorreviewviewall')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="MentoraddReviewPage"
        getComponent={page('MentoraddReviewPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="AllReviewPage" getComponent={page('AllReviewPage')} />
      <Stack.Screen
        name="ShowReviewDetailsPage"
        getComponent={page('ShowReviewDetailsPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="ShowReviewCompanyDetailsPage"
        getComponent={page('ShowReviewCompanyDetailsPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="FindMentorPage" getComponent={page('FindMentorPage')} />
      <Stack.Screen name="FindCollegePage" getComponent={page('FindCollegePage')} />
      <Stack.Screen name="FindCompanyPage" getComponent={page('FindCompanyPage')} />
      <Stack.Screen name="FindSkillPage" getComponent={page('FindSkillPage')} />
      <Stack.Screen name="TrendingExprtPage" getComponent={page('TrendingExprtPage')} />
      <Stack.Screen
        name="SavedSkilListPage"
        getComponent={page('SavedSkilListPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="CollegeDetailPage" getComponent={page('CollegeDetailPage')} />
      <Stack.Screen name="CompanyDetailPage" getComponent={page('CompanyDetailPage')} />
      <Stack.Screen
        name="OnlineMentorPage"
        getComponent={page('OnlineMentorPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="FollowCollagePage" getComponent={page('FollowCollagePage')} />
      <Stack.Screen name="FollowCompanyPage" getComponent={page('FollowCompanyPage')} />
      <Stack.Screen name="Colloegeuserpage" getComponent={page('Colloegeuserpage')} />
      <Stack.Screen name="ComapnyUsersPage" getComponent={page('ComapnyUsersPage')} />
      <Stack.Screen
        name="MentorDetailPage"
        getComponent={page('MentorDetailPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="StudenetDetailPage"
        getComponent={page('StudenetDetailPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="CreateListPage" getComponent={page('CreateListPage')} />
      <Stack.Screen
        name="ListingDetailsPageMyDetail"
        getComponent={page('ListingDetailsPageMyDetail')}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="ListingDetailsPage"
        getComponent={page('ListingDetailsPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="MentorProposalPageNew" getComponent={page('MentorProposalPageNew')} />
      <Stack.Screen name="WalletPage" getComponent={page('WalletPage')} options={slideIn(animated)} />
      <Stack.Screen name="RequestPage" getComponent={page('RequestPage')} options={slideIn(animated)} />
      <Stack.Screen name="YourBidsPage" getComponent={page('YourBidsPage')} options={slideIn(animated)} />
      <Stack.Screen
        name="NotificationPage"
        getComponent={page('NotificationPage')}
        options={slideIn(animated)}
      />
      <Stack.Screen name="ChatingPage" getComponent={page('ChatingPage')} options={slideIn(animated)} />
    </Stack.Navigator>
  );
}
