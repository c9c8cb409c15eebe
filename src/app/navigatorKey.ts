import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { fillNavigationPort } from '@/core/navigation';

import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, for code outside any page (interceptors, connectivity, Retry). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

export function isCurrentPage(name: RouteName): boolean {
  return currentRouteName() === name;
}

/** Pushes the offline page unless it is already on top; yields whether it pushed. */
export function pushOfflinePageOnce(): boolean {
  if (!navigatorKey.isReady() || isCurrentPage('NoInternetScreen')) return false;
  navigatorKey.dispatch(StackActions.push('NoInternetScreen'));
  return true;
}

/** Closes the offline page, and only that page. */
export function popOfflinePageIfCurrent(): boolean {
  if (!isCurrentPage('NoInternetScreen') || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Pops the top page; yields false when there is no navigator or nothing to pop. */
export function popTop(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

/** Makes the given page the only page on the stack. */
export function resetStackTo<N extends RouteName>(name: N, params?: RootStackParamList[N]): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}

/** Leaves the login page as the only page, unless it is already the current page. */
export function resetToLoginOnce(): boolean {
  if (isCurrentPage('LoginPage')) return false;
  return resetStackTo('LoginPage');
}

/** Swaps the page at the bottom of the stack and keeps the pages pushed on top of it. */
export function replaceRoot<N extends RouteName>(name: N, params?: RootStackParamList[N]): boolean {
  if (!navigatorKey.isReady()) return false;
  const state = navigatorKey.getRootState();
  if (!state) return false;
  const [, ...above] = state.routes;
  navigatorKey.dispatch(
    CommonActions.reset({
      index: state.index,
      routes: [{ name, params }, ...above.map((r) => ({ key: r.key, name: r.name, params: r.params }))],
    }),
  );
  return true;
}

// Core asks for these through its port; the app's navigator answers.
fillNavigationPort({
  showOfflinePageOnce: pushOfflinePageOnce,
  closeOfflinePageIfCurrent: popOfflinePageIfCurrent,
  resetToLoginOnce,
});
