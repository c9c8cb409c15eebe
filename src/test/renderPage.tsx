import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '@/app/navigatorKey';
import { RootNavigator } from '@/app/RootNavigator';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { createAppQueryClient } from '@/core/providers/queryClient';
import { storedProfileProvider } from '@/core/providers/storedProfile';
import { themeProvider } from '@/core/theme/themeProvider';
import { ScaleRoot } from '@/core/ui/scale';
import { SnackBarHost, ToastHost } from '@/platform/toast';

import { inAct } from './inAct';
// Query results are delivered inside act(), as the renderer expects of updates it did not start.
import './providerScope';

export type StackRoute = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

// The stored profile changes when a loader finishes, outside any event of the test; its pages
// redraw inside act, as query results do.
const setStoredProfile = storedProfileProvider.setState.bind(storedProfileProvider);
storedProfileProvider.setState = ((next: Parameters<typeof setStoredProfile>[0]) =>
  inAct(() => setStoredProfile(next))) as typeof storedProfileProvider.setState;

/** The page a page test stands on: the home page, as when the user opened it from there. */
const HOME: StackRoute = { name: 'HomePage', params: { initialTab: 0 } };

/** The home page's place, without its own requests, under a page opened from it. */
function HomeStandIn() {
  return <View testID="HomePage" />;
}

export interface RenderPageOptions {
  /** The query client to render with; a fresh one by default. */
  client?: QueryClient;
}

/**
 * Mounts the app's real navigator, animations off, with a fresh provider scope and the given pages
 * on the stack, the last one on top: `renderPage({ name: 'WalletPage' })`,
 * `renderPage(home, { name, params })`, or `renderPage('ProfilePage')` for a page opened from home.
 */
export function renderPage(...routes: (StackRoute | RouteName | RenderPageOptions | QueryClient)[]) {
  let client: QueryClient | undefined;
  let standIn = false;
  const stack: StackRoute[] = [];
  for (const r of routes) {
    if (typeof r === 'string') {
      stack.push(HOME, { name: r } as StackRoute);
      standIn = true;
    } else if (r instanceof QueryClient) client = r;
    else if ('name' in r) stack.push(r);
    else client = r.client ?? client;
  }
  return renderStack(stack, client, standIn);
}

/**
 * Renders the app's navigator with the given pages already on the stack, the last one on top;
 * transitions stay off unless a test of the transitions themselves turns them on.
 */
export function renderStack(
  routes: StackRoute[],
  client: QueryClient = createAppQueryClient(),
  homeStandIn = false,
  animated = false,
) {
  // Every test starts from the launch state of the app-wide stores.
  themeProvider.setState({ mode: 'dark' });
  const view = render(
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <ScaleRoot>
          <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes }}>
            <RootNavigator animated={animated} {...(homeStandIn ? { homeStandIn: HomeStandIn } : {})} />
          </NavigationContainer>
          <SnackBarHost />
        </ScaleRoot>
      </QueryClientProvider>
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { client, ...view };
}

/** The names of the pages on the stack, bottom first. */
export function stackNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The navigator the pages are mounted in, for a test that acts as the system would (back, deep links). */
export const testNavigator = navigatorKey;
export const routeNames = stackNames;
