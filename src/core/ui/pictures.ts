import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';

/**
 * A picture bundled with the app, as `require` gives it: an asset number in the Android bundle, an
 * object with the file's address and size in the web export.
 */
export type BundledPicture = number | { uri: string; width?: number; height?: number };

/** A picture to show: a network address, or a picture bundled with the app. */
export type Picture = string | BundledPicture;

const BUNDLED: Record<'portrait' | 'defaultAvatar' | 'stockPhoto' | 'institution', BundledPicture> = {
  portrait: require('../../../assets/images/profile_placeholder.png') as BundledPicture,
  defaultAvatar: require('../../../assets/images/profile_placeholder.png') as BundledPicture,
  stockPhoto: require('../../../assets/fluent-emoji-flat_student.jpg') as BundledPicture,
  institution: require('../../../assets/images/student_cover.png') as BundledPicture,
};

export type FallbackPicture = keyof typeof BUNDLED;

/**
 * The address an image view may load, or undefined when the text is no picture at all: only http and
 * https go through. On Android a text without a scheme is looked up as a drawable of the app, finds
 * none and draws a transparent picture that never reports a failure, so "null", "", "photo.png" or
 * "ftp://..." must show the fallback at once rather than wait for an error that never comes.
 */
export function pictureAddress(text: string | null | undefined): string | undefined {
  return typeof text === 'string' && /^https?:\/\/\S/.test(text) ? text : undefined;
}

/** The fallback picture of that kind: the configured address, else the bundled one. */
export function fallbackPicture(kind: FallbackPicture): Picture {
  return pictureAddress(config.fallbackPictures[kind]) ?? BUNDLED[kind];
}

/** What an Image shows for a picture; an address that is not http or https has nothing to show. */
export function imageSource(picture: Picture): ImageSourcePropType | undefined {
  if (typeof picture !== 'string') return picture;
  const address = pictureAddress(picture);
  return address !== undefined ? { uri: address } : undefined;
}
