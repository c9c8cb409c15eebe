import type { Review as MentorReview } from '@/core/models/getMentorReviewModel';
import type { Review as CompanyReview } from '@/core/models/reviewGetCompanyModel';
import type { Review as CollegeReview } from '@/core/models/reviewGetModel';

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
  CollegeDetailPage: { id: number };
  CompanyDetailPage: { id: number };
  MentorDetailPage: { id: number };
  StudenetDetailPage: { id: number };
  FollowCollagePage: { id: number; name: string };
  FollowCompanyPage: { id: number; name: string };
  Colloegeuserpage: { id: number; name: string };
  ComapnyUsersPage: { id: number; name: string };
  AllReviewPage: { isCollege: boolean; id: number };
  ShowReviewDetailsPage: { review: CollegeReview };
  ShowReviewCompanyDetailsPage: { review: CompanyReview };
  AddReviewPage: { id: string };
  Mentorreviewviewall: { id: string };
  MentoraddReviewPage: { id: string; review: MentorReview };
  ChatingPage: { name: string; peerId: string };
};

export type RouteName = keyof RootStackParamList;
