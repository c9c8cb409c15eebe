/*
 * Mounts one of three profile pages inside a real native stack and a query client, so a test can
 * press through navigation and then read the resulting stack. `renderPage` starts the stack with a
 * home placeholder underneath the page, and the module-wide `testNavigator` is attached to the
 * container it renders. `routeNames` reads that same ref, so it reports on the container mounted
 * at the moment of the call.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { createAppQueryClient } from '@/core/providers/queryClient';
import { ProfileCompletionWidget } from '../ProfileCompletionWidget';
import { ProfilePage } from '../ProfilePage';
import { SettingProfilePage } from '../SettingProfilePage';

export * from '@/test/stubPeers';

/**
 * Shows its own route name as text and test id, so a test can tell which placeholder is on screen.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

type PageName = 'ProfilePage' | 'ProfileCompletionWidget' | 'SettingProfilePage';

/**
 * The `Record` type makes the compiler demand a component for each `PageName`; `renderPage`
 * registers a screen per key.
 */
const pages: Record<PageName, ComponentType> = {
  ProfilePage,
  ProfileCompletionWidget,
  SettingProfilePage,
};

export const testNavigator = createNavigationContainerRef<RootStackParamList>();

/**
 * Bottom of the stack first: just after `renderPage('ProfilePage')` this gives `['HomePage',
 * 'ProfilePage']`. Without a root state it gives an empty list.
 */
export function routeNames(): string[] {
  return testNavigator.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Renders a page on top of a placeholder home page, with the other profile pages reachable. */
export function renderPage(
  name: PageName,
  client: QueryClient = createAppQueryClient(),
): { client: QueryClient } {
  // `index: 1` focuses the second of the two initial routes, so going back from the page lands on
  // `HomePage`.
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer
        ref={testNavigator}
        initialState={{ index: 1, routes: [{ name: 'HomePage', params: { initialTab: 0 } }, { name }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HomePage" component={Placeholder} />
          <Stack.Screen name="ForgotPasswordPage" component={Placeholder} />
          {(Object.keys(pages) as PageName[]).map((page) => (
            <Stack.Screen key={page} name={page} component={pages[page]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Passing this client to a later call keeps its cached replies; a call without one builds a new
  // client.
  return { client };
}
