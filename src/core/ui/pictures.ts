import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';

/** A picture to show: a network address, or a picture bundled with the app (its asset number). */
export type Picture = string | number;

const BUNDLED = {
  portrait: require('../../../assets/images/profile_placeholder.png') as number,
  defaultAvatar: require('../../../assets/images/profile_placeholder.png') as number,
  stockPhoto: require('../../../assets/fluent-emoji-flat_student.jpg') as number,
  institution: require('../../../assets/images/student_cover.png') as number,
} as const;

export type FallbackPicture = keyof typeof BUNDLED;

/** The fallback picture of that kind: the configured address, else the bundled one. */
export function fallbackPicture(kind: FallbackPicture): Picture {
  const address = config.fallbackPictures[kind];
  return address !== '' ? address : BUNDLED[kind];
}

/** What an Image shows for a picture; an empty address has nothing to show. */
export function imageSource(picture: Picture): ImageSourcePropType | undefined {
  if (typeof picture === 'number') return picture;
  return picture !== '' ? { uri: picture } : undefined;
}
