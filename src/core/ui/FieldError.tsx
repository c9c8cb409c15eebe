import { StyleSheet, Text } from 'react-native';

import { usePageColors, type PageColors } from '@/core/theme/pageColors';

/** A field's check message under it; nothing while the field passes. */
export function FieldError({
  text,
  testID,
  colors: givenColors,
}: {
  text: string | undefined;
  testID: string;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  if (text === undefined) return null;
  return (
    <Text testID={testID} style={[styles.error, { color: colors.error }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ error: { fontSize: 12, marginTop: 4, marginLeft: 12 } });
