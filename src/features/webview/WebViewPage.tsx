/*
 * Shows one web address inside the app, with a spinner while it loads and an error panel with a
 * retry button when it fails or takes too long. The address from the route is checked first, and
 * the same http and https rule then guards navigation inside the page. Load events, the slow-load
 * timer and the retry button all write one state object, from which the overlays are drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { palette } from '@/core/theme/palette';
import { EmbeddedWebView } from '@/platform/webView';
import type { EmbeddedWebViewHandle, WebViewLoadError } from '@/platform/webView/types';

import { webViewStrings } from './strings';
import { isWebAddress, loadableWebAddress } from './webAddress';

export const SLOW_LOAD_MS = 8000;

/**
 * When loading and error are both false the web page is uncovered. An error without a message
 * shows the default text.
 */
interface ViewState {
  loading: boolean;
  error: boolean;
  message?: string;
}

/** An in-app browser for one address, in fixed colours. */
export function WebViewPage({ route }: NativeStackScreenProps<RootStackParamList, 'WebViewPage'>) {
  // The address comes from a server record and may be missing altogether.
  const address = loadableWebAddress(route.params?.url);
  const [state, setState] = useState<ViewState>(
    address ? { loading: true, error: false } : { loading: false, error: true },
  );
  // The timer's callback is created on the first render and would keep seeing that render's state;
  // the ref gives it the current one.
  const loading = useRef(state.loading);
  loading.current = state.loading;
  const view = useRef<EmbeddedWebViewHandle>(null);

  // One slow-load timer per page: a reload never restarts it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (loading.current) setState({ loading: false, error: true, message: webViewStrings.slowLoad });
    }, SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);

  const onLoadStart = () => setState({ loading: true, error: false });
  // Only loading changes, so a load end that follows an error leaves the error panel and its
  // message in place.
  const onLoadEnd = () => setState((s) => ({ ...s, loading: false }));
  const onError = ({ description, code }: WebViewLoadError) =>
    setState({ loading: false, error: true, message: description || webViewStrings.loadFailed(code) });

  // Without an address there is no web view to reload, so the error stays. Otherwise the spinner
  // replaces the panel before the reload begins.
  const retry = () => {
    if (!address) return;
    setState({ loading: true, error: false });
    view.current?.reload();
  };

  return (
    <View testID="WebViewPage" style={styles.page}>
      {address ? (
        <EmbeddedWebView
          ref={view}
          testID="webView"
          uri={address}
          allowNavigation={isWebAddress}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={onError}
        />
      ) : null}
      {state.loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator testID="webViewLoading" color={palette.nearBlack} />
        </View>
      ) : null}
      {state.error ? (
        <View testID="webViewError" style={[styles.overlay, styles.errorPanel]}>
          <Text style={styles.errorText}>{state.message ?? webViewStrings.defaultError}</Text>
          <Pressable testID="webViewRetry" accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{webViewStrings.retry}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay lies on top of the web view instead of replacing it, so the view stays mounted and
 * its handle can still reload it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPanel: { backgroundColor: palette.white, padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center', color: palette.nearBlack },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.nearBlack,
  },
  retryText: { color: palette.white },
});
