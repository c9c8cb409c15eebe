/*
 * Draws a rounded label whose close mark appears when the caller passes a remove handler; the chip
 * doesn't hide itself, so the owner must drop it from its own list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/core/theme/palette';

import MaterialIcons from './icons/MaterialIcons';

/** A pill with a text and, when it can be removed, a close mark. */
export function Chip({
  text,
  onRemove,
  testID,
  removeTestID,
}: {
  text: string;
  /**
   * Leaving it out drops the close mark altogether, rather than showing one that does nothing.
   */
  onRemove?: () => void;
  testID?: string;
  /**
   * Has an effect just when `onRemove` is given, as it names the close mark.
   */
  removeTestID?: string;
}) {
  return (
    <View testID={testID} style={styles.chip}>
      <Text style={styles.text}>{text}</Text>
      {onRemove ? (
        <Pressable
          testID={removeTestID}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${text}`}
          hitSlop={8}
          onPress={onRemove}
        >
          <MaterialIcons name="close" size={16} color={palette.nearBlack} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.lavenderMist,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  text: { color: palette.nearBlack, fontWeight: '600' },
});
