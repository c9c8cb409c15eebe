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
};

export type RouteName = keyof RootStackParamList;
