import { palette } from '@/core/theme/palette';

/** Fixed colours of the listing cards, the same in both theme modes. */
export const listingColors = {
  red: palette.red,
  grey: palette.grey500,
  green: palette.green,
  deepPurple: palette.deepPurple,
  amber: palette.amber,
  brown: palette.brown,
  deepOrange: palette.deepOrange,
  coral: palette.coral,
  blue: palette.blue,
  teal: palette.teal,
  darkTeal: palette.darkTeal,
  chipGrey: palette.lavenderChip,
  labelGrey: palette.grey600,
  cardDark: palette.cardDark,
  divider: palette.grey300,
  thinDivider: palette.grey200,
  shadow: palette.black,
} as const;
