import type { PickedFile } from '@/platform/localFiles/types';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** JPEG quality 0-100 the picker re-encodes with; absent keeps the picture as taken. */
  quality?: number;
}

export interface ImagePicker {
  /** Opens the camera or the gallery for one picture; yields null when the user cancels. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<PickedFile | null>;
}
