import { StyleSheet, Text } from 'react-native';

import type { PageColors } from '@/core/theme/pageColors';

/** A field's check message under it; nothing while the field passes. */
export function FieldError({
  text,
  testID,
  colors,
}: {
  text: string | undefined;
  testID: string;
  colors: PageColors;
}) {
  if (text === undefined) return null;
  return (
    <Text testID={testID} style={[styles.error, { color: colors.error }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { fontSize: 12, marginTop: 4, marginLeft: 12 } });
