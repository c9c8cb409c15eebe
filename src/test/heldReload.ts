import { fireEvent, screen } from '@testing-library/react-native';

import type { Reply } from './localServer';
import type { Override, RecordedRequest } from './stubPeers';

/**
 * Holds back the n-th request of one method and path (the reload after an action) and then
 * answers it with `reply`: the page can be pressed while that reload runs, and after it failed.
 * Every other request passes on to `rest`, or to the stub.
 */
export function holdNth(
  method: string,
  path: string,
  n: number,
  reply: Reply,
  rest: Override = () => undefined,
): { override: Override; arrived: Promise<void>; release(): void } {
  let seen = 0;
  let release: () => void = () => undefined;
  let arrive: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const override: Override = (request: RecordedRequest) => {
    if (request.method !== method || request.path !== path) return rest(request);
    seen += 1;
    if (seen !== n) return rest(request);
    arrive();
    return gate.then(() => reply);
  };
  return { override, arrived, release: () => release() };
}

/**
 * Holds back the first request of `reload` that follows a request of `after` (the reload an
 * action starts once its own request went through), then answers it with `reply`.
 */
export function holdReloadAfter(
  after: { method: string; path: string },
  reload: { method: string; path: string },
  reply: Reply,
  rest: Override = () => undefined,
): { override: Override; arrived: Promise<void>; release(): void } {
  let armed = false;
  let held = false;
  let release: () => void = () => undefined;
  let arrive: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const override: Override = (request: RecordedRequest) => {
    if (request.method === after.method && request.path === after.path) armed = true;
    else if (armed && !held && request.method === reload.method && request.path === reload.path) {
      held = true;
      arrive();
      return gate.then(() => reply);
    }
    return rest(request);
  };
  return { override, arrived, release: () => release() };
}

/**
 * A user's second press on an action: it lands on the button when the page still offers it.
 * A page that no longer draws the button (busy face, failure view) takes no press at all.
 */
export function pressAgain(testID: string): void {
  const button = screen.queryByTestId(testID);
  if (button) fireEvent.press(button);
}
