import type * as getMentorReviewModel from '@/core/models/getMentorReviewModel';
import type * as reviewGetCompanyModel from '@/core/models/reviewGetCompanyModel';
import type * as reviewGetModel from '@/core/models/reviewGetModel';

/** Route names are the page names; params are what each page is constructed with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: undefined;
  GetStartPAge: undefined;
  LoginPage: undefined;
  MentorShipPage: undefined;
  RegisterPage: undefined;
  IdPage: undefined;
  ForgotPasswordPage: undefined;
  OtpVerifyPage: { email: string };
  HomePage: { initialTab: number };
  ProfilePage: undefined;
  ProfileCompletionWidget: undefined;
  SettingProfilePage: undefined;
  WebViewPage: { url: string };
  WalletPage: undefined;
  RequestPage: undefined;
  YourBidsPage: undefined;
  NotificationPage: undefined;
  ChatingPage: { name: string; peerId: string };
  SaveReviewPage: { id: number };
  SaveReviewPageCompany: { id: number };
  AddReviewPage: { id: string };
  Mentorreviewviewall: { id: string };
  MentoraddReviewPage: { id: string; review: getMentorReviewModel.Review };
  AllReviewPage: { isCollege: boolean; id: number };
  ShowReviewDetailsPage: { review: reviewGetModel.Review };
  ShowReviewCompanyDetailsPage: { review: reviewGetCompanyModel.Review };
};

export type RouteName = keyof RootStackParamList;
