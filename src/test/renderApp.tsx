import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { createAppQueryClient } from '@/core/providers/queryClient';

/** Renders the whole app as start-up does, with a fresh provider scope. */
export function renderApp() {
  const client = createAppQueryClient();
  return {
    client,
    ...render(
      <QueryClientProvider client={client}>
        <MyApp />
      </QueryClientProvider>,
    ),
  };
}
