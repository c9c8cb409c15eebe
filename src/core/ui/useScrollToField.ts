import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

const MARGIN_ABOVE = 16;

/**
 * Where each field of a scrolling form stands, so a failed submit can bring the first field in error
 * into view. `track(name)` is the onLayout of a view placed directly in the scroll view's content.
 */
export function useScrollToField<N extends string>() {
  const scrollRef = useRef<ScrollView>(null);
  const positions = useRef(new Map<N, number>());
  const track = useCallback(
    (name: N) => (event: LayoutChangeEvent) => {
      positions.current.set(name, event.nativeEvent.layout.y);
    },
    [],
  );
  const scrollTo = useCallback((name: N) => {
    const y = positions.current.get(name);
    if (y !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, y - MARGIN_ABOVE), animated: true });
  }, []);
  return { scrollRef, track, scrollTo };
}

export type FieldPositions<N extends string> = ReturnType<typeof useScrollToField<N>>;
