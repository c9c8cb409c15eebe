import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type KeyboardMetrics, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the keyboard reaches up from the bottom of the window, 0 while it is down.
 *
 * Android draws the app edge to edge (always from Android 15 on), so the window no longer shrinks
 * for the keyboard; React Native still reports the keyboard, but the top it gives (`screenY`) stays
 * at the window's bottom, and on hiding it reports the visible area's height, which leaves React
 * Native's own KeyboardAvoidingView with a gap. The height it gives is the keyboard above the
 * navigation bar, so the reach is that height plus the bar. iOS reports the whole keyboard. In a
 * browser no keyboard event comes, and nothing moves.
 */
export function useKeyboardInset(): number {
  const insets = useSafeAreaInsets();
  const bottomBar = useRef(insets.bottom);
  bottomBar.current = insets.bottom;
  const reachOf = (metrics: KeyboardMetrics | null | undefined) =>
    metrics && metrics.height > 0 ? metrics.height + (Platform.OS === 'android' ? bottomBar.current : 0) : 0;
  const [metrics, setMetrics] = useState<KeyboardMetrics | undefined>(() =>
    Keyboard.isVisible() ? Keyboard.metrics() : undefined,
  );

  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event) => setMetrics(event.endCoordinates)),
      Keyboard.addListener(hide, () => setMetrics(undefined)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  return reachOf(metrics);
}

/**
 * A page's or a dialog's root that keeps what it holds above the keyboard: its bottom padding is
 * the keyboard's reach. It must reach the window's bottom (a page or a full-window modal); a scroll
 * view inside it shrinks, and Android's scroll view then scrolls the focused field back into view.
 */
export function KeyboardAvoidingBox({ style, ...props }: ViewProps) {
  const reach = useKeyboardInset();
  return <View {...props} style={[styles.fill, style, reach > 0 ? { paddingBottom: reach } : null]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
