import { palette } from '@/core/theme/palette';

/** Colours of the college and company pages; the panel is light in the dark mode and dark in the light one. */
export interface InstitutionColors {
  page: string;
  panel: string;
  strong: string;
  plain: string;
  unselectedTab: string;
  cardSurface: string;
  cardName: string;
  cardTitle: string;
  cardDescription: string;
  sheetSurface: string;
  sheetText: string;
  cardElevation: number;
  label: string;
  typeLine: string;
  accent: string;
}

const INSTITUTION_DARK = '#121212';
const BLUE_GREY = '#607D8B';

export function institutionColors(dark: boolean): InstitutionColors {
  const fixed = { label: '#616161', typeLine: BLUE_GREY, accent: palette.lavender };
  return dark
    ? {
        ...fixed,
        page: INSTITUTION_DARK,
        panel: palette.white,
        strong: 'rgba(0, 0, 0, 0.87)',
        plain: 'rgba(0, 0, 0, 0.87)',
        unselectedTab: 'rgba(0, 0, 0, 0.54)',
        cardSurface: '#F1F2F6',
        cardName: palette.lavender,
        cardTitle: '#201F1F',
        cardDescription: '#666666',
        sheetSurface: '#F1F2F6',
        sheetText: palette.lavender,
        cardElevation: 2,
      }
    : {
        ...fixed,
        page: palette.white,
        panel: INSTITUTION_DARK,
        strong: palette.white,
        plain: 'rgba(255, 255, 255, 0.7)',
        unselectedTab: 'rgba(255, 255, 255, 0.7)',
        cardSurface: palette.lavender,
        cardName: '#DEDDEC',
        cardTitle: '#DEDDEC',
        cardDescription: '#DEDDEC',
        sheetSurface: palette.lavender,
        sheetText: '#DEDDEC',
        cardElevation: 1,
      };
}
