import { useThemeMode, type ThemeMode } from '@/core/theme/themeProvider';

/**
 * Colours of the profile pages. The theme's "dark" mode, the one every launch starts in, is the
 * white page with near-black text; "light" is the near-black page with white text.
 */
export function pageColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    dark,
    page: dark ? '#FFFFFF' : '#1B1B1B',
    text: dark ? '#1B1B1B' : '#FFFFFF',
    label: dark ? '#4D4D4D' : 'rgba(255, 255, 255, 0.7)',
    muted: '#9E9E9E',
    field: dark ? '#FFFFFF' : '#262626',
    outline: dark ? '#BDBDBD' : '#757575',
    focusedOutline: dark ? '#808080' : '#FFFFFF',
    sheet: dark ? '#FFFFFF' : '#262626',
    error: '#D32F2F',
  };
}

export type PageColors = ReturnType<typeof pageColors>;

/** The page colours of the current theme mode. */
export function usePageColors(): PageColors {
  return pageColors(useThemeMode());
}
