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
    separator: palette.grey500,
  };
}

export const bubbleColors = {
  own: palette.cobalt,
  ownText: palette.white,
  ownTime: palette.whiteMuted,
  peer: palette.white,
  peerBorder: palette.grey300,
  peerText: palette.bubbleInk,
  peerTime: palette.grey600,
} as const;

export const inputColors = {
  field: palette.paleGrey,
  focused: palette.lavender,
  text: palette.nearBlack,
  send: palette.cobalt,
} as const;

export const blockedColors = { text: palette.red, background: palette.redSheer } as const;

/** The inbox sits on a fixed dark background whatever the mode; its panel and cards follow it. */
export function inboxColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    background: palette.nearBlack,
    title: palette.lime,
    panel: dark ? palette.white : palette.nearBlack,
    card: dark ? palette.white : palette.lavender,
    cardBorder: palette.grey400,
    name: palette.nearBlack,
    lastMessage: palette.grey800b,
    empty: dark ? palette.dimGrey : palette.white,
    arrow: palette.lavender20,
  };
}
