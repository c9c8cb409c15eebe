import type { ThemeMode } from '@/core/theme/themeProvider';

/** The shell's colours: the bottom bar and the drawer take the opposite brightness to the page. */
export function shellColors(mode: ThemeMode) {
  return mode === 'dark'
    ? {
        page: '#05040F',
        bar: '#F5F5FA',
        selected: '#1C4D8D',
        unselected: '#585671',
        drawerPanel: '#FFFFFF',
        drawerText: '#1B1B1B',
        drawerIcon: '#0F2854',
      }
    : {
        page: '#FFFFFF',
        bar: '#05040F',
        selected: '#4988C4',
        unselected: '#A2A1B3',
        drawerPanel: '#1B1B1B',
        drawerText: '#FFFFFF',
        drawerIcon: '#FFFFFF',
      };
}

export const drawerHeaderColor = '#BDE8F5';
