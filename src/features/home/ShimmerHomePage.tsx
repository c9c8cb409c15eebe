/*
 * Draws a fixed layout of plain blocks and runs a highlight band over them in an endless loop. The
 * page owns one animated value and hands it down by context, together with the window width and
 * the two block colours; a block turns that value into the offset of its own band. Because the
 * blocks share the value, their bands move in step. The value changes outside React state, so a
 * frame of the animation causes no render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import { useThemeMode, type ThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { palette } from '@/core/theme/palette';
import { ScrollView } from '@/core/ui/scrollViews';

const SWEEP_MS = 1500;

/**
 * The base colour also forms both ends of the band's gradient, so the band fades into its block
 * without a hard edge.
 */
function shimmerColors(mode: ThemeMode) {
  return mode === 'dark'
    ? { page: palette.white, base: palette.grey300, highlight: palette.grey100 }
    : { page: palette.night, base: palette.grey800b, highlight: palette.grey700 };
}

interface Sweep {
  progress: Animated.Value;
  width: number;
  base: string;
  highlight: string;
}

const SweepContext = createContext<Sweep | null>(null);

/** A grey block under the moving highlight; every block follows the same sweep across the screen. */
function Block({
  width,
  height,
  radius,
  round,
}: {
  width: DimensionValue;
  height: number;
  radius?: number;
  /**
   * Takes precedence over radius. It gives a circle only when width and height are equal, so the
   * round blocks use s.w(44) for both sides.
   */
  round?: boolean;
}) {
  const sweep = useContext(SweepContext);
  // Outside the provider there is no sweep to follow, and the block draws nothing.
  if (!sweep) return null;
  // Offsets count from the block's own left edge. With a 400 wide window the band is 200 wide and
  // starts at -400, out of sight on the left; at half time it is at 0, and it ends at 400.
  const translateX = sweep.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-sweep.width, sweep.width],
  });
  return (
    <View
      style={{
        width,
        height,
        borderRadius: round ? height / 2 : (radius ?? 8),
        backgroundColor: sweep.base,
        overflow: 'hidden',
      }}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { width: sweep.width / 2, transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[sweep.base, sweep.highlight, sweep.base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Row({ children, spread }: { children: ReactNode; spread?: boolean }) {
  const s = useScale();
  return <View style={[styles.row, { gap: s.w(12) }, spread ? styles.spread : null]}>{children}</View>;
}

/** The dashboard's loading skeleton: grey blocks in its rough layout under a left-to-right shimmer. */
export function ShimmerHomePage() {
  const mode = useThemeMode();
  const colors = shimmerColors(mode);
  const s = useScale();
  const { width } = useWindowDimensions();
  // Held in a ref so that a render with a new window width goes on with the same running value.
  const progress = useRef(new Animated.Value(0)).current;

  // The web has no native animation driver, so the loop runs in JavaScript there. Without the stop
  // on unmount it would keep running for a page that is gone.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const sweep: Sweep = { progress, width, base: colors.base, highlight: colors.highlight };
  // Leaves 3% of the row for each gap between n blocks: two get 48.5% each, five get (100 - 12) /
  // 5 = 17.6%.
  const flex = (n: number): DimensionValue => `${(100 - (n - 1) * 3) / n}%`;

  return (
    <View testID="ShimmerHomePage" style={[styles.page, { backgroundColor: colors.page }]}>
      <SweepContext.Provider value={sweep}>
        <ScrollView contentContainerStyle={{ padding: s.w(16), gap: s.h(16) }}>
          <Row spread>
            <Block width={s.w(44)} height={s.w(44)} round />
            <Block width={s.w(140)} height={s.h(24)} />
            <Block width={s.w(44)} height={s.w(44)} round />
          </Row>
          <Block width="60%" height={s.h(22)} />
          <Row>
            {[0, 1].map((i) => (
              <Block key={i} width={flex(2)} height={s.h(90)} radius={s.r(16)} />
            ))}
          </Row>
          <Block width="45%" height={s.h(20)} />
          <Row>
            {[0, 1, 2].map((i) => (
              <Block key={i} width={flex(3)} height={s.h(80)} radius={s.r(14)} />
            ))}
          </Row>
          <Row spread>
            <Block width="50%" height={s.h(18)} />
            <Block width="20%" height={s.h(18)} />
          </Row>
          <Row>
            {[0, 1, 2, 3, 4].map((i) => (
              <Block key={i} width={flex(5)} height={s.h(34)} radius={s.r(17)} />
            ))}
          </Row>
          {[0, 1, 2, 3].map((i) => (
            <Block key={i} width="100%" height={s.h(150)} radius={s.r(16)} />
          ))}
        </ScrollView>
      </SweepContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
});
