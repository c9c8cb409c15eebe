/** Fixed colours of the listing cards, the same in both theme modes. */
export const listingColors = {
  red: '#F44336',
  grey: '#9E9E9E',
  green: '#4CAF50',
  deepPurple: '#673AB7',
  amber: '#FFC107',
  brown: '#795548',
  deepOrange: '#FF5722',
  coral: '#FF6B6B',
  blue: '#2196F3',
  teal: '#008080',
  darkTeal: '#006666',
  chipGrey: '#ECEAF7',
  labelGrey: '#757575',
  cardDark: '#2A2A2A',
} as const;
