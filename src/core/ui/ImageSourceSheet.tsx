import type { ImageSource } from '@/platform/imagePicker/types';

import { ActionSheet } from './ActionSheet';
import { uiStrings } from './strings';

const LABELS: Record<ImageSource, string> = { gallery: uiStrings.gallery, camera: uiStrings.camera };

/**
 * The one sheet that asks where a picture comes from: "Gallery" and "Camera" (in that order unless
 * a page says otherwise). An action closes the sheet, then reports its source.
 */
export function ImageSourceSheet({
  visible,
  onDismiss,
  onPick,
  testID,
  actionTestIDs,
  order = ['gallery', 'camera'],
}: {
  visible: boolean;
  onDismiss(): void;
  onPick(source: ImageSource): void;
  testID: string;
  actionTestIDs: Record<ImageSource, string>;
  order?: readonly ImageSource[];
}) {
  return (
    <ActionSheet
      testID={testID}
      visible={visible}
      onDismiss={onDismiss}
      actions={order.map((source) => ({
        label: LABELS[source],
        testID: actionTestIDs[source],
        onPress: () => onPick(source),
      }))}
    />
  );
}
