// Written by scripts/icons.ts (npm run icons) from @expo/vector-icons' Ionicons: do not edit.
// The glyphs the app draws, at the package's code points, in the font cut to them.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  add: 61699,
  'arrow-back': 61735,
  'call-outline': 61913,
  'chatbubble-outline': 61973,
  close: 62026,
  'document-text-outline': 62132,
  'grid-outline': 62294,
  'home-outline': 62339,
  'mail-outline': 62516,
  'notifications-outline': 62591,
  person: 62629,
  search: 62815,
};

export type IoniconName = keyof typeof glyphMap;

export default createIconSet(glyphMap, 'ionicons', require('../../../../assets/fonts/Ionicons.ttf'));
