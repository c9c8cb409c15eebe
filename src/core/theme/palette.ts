/**
 * Fixed named colours as hex text, which useTheme hands out unchanged in either mode.
 */
export const palette = {
  nearBlack: '#1B1B1B',
  lavender: '#9088F1',
  lime: '#DCF881',
  teal: '#008080',
  darkGrey: '#262626',
  white: '#FFFFFF',
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  blueAccent: '#448AFF',
  grey200: '#EEEEEE',
  grey700: '#616161',
} as const;
