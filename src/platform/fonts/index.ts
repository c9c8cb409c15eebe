import { FontDisplay, useFonts, type FontSource } from 'expo-font';

/** Font family names as registered; text falls back to the system font until they load. */
export const fonts = {
  roboto: {
    regular: 'Roboto_400Regular',
    medium: 'Roboto_500Medium',
    semiBold: 'Roboto_600SemiBold',
    bold: 'Roboto_700Bold',
  },
  inter: {
    regular: 'Inter_400Regular',
    medium: 'Inter_500Medium',
    semiBold: 'Inter_600SemiBold',
    bold: 'Inter_700Bold',
  },
  gothicA1: { medium: 'GothicA1_500Medium' },
  dmSans: {
    regular: 'DMSans_400Regular',
    medium: 'DMSans_500Medium',
    semiBold: 'DMSans_600SemiBold',
  },
  glory: { regular: 'Glory_400Regular' },
} as const;

// Cut to the characters the app shows by `npm run fonts` (scripts/fonts.mjs). On the web,
// text paints in the system font at once and swaps when the face arrives.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });
const faces: Record<string, FontSource> = {
  Roboto_400Regular: swap(require('../../../assets/fonts/Roboto_400Regular.ttf')),
  Roboto_500Medium: swap(require('../../../assets/fonts/Roboto_500Medium.ttf')),
  Roboto_600SemiBold: swap(require('../../../assets/fonts/Roboto_600SemiBold.ttf')),
  Roboto_700Bold: swap(require('../../../assets/fonts/Roboto_700Bold.ttf')),
  Inter_400Regular: swap(require('../../../assets/fonts/Inter_400Regular.ttf')),
  Inter_500Medium: swap(require('../../../assets/fonts/Inter_500Medium.ttf')),
  Inter_600SemiBold: swap(require('../../../assets/fonts/Inter_600SemiBold.ttf')),
  Inter_700Bold: swap(require('../../../assets/fonts/Inter_700Bold.ttf')),
  GothicA1_500Medium: swap(require('../../../assets/fonts/GothicA1_500Medium.ttf')),
  DMSans_400Regular: swap(require('../../../assets/fonts/DMSans_400Regular.ttf')),
  DMSans_500Medium: swap(require('../../../assets/fonts/DMSans_500Medium.ttf')),
  DMSans_600SemiBold: swap(require('../../../assets/fonts/DMSans_600SemiBold.ttf')),
  Glory_400Regular: swap(require('../../../assets/fonts/Glory_400Regular.ttf')),
};

/**
 * Starts loading the app's fonts and the icon fonts given (family name → asset); yields whether
 * they are ready. Pages never wait for them. A glyph in the fallback font would be a box, so
 * icons stay blank until theirs arrives.
 */
export function useAppFonts(iconFonts: Record<string, number | string>): boolean {
  const [loaded, error] = useFonts({
    ...faces,
    ...Object.fromEntries(
      Object.entries(iconFonts).map(([name, uri]) => [name, { uri, display: FontDisplay.BLOCK }]),
    ),
  });
  return loaded || error != null;
}
