import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useScale, type Scaler } from '@/core/ui/scale';

import { palette } from './palette';
import { pageColors, type PageColors } from './pageColors';
import { useThemeMode, type ThemeMode } from './themeProvider';

export interface Theme {
  mode: ThemeMode;
  /** The page colours of the current mode. */
  colors: PageColors;
  palette: typeof palette;
  /** Design units scaled to the device: widths, heights, radii, font sizes. */
  s: Scaler;
}

/** The one source of a page's look: the colours of the current mode and the scaled sizes. */
export function useTheme(): Theme {
  const mode = useThemeMode();
  const s = useScale();
  return useMemo(() => ({ mode, colors: pageColors(mode), palette, s }), [mode, s]);
}

/**
 * Styles built from the theme, made again only when the mode or the screen size changes:
 * `const useStyles = themedStyles((t) => ({ title: { color: t.colors.text, fontSize: t.s.sp(20) } }))`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: (theme: Theme) => T): () => T {
  return function useThemedStyles() {
    const theme = useTheme();
    return useMemo(() => StyleSheet.create(build(theme)), [theme]);
  };
}
