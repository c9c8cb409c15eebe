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
    outline: palette.grey500,
    focusedOutline: dark ? palette.grey750 : palette.white,
    divider: palette.grey500Sheer,
    star: palette.lavender,
    comment: dark ? palette.grey800b : palette.grey400,
  };
}

export type ReviewColors = ReturnType<typeof reviewColors>;
