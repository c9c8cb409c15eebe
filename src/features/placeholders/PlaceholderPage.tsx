import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';

/**
 * A stand-in for a page that is not built yet: it names the page and what it was opened with, so
 * the way to it can be used and tested meanwhile.
 */
export function PlaceholderPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params ? (route.params as Record<string, unknown>) : {};
  return (
    <View testID={route.name} style={styles.page}>
      <Text style={styles.title}>{route.name}</Text>
      {Object.entries(params).map(([key, value]) => (
        <Text key={key} testID={`${route.name}-${key}`} style={styles.param}>
          {`${key}: ${typeof value === 'object' ? 'record' : String(value)}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  title: { fontSize: 20, fontWeight: '700', color: palette.nearBlack, marginBottom: 12 },
  param: { fontSize: 14, color: '#616161' },
});
