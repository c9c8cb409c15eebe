import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A page body's single centred message or spinner. */
export function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.center}>{children}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
