import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export type ThemeMode = 'dark' | 'light';

export interface ThemeController {
  mode: ThemeMode;
  toggleTheme(): void;
}

/** The theme mode: dark at every launch and never stored. */
export const themeProvider = createStore<ThemeController>((set) => ({
  mode: 'dark',
  toggleTheme: () => set((s) => ({ mode: s.mode === 'dark' ? 'light' : 'dark' })),
}));

export function useThemeMode(): ThemeMode {
  return useStore(themeProvider, (s) => s.mode);
}
