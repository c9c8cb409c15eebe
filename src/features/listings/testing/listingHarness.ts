import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userProfileController } from '@/core/providers/profile';
import { renderPage, type StackRoute } from '@/test/renderPage';
import type { RecordedRequest } from '@/test/stubPeers';

export { jsonReply } from '@/test/fakeRest';
export * from '@/test/stubPeers';

/**
 * Watches the own profile as the home shell's dashboard does while pages are pushed over it, and
 * waits for the first load to end.
 */
export async function watchProfileLikeTheShell(client: QueryClient): Promise<() => void> {
  const observer = new QueryObserver(client, userProfileController());
  const stop = observer.subscribe(() => undefined);
  await waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
  return stop;
}

/** The JSON body of a recorded request, as text: key order and number forms as sent. */
export function sentText(request: RecordedRequest | undefined): string {
  if (!request) throw new Error('no such request was sent');
  return request.body.toString('utf8');
}

export function requestsTo(requests: RecordedRequest[], method: string, path: string): RecordedRequest[] {
  return requests.filter((r) => r.method === method && r.path === path);
}

/**
 * The home shell open on its My Listing tab, as a user who taps it sees it, with the given pages
 * pushed over it. Tests that render it mock the live channels' socket.
 */
export function renderBoard(...pushed: StackRoute[]) {
  const view = renderPage({ name: 'HomePage', params: { initialTab: 0 } }, ...pushed);
  if (pushed.length === 0) fireEvent.press(screen.getByTestId('tab.myListing'));
  return view;
}
