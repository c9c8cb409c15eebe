import { renderStack, stackNames, type StackRoute } from './renderStack';

export { stackNames, type StackRoute };

/**
 * Mounts the app's real navigator and a fresh provider scope with the given pages on the stack,
 * the last one on top: `renderPage({ name: 'WalletPage' })` or `renderPage(home, { name, params })`.
 */
export function renderPage(...routes: StackRoute[]) {
  return renderStack(routes);
}
