import { Pressable } from 'react-native';

import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';

import { onboardingColors } from './colors';

/** The round light-grey back button of the sign-up pages. */
export function CircleBackButton({ onPress, arrowColor }: { onPress(): void; arrowColor: string }) {
  const s = useScale();
  const size = s.w(37);
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: onboardingColors.backButton,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcons name="arrow-back" size={s.w(20)} color={arrowColor} />
    </Pressable>
  );
}
