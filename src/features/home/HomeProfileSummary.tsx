import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { usePageAction } from '@/core/ui/usePageAction';

interface Summary {
  fullName: string;
  userType: string;
}

/**
 * The signed-in user's name and type, read from the server when the home page opens and again on
 * Refresh, until the dashboards take this place. Failures are the HTTP client's to show (offline
 * page, time-out toast, login page on an expired session); here they only leave the last values.
 */
export function HomeProfileSummary() {
  const dark = useThemeMode() === 'dark';
  const [summary, setSummary] = useState<Summary>();
  // Failures are the HTTP client's to show; here they only leave the last values.
  const load = usePageAction(
    async ({ rest, isMounted }) => {
      // Both readers of the own profile, as the dashboards will use them.
      const [profile, user] = await Promise.all([rest.profiles(), rest.userProfile()]);
      if (!isMounted()) return;
      setSummary({ fullName: profile.data?.fullName ?? '', userType: user.data?.userType ?? '' });
    },
    { tag: 'home summary' },
  );
  const { run } = load;

  useEffect(() => {
    void run();
  }, [run]);

  const color = dark ? palette.nearBlack : palette.white;
  return (
    <View style={styles.box}>
      <Text testID="homeFullName" style={[styles.name, { color }]}>
        {summary?.fullName ?? ''}
      </Text>
      <Text testID="homeUserType" style={{ color }}>
        {summary?.userType ?? ''}
      </Text>
      <Pressable testID="refreshProfile" accessibilityRole="button" onPress={() => void run()}>
        <Text style={styles.refresh}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 16, gap: 4 },
  name: { fontSize: 18, fontWeight: '600' },
  refresh: { padding: 12, color: palette.lavender },
});
