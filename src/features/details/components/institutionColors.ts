/*
 * Gives the college and company pages their colours for the dark or the light mode. The function
 * looks nothing up and keeps no state: the mode goes in and a complete new set comes out, so a
 * component can call it on each render and pass the result down.
 */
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
  /**
   * Shadow depth of a card, a plain number and the one field here that isn't a colour.
   */
  cardElevation: number;
  label: string;
  typeLine: string;
  accent: string;
}

const INSTITUTION_DARK = palette.ink;
const BLUE_GREY = palette.blueGrey;

export function institutionColors(dark: boolean): InstitutionColors {
  // Colours that are the same in both modes; they are spread first, so a mode could still override
  // one.
  const fixed = { label: palette.grey700, typeLine: BLUE_GREY, accent: palette.lavender };
  // Page and panel swap between ink and white. Text colours must be changed with their background:
  // strong and plain sit on the panel, sheetText on sheetSurface.
  return dark
    ? {
        ...fixed,
        page: INSTITUTION_DARK,
        panel: palette.white,
        strong: palette.black87,
        plain: palette.black87,
        unselectedTab: palette.black54,
        cardSurface: palette.paleGrey,
        cardName: palette.lavender,
        cardTitle: palette.inkWarm,
        cardDescription: palette.grey666,
        sheetSurface: palette.paleGrey,
        sheetText: palette.lavender,
        cardElevation: 2,
      }
    : {
        ...fixed,
        page: palette.white,
        panel: INSTITUTION_DARK,
        strong: palette.white,
        plain: palette.whiteMuted,
        unselectedTab: palette.whiteMuted,
        cardSurface: palette.lavender,
        cardName: palette.lavenderMist,
        cardTitle: palette.lavenderMist,
        cardDescription: palette.lavenderMist,
        sheetSurface: palette.lavender,
        sheetText: palette.lavenderMist,
        cardElevation: 1,
      };
}
