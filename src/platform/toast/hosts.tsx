import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { useStore } from 'zustand';

import { snackBarStore } from './toaster';
import type { ToastOptions } from './types';

const DEFAULT_TOAST_BG = '#333333';
const DEFAULT_SNACK_BG = '#323232';

const toastConfig: ToastConfig = {
  app: ({ text1, props, isVisible }) => {
    const options = props as ToastOptions;
    return (
      <View
        testID="toast"
        // The host keeps the last toast drawn after it slid away; screen readers must not find it.
        aria-hidden={!isVisible}
        style={[styles.toast, { backgroundColor: options.backgroundColor ?? DEFAULT_TOAST_BG }]}
      >
        <Text style={{ color: options.textColor ?? '#FFFFFF', fontSize: options.fontSize ?? 14 }}>
          {text1}
        </Text>
      </View>
    );
  },
};

/**
 * The toast waits below the screen between toasts; the clipping frame keeps it from making the
 * browser's document taller than the screen (which a focused field would then scroll).
 */
export function ToastHost() {
  return (
    <View testID="toastFrame" style={styles.frame} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

export function SnackBarHost() {
  const current = useStore(snackBarStore, (s) => s.current);
  if (!current) return null;
  return (
    <View
      testID="snackBar"
      accessibilityRole="alert"
      style={[styles.snack, { backgroundColor: current.backgroundColor ?? DEFAULT_SNACK_BG }]}
    >
      <Text style={styles.snackText}>{current.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
