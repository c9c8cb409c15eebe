/** Route names are the page names; params are what each page is constructed with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: undefined;
  GetStartPAge: undefined;
  LoginPage: undefined;
  HomePage: { initialTab: number };
  WebViewPage: { url: string };
};

export type RouteName = keyof RootStackParamList;
