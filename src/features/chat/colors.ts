import { palette } from '@/core/theme/palette';
import type { ThemeMode } from '@/core/theme/themeProvider';

/** The conversation's colours: dark mode has a light panel, light mode a dark one. */
export function chatColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    background: dark ? palette.nearBlack : palette.lavender,
    panel: dark ? palette.white : palette.nearBlack,
    name: palette.white,
    presence: palette.lime,
    separator: '#9E9E9E',
  };
}

export const bubbleColors = {
  own: '#1C4D8D',
  ownText: palette.white,
  ownTime: 'rgba(255, 255, 255, 0.7)',
  peer: palette.white,
  peerBorder: '#E0E0E0',
  peerText: '#2B2B2B',
  peerTime: '#757575',
} as const;

export const inputColors = {
  field: '#F1F2F6',
  focused: palette.lavender,
  text: palette.nearBlack,
  send: '#1C4D8D',
} as const;

export const blockedColors = { text: palette.red, background: 'rgba(244, 67, 54, 0.1)' } as const;

/** The inbox sits on a fixed dark background whatever the mode; its panel and cards follow it. */
export function inboxColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    background: palette.nearBlack,
    title: palette.lime,
    panel: dark ? palette.white : palette.nearBlack,
    card: dark ? palette.white : palette.lavender,
    cardBorder: '#BDBDBD',
    name: palette.nearBlack,
    lastMessage: '#424242',
    empty: dark ? '#666666' : palette.white,
    arrow: 'rgba(144, 136, 241, 0.2)',
  };
}
