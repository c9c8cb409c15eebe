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
  MyListing: undefined;
  /** The own listing as the JSON of its record. */
  ListingDetailsPageMyDetail: { listing: string };
  ListingDetailsPage: { listingId: number };
  CreateListPage: undefined;
  MentorProposalPageNew: { listingId: number };
  ChatingPage: { name: string; peerId: string };
  MentorDetailPage: { id: number };
};

export type RouteName = keyof RootStackParamList;
