/** Route names are the page names; params are what each page is constructed with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  NoInternetScreen: undefined;
  GetStartPAge: undefined;
  LoginPage: undefined;
  HomePage: { initialTab: number };
};

export type RouteName = keyof RootStackParamList;
