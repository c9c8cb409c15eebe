import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { palette } from '@/core/theme/palette';
import { ScrollView } from '@/core/ui/scrollViews';

const SWEEP_MS = 1500;

/** A highlight sweeping left to right over its shapes, again and again. */
function Shimmer({ base, highlight, children }: { base: string; highlight: string; children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} style={styles.clip}>
      {children}
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[`${base}00`, highlight, `${base}00`]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The results panel while the mentor search runs: seven tile shapes. */
export function DataLoading() {
  return (
    <View testID="DataLoading" style={styles.list}>
      {Array.from({ length: 7 }, (_, i) => (
        <Shimmer key={i} base={palette.grey300} highlight={palette.grey100}>
          <View style={styles.tile}>
            <View style={styles.picture} />
            <View style={styles.lines}>
              <View style={[styles.bar, { width: '60%' }]} />
              <View style={[styles.bar, { width: '40%' }]} />
              <View style={styles.thin} />
              <View style={styles.pills}>
                {[0, 1, 2].map((p) => (
                  <View key={p} style={styles.pill} />
                ))}
              </View>
            </View>
          </View>
        </Shimmer>
      ))}
    </View>
  );
}

/** The filter row while its choices load: three pills. */
export function DropDownLoading() {
  return (
    <ScrollView testID="DropDownLoading" horizontal showsHorizontalScrollIndicator={false}>
      <Shimmer base={palette.grey800b} highlight={palette.grey600}>
        <View style={styles.row}>
          {[0, 1, 2].map((p) => (
            <View key={p} style={styles.dropPill} />
          ))}
        </View>
      </Shimmer>
    </ScrollView>
  );
}

/** The skill grid while the search runs: six tile shapes in two columns, not scrolling. */
export function SkillGridLoading() {
  return (
    <View testID="SkillGridLoading" style={styles.grid}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.gridCell}>
          <Shimmer base={palette.grey300} highlight={palette.grey100}>
            <View style={styles.skillTile}>
              <View style={styles.skillBlock} />
              <View style={[styles.bar, { width: '70%', marginTop: 10 }]} />
              <View style={[styles.bar, { width: '45%', marginTop: 8 }]} />
            </View>
          </Shimmer>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  gridCell: { width: '50%', padding: 8 },
  skillTile: { backgroundColor: palette.white, borderRadius: 14, padding: 12, aspectRatio: 0.85 },
  skillBlock: { height: '50%', borderRadius: 10, backgroundColor: palette.grey300 },
  clip: { overflow: 'hidden' },
  list: { padding: 16 },
  tile: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.shadowFainter,
    borderRadius: 12,
    padding: 10,
    marginBottom: 12,
  },
  picture: { width: 70, height: 70, borderRadius: 10, backgroundColor: palette.grey300 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  bar: { height: 12, borderRadius: 6, backgroundColor: palette.grey300 },
  thin: { height: 1, backgroundColor: palette.grey300 },
  pills: { flexDirection: 'row' },
  pill: { width: 50, height: 16, borderRadius: 8, backgroundColor: palette.grey300, marginRight: 6 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  dropPill: {
    width: 110,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.charcoal,
    borderWidth: 1,
    borderColor: palette.white15,
    marginHorizontal: 6,
  },
});
