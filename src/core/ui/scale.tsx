import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { config } from '@/config';

/** Sizes are written in design units of a 440 × 956 screen and scaled to the device. */
export interface Scaler {
  /** Widths, paddings and radii. */
  w(n: number): number;
  /** Heights. */
  h(n: number): number;
  /** Radii follow the smaller of the two scales. */
  r(n: number): number;
  /** Font sizes follow the width scale, never growing beyond the smaller scale (minimum text adaptation). */
  sp(n: number): number;
}

export function makeScaler(width: number, height: number): Scaler {
  const sw = width / config.designSize.width;
  const sh = height / config.designSize.height;
  const smaller = Math.min(sw, sh);
  return {
    w: (n) => n * sw,
    h: (n) => n * sh,
    r: (n) => n * smaller,
    sp: (n) => n * Math.min(sw, smaller),
  };
}

let current: Scaler = makeScaler(config.designSize.width, config.designSize.height);

const ScaleContext = createContext<Scaler>(current);

/** Recomputes the scale whenever the window changes size (rotation, split screen). */
export function ScaleRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scaler = useMemo(() => makeScaler(width, height), [width, height]);
  current = scaler;
  return <ScaleContext.Provider value={scaler}>{children}</ScaleContext.Provider>;
}

/** Pages use this hook so they re-render when the scale changes. */
export function useScale(): Scaler {
  return useContext(ScaleContext);
}

/** Scales a width outside React (styles built once). */
export function scale(n: number): number {
  return current.w(n);
}
