import { palette } from '@/core/theme/palette';
import type { ThemeMode } from '@/core/theme/themeProvider';

/**
 * Colours of the review pages. In the "dark" mode, the one every launch starts in, the page is
 * near-black and the card white; in "light" the page is lavender and the card near-black.
 */
export function reviewColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    dark,
    page: dark ? palette.nearBlack : palette.lavender,
    card: dark ? palette.white : palette.nearBlack,
    text: dark ? palette.nearBlack : palette.white,
    header: palette.white,
    submit: dark ? palette.lime : palette.white,
    submitText: palette.nearBlack,
    outline: '#9E9E9E',
    focusedOutline: dark ? '#4D4D4D' : palette.white,
    divider: 'rgba(158, 158, 158, 0.4)',
    star: palette.lavender,
    comment: dark ? '#424242' : '#BDBDBD',
  };
}

export type ReviewColors = ReturnType<typeof reviewColors>;
