/** A connected user as the presence channel sent it ("id", "full_name", "profile_pic", ...). */
export type OnlineUser = Record<string, unknown>;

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
  FindMentorPage: undefined;
  FindSkillPage: undefined;
  FindCollegePage: undefined;
  FindCompanyPage: undefined;
  SavedSkilListPage: undefined;
  OnlineMentorPage: { users: OnlineUser[] };
  CreateListPage: undefined;
  WalletPage: undefined;
  RequestPage: undefined;
  YourBidsPage: undefined;
  NotificationPage: undefined;
  CollegeDetailPage: { id: number };
  CompanyDetailPage: { id: number };
  MentorDetailPage: { id: number };
  StudenetDetailPage: { id: number };
  // The peer's display name and user id as decimal text.
  ChatingPage: { name: string; peerId: string };
};

export type RouteName = keyof RootStackParamList;
