/*
 * Draws an options sheet over the bottom of the current page, with a backdrop behind it and two
 * actions, visiting the website and sharing. The caller decides whether the sheet is mounted: a
 * backdrop press, the back key and a long enough downward drag close it just by calling onClose.
 * The two actions call their own callbacks and leave the sheet open unless the caller closes it.
 * One animated value links the pan gesture to the sheet's vertical offset.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons, { type MaterialIconName } from '@/core/ui/icons/MaterialIcons';

import { institutionStrings as t } from '../strings';
import type { InstitutionColors } from './institutionColors';
import { palette } from '@/core/theme/palette';

/**
 * Downward travel that a release must exceed to close the sheet; letting go at exactly 80 springs
 * it back.
 */
const DISMISS_DRAG = 80;

/**
 * The page-options sheet. It is drawn inside the page rather than as a modal window, so a page
 * pushed from it (the web view) covers it and it is still open on the way back.
 */
export function PageOptionsSheet({
  colors,
  onClose,
  onVisitWebsite,
  onShare,
}: {
  colors: InstitutionColors;
  onClose: () => void;
  onVisitWebsite: () => void;
  onShare: () => void;
}) {
  const insets = useSafeAreaInsets();
  const drag = useRef(new Animated.Value(0)).current;
  // The pan responder and the back handler are created once, so they read the newest onClose
  // through this ref instead of holding the one from the first render.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claiming the gesture on movement, not on touch, leaves taps to the items. The drag must
        // go down by more than 8 and be taller than it is wide: dy 10 with dx 12 is ignored.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Upward movement is held at 0, so the sheet can't lift off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG) latestClose.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag],
  );

  // The back key closes the sheet before it closes the page, while this page is on top.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latestClose.current();
        // Returning true reports the press as handled, so the navigator doesn't also go back.
        return true;
      });
      // Runs on blur as well as on unmount, which gives the back key to a page pushed on top.
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="pageOptionsSheet">
      <Pressable
        testID="pageOptionsBackdrop"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <Animated.View
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor: colors.sheetSurface,
            paddingBottom: 28 + insets.bottom,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View style={styles.handle} />
        <Text style={[styles.title, { color: colors.sheetText }]}>{t.pageOptions}</Text>
        <SheetItem
          testID="visitWebsite"
          icon="open-in-browser"
          title={t.visitWebsite}
          color={colors.sheetText}
          onPress={onVisitWebsite}
        />
        <SheetItem
          testID="sharePage"
          icon="share"
          title={t.sharePage}
          color={colors.sheetText}
          onPress={onShare}
        />
      </Animated.View>
    </View>
  );
}

function SheetItem({
  testID,
  icon,
  title,
  color,
  onPress,
}: {
  testID: string;
  icon: MaterialIconName;
  title: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.itemText, { color }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.grey400,
    marginBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  itemText: { fontSize: 16, marginLeft: 16 },
});
