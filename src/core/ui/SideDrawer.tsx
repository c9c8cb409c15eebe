import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { palette } from '@/core/theme/palette';

import { uiStrings as t } from './strings';

/** How far from the screen's left edge a swipe may start to pull the drawer out. */
const SWIPE_EDGE_WIDTH = 32;
/** A horizontal move this long claims the gesture. */
const SWIPE_MIN_OFFSET = 5;
/** A release past this distance, or faster than this (px/ms), settles the way the finger went. */
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 0.5;

// The browser has no native animation driver; Animated falls back to JS there with a warning.
const useNativeDriver = Platform.OS !== 'web';
// Critically damped and clamped: the panel slides in without bouncing past its edge.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, useNativeDriver };

export interface SideDrawerProps {
  open: boolean;
  /** Asked to open (edge swipe) or to close (scrim, drag); the owner sets `open`. */
  onOpenChange(open: boolean): void;
  /** The panel's width; never wider than the window. */
  width: number;
  /** The panel's content, kept mounted while the drawer is closed. */
  drawer: ReactNode;
  /** The edge swipe and drag to close; off in the browser, where a mouse drag selects text. */
  swipeEnabled?: boolean;
  /** The root's; the scrim and the panel get it with ".scrim" and ".panel" after it. */
  testID?: string;
  children: ReactNode;
}

/**
 * A modal drawer sliding in from the left over its content. Closed, the panel is out of sight and
 * out of the accessibility tree; open, the content behind it leaves that tree and the scrim closes
 * it. The Android back key is the owner's: it knows what else back means on its page.
 */
export function SideDrawer({
  open,
  onOpenChange,
  width: wanted,
  drawer,
  swipeEnabled = Platform.OS !== 'web',
  testID,
  children,
}: SideDrawerProps) {
  const width = Math.min(wanted, useWindowDimensions().width);
  // 0 closed, 1 open; the panel's offset and the scrim's opacity both follow it.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const target = useRef(open);
  const latest = useRef({ open, onOpenChange, width });
  latest.current = { open, onOpenChange, width };

  const settle = (toOpen: boolean, velocity = 0) => {
    target.current = toOpen;
    if (toOpen) Keyboard.dismiss();
    Animated.spring(progress, { ...SPRING, toValue: toOpen ? 1 : 0, velocity }).start();
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  useEffect(() => {
    if (target.current !== open) settleRef.current(open);
  }, [open]);

  const pan = useMemo(() => {
    // Where the drawer stood when the finger went down, and how far the finger must travel
    // before the panel follows (a drag to close that starts on the scrim waits for the panel's edge).
    let from = 0;
    let slack = 0;
    const claims = (g: PanResponderGestureState) => {
      const { open: isOpen, width: w } = latest.current;
      if (Math.abs(g.dx) <= SWIPE_MIN_OFFSET || Math.abs(g.dx) <= Math.abs(g.dy)) return false;
      // Before the grant x0 is not set yet; where the finger went down is where it is less how far it went.
      return isOpen ? g.dx < 0 : g.dx > 0 && g.moveX - g.dx <= SWIPE_EDGE_WIDTH && w > 0;
    };
    const follow = (g: PanResponderGestureState) => {
      const w = latest.current.width;
      const dx = from === 1 ? Math.min(0, g.dx + slack) : g.dx;
      progress.setValue(Math.min(1, Math.max(0, from + dx / w)));
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => claims(g),
      onPanResponderGrant: (_e, g) => {
        from = latest.current.open ? 1 : 0;
        slack = from === 1 ? Math.max(0, g.x0 - latest.current.width) : 0;
        progress.stopAnimation();
      },
      onPanResponderMove: (_e, g) => follow(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => {
        const { open: wasOpen, onOpenChange: change, width: w } = latest.current;
        const moved = from === 1 ? Math.min(0, g.dx + slack) : g.dx;
        const decisive =
          (Math.abs(moved) > SWIPE_MIN_OFFSET && Math.abs(g.vx) > SWIPE_MIN_VELOCITY) ||
          Math.abs(moved) > SWIPE_MIN_DISTANCE;
        const toOpen = decisive ? (g.vx === 0 ? moved : g.vx) > 0 : wasOpen;
        // The spring takes the finger's speed in drawer widths per second.
        settleRef.current(toOpen, w > 0 ? (g.vx * 1000) / w : 0);
        if (toOpen !== wasOpen) change(toOpen);
      },
      onPanResponderTerminate: () => settleRef.current(latest.current.open),
    });
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View testID={testID} style={styles.root} {...(swipeEnabled ? pan.panHandlers : null)}>
      <View style={styles.root} aria-hidden={open}>
        {children}
      </View>
      <Animated.View
        aria-hidden={!open}
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: progress, pointerEvents: open ? 'auto' : 'none' },
        ]}
      >
        <Pressable
          testID={testID && `${testID}.scrim`}
          accessibilityRole="button"
          accessibilityLabel={t.closeDrawer}
          onPress={() => onOpenChange(false)}
          style={styles.root}
        />
      </Animated.View>
      <Animated.View
        testID={testID && `${testID}.panel`}
        aria-hidden={!open}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {drawer}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scrim: { backgroundColor: palette.scrimDark },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
