import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '@/app/navigatorKey';
import { RootNavigator } from '@/app/RootNavigator';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { createAppQueryClient } from '@/core/providers/queryClient';
import { ScaleRoot } from '@/core/ui/scale';
import { SnackBarHost, ToastHost } from '@/platform/toast';

export type StackRoute = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

/** Renders the app's navigator with the given pages already on the stack, the last one on top. */
export function renderStack(routes: StackRoute[]) {
  const client = createAppQueryClient();
  const view = render(
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <ScaleRoot>
          <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes }}>
            <RootNavigator />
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
