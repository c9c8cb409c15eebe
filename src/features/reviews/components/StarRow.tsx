import { Pressable, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/core/ui/icons/MaterialIcons';

/** Five stars, the first `value` filled; tapping star k sets k when `onChange` is given. */
export function StarRow({
  value,
  size,
  color,
  onChange,
  testID,
}: {
  value: number;
  size: number;
  color: string;
  onChange?: (stars: number) => void;
  testID: string;
}) {
  // The label counts the stars drawn, so a rating outside 0-5 reads as what the eye sees.
  const filled = [1, 2, 3, 4, 5].filter((k) => k <= value).length;
  return (
    <View testID={testID} style={styles.row} accessibilityLabel={`${filled} of 5 stars`}>
      {[1, 2, 3, 4, 5].map((k) => {
        const icon = (
          <MaterialIcons
            testID={k <= value ? 'starFilled' : 'starOutlined'}
            name={k <= value ? 'star' : 'star-border'}
            size={size}
            color={color}
          />
        );
        return onChange ? (
          <Pressable
            key={k}
            testID={`${testID}-${k}`}
            accessibilityRole="button"
            accessibilityLabel={`${k} stars`}
            hitSlop={4}
            onPress={() => onChange(k)}
          >
            {icon}
          </Pressable>
        ) : (
          <View key={k}>{icon}</View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
