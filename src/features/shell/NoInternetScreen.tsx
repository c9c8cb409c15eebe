/*
 * Shows the offline page and lets the user test the connection again. A press on retry runs
 * checkAgain, which asks for the current connection kinds and then either closes the page or shows
 * a red snack bar. That function stands outside the component and touches no React state, so it
 * can finish after the page has gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/navigation';
import { coreStrings } from '@/core/strings';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { connectivity } from '@/platform/connectivity';
import { showSnackBar } from '@/platform/toast';

export const STILL_OFFLINE_SNACK_BAR_MS = 4000;

/**
 * Retry: closes the offline page once the first reported connection kind is a real one. The answer
 * comes later, when the watch may have closed the page already: then nothing else is closed.
 */
export async function checkAgain(): Promise<void> {
  const kinds = await connectivity.current();
  // Later kinds in the list are ignored. An empty list gives undefined here and counts as offline,
  // just as 'none' does.
  const first = kinds[0];
  if (first !== undefined && first !== 'none') {
    appNavigation.closeOfflinePageIfCurrent();
    return;
  }
  showSnackBar({
    message: coreStrings.stillOffline,
    backgroundColor: palette.red,
    durationMs: STILL_OFFLINE_SNACK_BAR_MS,
  });
}

/** The offline page. Back is not blocked. */
export function NoInternetScreen() {
  // The badge takes its width and height from the same s.r call, so it stays square on every
  // screen size, and a radius based on 60, half of 120, rounds it into a circle.
  const s = useScale();
  return (
    <View testID="NoInternetScreen" style={[styles.page, { padding: s.w(24) }]}>
      <View style={[styles.badge, { width: s.r(120), height: s.r(120), borderRadius: s.r(60) }]}>
        <MaterialIcons name="wifi-off" size={s.r(56)} color={palette.blueAccent} />
      </View>
      <Text style={[styles.title, { fontSize: s.sp(22), marginTop: s.h(28) }]}>
        {coreStrings.offlineTitle}
      </Text>
      <Text style={[styles.body, { fontSize: s.sp(15), marginTop: s.h(12) }]}>{coreStrings.offlineBody}</Text>
      <Pressable
        testID="retry"
        accessibilityRole="button"
        onPress={() => void checkAgain()}
        style={[styles.button, { marginTop: s.h(32), paddingHorizontal: s.w(40), height: s.h(50) }]}
      >
        <Text style={[styles.buttonText, { fontSize: s.sp(16) }]}>{coreStrings.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge's shadowOpacity and shadowRadius shape its glow on iOS; elevation is what gives it a
 * shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.nearBlack, alignItems: 'center', justifyContent: 'center' },
  badge: {
    backgroundColor: palette.whiteFaint,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.lavender,
    shadowOpacity: 0.5,
    shadowRadius: 24,
    elevation: 12,
  },
  title: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  body: { color: palette.whiteMuted, textAlign: 'center' },
  button: {
    backgroundColor: palette.lavender,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontWeight: '600' },
});
