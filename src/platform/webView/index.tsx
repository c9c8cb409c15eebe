import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

/** The platform web view: scripts on, transparent background. */
export function EmbeddedWebView({ uri, testID, onLoadStart, onLoadEnd, onError, ref }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => view.current?.reload() }), []);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri }}
      javaScriptEnabled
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
