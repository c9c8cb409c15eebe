import type { ThemeMode } from '@/core/theme/themeProvider';
import { palette } from '@/core/theme/palette';

/** The shell's colours: the bottom bar and the drawer take the opposite brightness to the page. */
export function shellColors(mode: ThemeMode) {
  return mode === 'dark'
    ? {
        page: palette.night,
        bar: palette.ghostWhite,
        selected: palette.cobalt,
        unselected: palette.dusk,
        drawerPanel: palette.white,
        drawerText: palette.nearBlack,
        drawerIcon: palette.navy,
      }
    : {
        page: palette.white,
        bar: palette.night,
        selected: palette.steelBlue,
        unselected: palette.lilacGrey,
        drawerPanel: palette.nearBlack,
        drawerText: palette.white,
        drawerIcon: palette.white,
      };
}

export const drawerHeaderColor = palette.skyBlue;
