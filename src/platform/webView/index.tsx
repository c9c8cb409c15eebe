import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

/**
 * Every origin passes the library's own list: an address that fails it is handed to the operating
 * system (Linking.openURL), which is exactly what must not happen. Each navigation instead goes
 * through `allowNavigation`, and a refused one is simply not loaded.
 */
const EVERY_ORIGIN = ['*'];

/** The platform web view: scripts on, transparent background. */
export function EmbeddedWebView({
  uri,
  testID,
  allowNavigation,
  onLoadStart,
  onLoadEnd,
  onError,
  ref,
}: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
      // A link for a new window would open a bare Android web view, which hands its address to the
      // system; without multiple windows it loads here, through the same check.
      setSupportMultipleWindows={false}
      style={styles.view}
      containerStyle={styles.view}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={(event) =>
        onError({ description: event.nativeEvent.description, code: event.nativeEvent.code })
      }
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
