/*
 * Centres a bold title, with any children under it, on a full-height page whose two colours swap
 * with the theme mode.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeMode } from '@/core/theme/themeProvider';
import { palette } from '@/core/theme/palette';

/** A plain page with a title, for pages whose body is still to come. */
export function TitledPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children?: ReactNode;
}) {
  // Mode "dark" gives a white page with near-black words, and any other mode the reverse, so both
  // colours must change together to stay readable.
  const dark = useThemeMode() === 'dark';
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: dark ? palette.nearBlack : palette.white }]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
