/*
 * A pressable pill whose look follows two props, following and running. It keeps no copy of the
 * follow state, so label, icon and colour change only when the parent passes a new value, not at
 * the press itself. Four animated values hold the current look across renders. One effect moves
 * opacity, scale and turn when running changes, and another moves the background colour when
 * following changes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';

import { institutionStrings as t } from '../strings';

const FOLLOWED_GREY = palette.grey700;
// Web has no native animation driver; it would warn on every run.
const nativeDriver = Platform.OS !== 'web';

/** Follow or Following, from the record last loaded; dimmed, shrunk and its icon turned while a request runs. */
export function FollowButton({
  following,
  running,
  onPress,
}: {
  following: boolean;
  /**
   * While true the button is disabled, so a second press cannot call onPress before the parent
   * clears it.
   */
  running: boolean;
  onPress: () => void;
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const turn = useRef(new Animated.Value(0)).current;
  // Starts at the end that matches the first following value, so a page that loads as followed is
  // grey at once instead of fading from lavender.
  const color = useRef(new Animated.Value(following ? 1 : 0)).current;

  // Each change of running starts from wherever the values stand, so a quick request reverses the
  // dimming midway without a jump.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: running ? 0.7 : 1, duration: 200, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: running ? 0.96 : 1, duration: 120, useNativeDriver: nativeDriver }),
      Animated.timing(turn, {
        toValue: running ? 0.1 : 0,
        duration: 300,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [running, opacity, scale, turn]);

  // Background colour is not supported by the native driver, so this value stays on the JS driver
  // on each platform.
  useEffect(() => {
    Animated.timing(color, { toValue: following ? 1 : 0, duration: 250, useNativeDriver: false }).start();
  }, [following, color]);

  const backgroundColor = color.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.lavender, FOLLOWED_GREY],
  });
  // The turn peaks at 0.1, which maps to 36 degrees; the icon tilts and returns rather than
  // spinning round.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      testID="followButton"
      accessibilityRole="button"
      accessibilityState={{ busy: running, selected: following }}
      disabled={running}
      onPress={onPress}
    >
      {/* Colour runs on the JS driver, the rest natively: they animate separate views. */}
      <Animated.View style={{ opacity, transform: [{ scale }] }}>
        <Animated.View style={[styles.button, { backgroundColor }]}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <MaterialIcons name={following ? 'check' : 'add'} size={18} color={palette.white} />
          </Animated.View>
          <Animated.Text testID="followLabel" style={styles.label}>
            {following ? t.following : t.follow}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  label: { color: palette.white, fontWeight: '600', marginLeft: 6, fontSize: 15 },
});
