// Written by scripts/icons.ts (npm run icons) from @expo/vector-icons' MaterialCommunityIcons: do not edit.
// The glyphs the app draws, at the package's code points, in the font cut to them.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'hand-coin': 989327,
};

export type MaterialCommunityIconName = keyof typeof glyphMap;

export default createIconSet(
  glyphMap,
  'material-community',
  require('../../../../assets/fonts/MaterialCommunityIcons.ttf'),
);
