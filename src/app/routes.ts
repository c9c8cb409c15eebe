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
  SaveReviewPage: { id: number };
  SaveReviewPageCompany: { id: number };
  AddReviewPage: { id: string };
  Mentorreviewviewall: { id: string };
  MentoraddReviewPage: { id: string; review: getMentorReviewModel.Review };
  AllReviewPage: { isCollege: boolean; id: number };
  ShowReviewDetailsPage: { review: reviewGetModel.Review };
  ShowReviewCompanyDetailsPage: { review: reviewGetCompanyModel.Review };
  CollegeDetailPage: { id: number };
  CompanyDetailPage: { id: number };
  MentorDetailPage: { id: number };
  StudenetDetailPage: { id: number };
  FollowCollagePage: { id: number; name: string };
  FollowCompanyPage: { id: number; name: string };
  Colloegeuserpage: { id: number; name: string };
  ComapnyUsersPage: { id: number; name: string };
  ChatingPage: { name: string; peerId: string };
};

export type RouteName = keyof RootStackParamList;
