import { Image, StyleSheet, View } from 'react-native';

import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { onboardingColors } from './colors';

/**
 * The decorative backdrop of the sign-up pages: one shape at the top left, one at the bottom right.
 * In light mode both are drawn as plain silhouettes; in dark mode in their own colours.
 */
export function BackGroundImage() {
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  const tint = dark ? undefined : { tintColor: onboardingColors.backdropTint };
  const size = { width: s.w(200), height: s.w(200) };
  return (
    <View testID="BackGroundImage" style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.upper}>
        <Image
          testID="BackGroundImage-top"
          source={require('../../../assets/Vector 2.png')}
          style={[size, tint]}
          resizeMode="contain"
        />
      </View>
      <View style={styles.lower}>
        <Image
          testID="BackGroundImage-bottom"
          source={require('../../../assets/Vector3.png')}
          style={[size, tint]}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start' },
  lower: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
});
