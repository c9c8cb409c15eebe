import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChatingPage } from '@/features/chat/ChatingPage';
import { ForgotPasswordPage } from '@/features/auth/ForgotPasswordPage';
import { CollegeDetailPage } from '@/features/details/CollegeDetailPage';
import { CompanyDetailPage } from '@/features/details/CompanyDetailPage';
import { MentorDetailPage } from '@/features/details/MentorDetailPage';
import { StudenetDetailPage } from '@/features/details/StudenetDetailPage';
import { LoginPage } from '@/features/auth/LoginPage';
import { OtpVerifyPage } from '@/features/auth/OtpVerifyPage';
import { Colloegeuserpage } from '@/features/discovery/Colloegeuserpage';
import { ComapnyUsersPage } from '@/features/discovery/ComapnyUsersPage';
import { FindCollegePage } from '@/features/discovery/FindCollegePage';
import { FindCompanyPage } from '@/features/discovery/FindCompanyPage';
import { FindMentorPage } from '@/features/discovery/FindMentorPage';
import { FindSkillPage } from '@/features/discovery/FindSkillPage';
import { FollowCollagePage } from '@/features/discovery/FollowCollagePage';
import { FollowCompanyPage } from '@/features/discovery/FollowCompanyPage';
import { OnlineMentorPage } from '@/features/discovery/OnlineMentorPage';
import { SavedSkilListPage } from '@/features/discovery/SavedSkilListPage';
import { TrendingExprtPage } from '@/features/discovery/TrendingExprtPage';
import { CreateListPage } from '@/features/listings/CreateListPage';
import { ListingDetailsPage } from '@/features/listings/ListingDetailsPage';
import { ListingDetailsPageMyDetail } from '@/features/listings/ListingDetailsPageMyDetail';
import { MentorProposalPageNew } from '@/features/listings/MentorProposalPageNew';
import { GetStartPAge } from '@/features/onboarding/GetStartPAge';
import { IdPage } from '@/features/onboarding/IdPage';
import { MentorShipPage } from '@/features/onboarding/MentorShipPage';
import { RegisterPage } from '@/features/onboarding/RegisterPage';
import { ProfileCompletionWidget } from '@/features/profile/ProfileCompletionWidget';
import { ProfilePage } from '@/features/profile/ProfilePage';
import { SettingProfilePage } from '@/features/profile/SettingProfilePage';
import { NotificationPage } from '@/features/requests/NotificationPage';
import { RequestPage } from '@/features/requests/RequestPage';
import { YourBidsPage } from '@/features/requests/YourBidsPage';
import { AddReviewPage } from '@/features/reviews/AddReviewPage';
import { AllReviewPage } from '@/features/reviews/AllReviewPage';
import { MentoraddReviewPage } from '@/features/reviews/MentoraddReviewPage';
import { Mentorreviewviewall } from '@/features/reviews/Mentorreviewviewall';
import { SaveReviewPage } from '@/features/reviews/SaveReviewPage';
import { SaveReviewPageCompany } from '@/features/reviews/SaveReviewPageCompany';
import { ShowReviewCompanyDetailsPage } from '@/features/reviews/ShowReviewCompanyDetailsPage';
import { ShowReviewDetailsPage } from '@/features/reviews/ShowReviewDetailsPage';
import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { WalletPage } from '@/features/wallet/WalletPage';
import { webViewStrings } from '@/features/webview/strings';
import { WebViewPage } from '@/features/webview/WebViewPage';

import { HomePage } from './homeShell';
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
      <Stack.Screen name="SettingProfilePage" component={SettingProfilePage} options={slideIn(animated)} />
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
      <Stack.Screen name="SaveReviewPage" component={SaveReviewPage} />
      <Stack.Screen name="SaveReviewPageCompany" component={SaveReviewPageCompany} />
      <Stack.Screen name="AddReviewPage" component={AddReviewPage} />
      <Stack.Screen name="Mentorreviewviewall" component={Mentorreviewviewall} options={slideIn(animated)} />
      <Stack.Screen name="MentoraddReviewPage" component={MentoraddReviewPage} options={slideIn(animated)} />
      <Stack.Screen name="AllReviewPage" component={AllReviewPage} />
      <Stack.Screen
        name="ShowReviewDetailsPage"
        component={ShowReviewDetailsPage}
        options={slideIn(animated)}
      />
      <Stack.Screen
        name="ShowReviewCompanyDetailsPage"
        component={ShowReviewCompanyDetailsPage}
        options={slideIn(animated)}
      />
      <Stack.Screen name="FindMentorPage" component={FindMentorPage} />
      <Stack.Screen name="FindCollegePage" component={FindCollegePage} />
      <Stack.Screen name="FindCompanyPage" component={FindCompanyPage} />
      <Stack.Screen name="FindSkillPage" component={FindSkillPage} />
      <Stack.Screen name="TrendingExprtPage" component={TrendingExprtPage} />
      <Stack.Screen name="SavedSkilListPage" component={SavedSkilListPage} options={slideIn(animated)} />
      <Stack.Screen name="CollegeDetailPage" component={CollegeDetailPage} />
      <Stack.Screen name="CompanyDetailPage" component={CompanyDetailPage} />
      <Stack.Screen name="OnlineMentorPage" component={OnlineMentorPage} options={slideIn(animated)} />
      <Stack.Screen name="FollowCollagePage" component={FollowCollagePage} />
      <Stack.Screen name="FollowCompanyPage" component={FollowCompanyPage} />
      <Stack.Screen name="Colloegeuserpage" component={Colloegeuserpage} />
      <Stack.Screen name="ComapnyUsersPage" component={ComapnyUsersPage} />
      <Stack.Screen name="MentorDetailPage" component={MentorDetailPage} options={slideIn(animated)} />
      <Stack.Screen name="StudenetDetailPage" component={StudenetDetailPage} options={slideIn(animated)} />
      <Stack.Screen name="CreateListPage" component={CreateListPage} />
      <Stack.Screen
        name="ListingDetailsPageMyDetail"
        component={ListingDetailsPageMyDetail}
        options={slideIn(animated)}
      />
      <Stack.Screen name="ListingDetailsPage" component={ListingDetailsPage} options={slideIn(animated)} />
      <Stack.Screen name="MentorProposalPageNew" component={MentorProposalPageNew} />
      <Stack.Screen name="WalletPage" component={WalletPage} options={slideIn(animated)} />
      <Stack.Screen name="RequestPage" component={RequestPage} options={slideIn(animated)} />
      <Stack.Screen name="YourBidsPage" component={YourBidsPage} options={slideIn(animated)} />
      <Stack.Screen name="NotificationPage" component={NotificationPage} options={slideIn(animated)} />
      <Stack.Screen name="ChatingPage" component={ChatingPage} options={slideIn(animated)} />
    </Stack.Navigator>
  );
}
