import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { webViewStrings } from '@/features/webview/strings';

import { page, type PageName } from './pages';
import type { RootStackParamList } from './routes';
import type { PageTransition, TransitionParam } from '@/core/navigation/pageTransition';
import { palette } from '@/core/theme/palette';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render and would remount the stack, losing its state. The type argument ties screen
 * names and `route.params` to the route list.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A page's transition: the one its push carries, else the page's usual one. Sliding pages come in
 * from the right and can be swiped back; tests turn the transitions off.
 */
export function transitionOptions(
  params: TransitionParam | undefined,
  slidesByDefault: boolean,
  animated: boolean,
): NativeStackNavigationOptions {
  // `WalletPage` slides by default, so a push without params gives `slide`, and one carrying
  // `default` gives `default`. Pages without arguments may have no params at all, hence the
  // optional access.
  const transition: PageTransition = params?.transition ?? (slidesByDefault ? 'slide' : 'default');
  if (transition === 'slide') {
    // The swipe stays enabled even when `animated` is false; that flag changes nothing but the
    // animation.
    return { animation: animated ? 'slide_from_right' : 'none', gestureEnabled: true };
  }
  // The empty object lets the navigator's own `animation: 'none'` stand. A screen's options win
  // over `screenOptions`, so naming `default` here would turn the animation back on in tests.
  return animated ? { animation: 'default' } : {};
}

/** The pages shown as they are, and whether each slides in from the right unless its push says otherwise. */
const PAGES: readonly (readonly [PageName & keyof RootStackParamList, boolean])[] = [
  ['GetStartPAge', false],
  ['LoginPage', false],
  ['MentorShipPage', true],
  ['RegisterPage', true],
  ['IdPage', false],
  ['ForgotPasswordPage', true],
  ['OtpVerifyPage', false],
  ['ProfilePage', false],
  ['ProfileCompletionWidget', true],
  ['SettingProfilePage', true],
  ['SaveReviewPage', false],
  ['SaveReviewPageCompany', false],
  ['AddReviewPage', false],
  ['Mentorreviewviewall', true],
  ['MentoraddReviewPage', true],
  ['AllReviewPage', false],
  ['ShowReviewDetailsPage', true],
  ['ShowReviewCompanyDetailsPage', true],
  ['FindMentorPage', false],
  ['FindCollegePage', false],
  ['FindCompanyPage', false],
  ['FindSkillPage', false],
  ['TrendingExprtPage', false],
  ['SavedSkilListPage', true],
  ['CollegeDetailPage', false],
  ['CompanyDetailPage', false],
  ['OnlineMentorPage', true],
  ['FollowCollagePage', false],
  ['FollowCompanyPage', false],
  ['Colloegeuserpage', false],
  ['ComapnyUsersPage', false],
  ['MentorDetailPage', true],
  ['StudenetDetailPage', true],
  ['CreateListPage', false],
  ['ListingDetailsPageMyDetail', true],
  ['ListingDetailsPage', true],
  ['MentorProposalPageNew', false],
  ['WalletPage', true],
  ['RequestPage', true],
  ['YourBidsPage', true],
  ['NotificationPage', true],
  ['ChatingPage', true],
];

export interface RootNavigatorProps {
  /** Page transitions; tests turn them off. */
  animated?: boolean;
  /** What stands in for the home page in tests of the pages opened from it. */
  homeStandIn?: ComponentType;
}

export function RootNavigator({ animated = true, homeStandIn }: RootNavigatorProps) {
  // `headerShown: false` holds for each screen that does not override it, which `WebViewPage` does
  // after spreading its transition options. A `HomePage` route given no `initialTab` starts with
  // 0.
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, ...(animated ? {} : { animation: 'none' }) }}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="NoInternetScreen" component={NoInternetScreen} />
      <Stack.Screen
        name="HomePage"
        getComponent={homeStandIn ? () => homeStandIn : page('HomePage')}
        initialParams={{ initialTab: 0 }}
      />
      <Stack.Screen
        name="WebViewPage"
        getComponent={page('WebViewPage')}
        options={({ route }) => ({
          ...transitionOptions(route.params, false, animated),
          headerShown: true,
          title: webViewStrings.title,
          headerStyle: { backgroundColor: palette.white },
          headerTintColor: palette.nearBlack,
        })}
      />
      {PAGES.map(([name, slides]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={page(name)}
          options={({ route }) => transitionOptions(route.params, slides, animated)}
        />
      ))}
    </Stack.Navigator>
  );
}
