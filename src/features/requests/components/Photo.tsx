import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

const PORTRAIT_PLACEHOLDER = require('../../../../assets/images/profile_placeholder.png') as number;

/**
 * A round photo; when the address is missing or does not load, a grey person icon or the
 * placeholder portrait stands in.
 */
export function Photo({
  address,
  size,
  fallback,
  testID,
}: {
  address: string | undefined;
  size: number;
  fallback: 'icon' | 'portrait';
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!address || failed) {
    if (fallback === 'portrait') {
      return <Image testID={`${testID}-placeholder`} source={PORTRAIT_PLACEHOLDER} style={round} />;
    }
    return (
      <View testID={`${testID}-placeholder`} style={[round, styles.icon]}>
        <Ionicons name="person" size={size * 0.6} color="#9E9E9E" />
      </View>
    );
  }
  return <Image testID={testID} source={{ uri: address }} style={round} onError={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  icon: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
});
