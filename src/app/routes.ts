import type * as getMentorReviewModel from '@/core/models/getMentorReviewModel';
import type * as reviewGetCompanyModel from '@/core/models/reviewGetCompanyModel';
import type * as reviewGetModel from '@/core/models/reviewGetModel';
import type { TransitionParam } from '@/core/navigation/pageTransition';
import type { OnlineUser } from '@/features/discovery/onlineUsers';

/** What each page is constructed with. */
type PageArguments = {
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
  FindMentorPage: undefined;
  FindCollegePage: undefined;
  FindCompanyPage: undefined;
  FindSkillPage: undefined;
  TrendingExprtPage: { id: number };
  SavedSkilListPage: undefined;
  CollegeDetailPage: { id: number };
  CompanyDetailPage: { id: number };
  OnlineMentorPage: { users: readonly OnlineUser[] };
  FollowCollagePage: { id: number; name: string };
  FollowCompanyPage: { id: number; name: string };
  Colloegeuserpage: { id: number; name: string };
  ComapnyUsersPage: { id: number; name: string };
  MentorDetailPage: { id: number };
  StudenetDetailPage: { id: number };
  CreateListPage: undefined;
  WalletPage: undefined;
  RequestPage: undefined;
  YourBidsPage: undefined;
  NotificationPage: undefined;
  // The peer's display name and user id as decimal text. The page reads the own id from the session
  // box; an `id` some callers still pass is ignored.
  ChatingPage: { name: string; peerId: string; id?: string };
  /** The own listing as the JSON of its record. */
  ListingDetailsPageMyDetail: { listing: string };
  ListingDetailsPage: { listingId: number };
  MentorProposalPageNew: { listingId: number };
};

/**
 * Route names are the page names; params are what each page is constructed with, and the transition
 * a push may carry.
 */
export type RootStackParamList = {
  [N in keyof PageArguments]: PageArguments[N] extends undefined
    ? TransitionParam | undefined
    : PageArguments[N] & TransitionParam;
};

export type RouteName = keyof RootStackParamList;
