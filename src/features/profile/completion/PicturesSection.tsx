/*
 * Lets the user choose two images, which share one source sheet. Pressing a tile records which
 * image is wanted, and that record also opens the sheet; the chosen source then leads to a pick, a
 * compression and a setter on the form. The form owns the picked files and the stored addresses,
 * while this code keeps only the open target and, in each tile, whether the stored image failed to
 * load.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { palette } from '@/core/theme/palette';
import { usePageColors } from '@/core/theme/pageColors';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { ImageSourceSheet } from '@/core/ui/ImageSourceSheet';
import { pickThenCompress } from '@/core/ui/pickThenCompress';
import type { ImageSource } from '@/platform/imagePicker/types';
import { localFiles, type PickedFile } from '@/platform/localFiles';

import { completeStrings as s } from '../strings';
import { Label } from './formParts';
import type { CompletionForm } from './useCompletionForm';

/**
 * Handed on as the compression quality: a camera shot is compressed at 50, a gallery image at 60.
 */
const CAMERA_QUALITY = 50;
const GALLERY_QUALITY = 60;

type ImageTarget = 'photo' | 'certificate';

/** The profile photo and the certificate: each tile opens the Gallery/Camera sheet. */
export function PicturesSection({ form }: { form: CompletionForm }) {
  // Undefined means the sheet is closed, so there is no separate visible flag to keep in step.
  const [imageSheet, setImageSheet] = useState<ImageTarget>();

  // The target comes in as an argument, fixed when the source is chosen. Closing the sheet clears
  // imageSheet while the pick may still be running, and the result must still reach the right
  // setter.
  async function pickImage(target: ImageTarget, source: ImageSource) {
    const file = await pickThenCompress(source, {
      quality: source === 'camera' ? CAMERA_QUALITY : GALLERY_QUALITY,
      // Only the camera asks first; the gallery is the system's own chooser.
      ...(source === 'camera'
        ? { permission: { kind: 'camera', deniedText: s.cameraPermissionDenied } }
        : {}),
    });
    // Without a file the earlier choice stays. The page may also have gone while the picker was
    // open, and then the form must not be updated.
    if (!file || !form.isMounted()) return;
    if (target === 'photo') form.setProfileImage(file);
    else form.setCertificateFile(file);
  }

  const showImage = () => setImageSheet('photo');
  const showImage1 = () => setImageSheet('certificate');

  return (
    <>
      <Label text={s.profilePhoto} />
      <ImageTile
        testID="photoTile"
        picked={form.profileImage}
        storedUrl={form.profileImageUrl}
        onPress={showImage}
      />
      <Label text={s.certificate} />
      <ImageTile
        testID="certificateTile"
        picked={form.certificateFile}
        storedUrl={form.certificateUrl}
        onPress={showImage1}
      />
      <ImageSourceSheet
        testID="imageSheet"
        actionTestIDs={{ gallery: 'imageGallery', camera: 'imageCamera' }}
        visible={imageSheet !== undefined}
        onDismiss={() => setImageSheet(undefined)}
        onPick={(source) => {
          if (imageSheet) void pickImage(imageSheet, source);
        }}
      />
    </>
  );
}

/**
 * A picked file wins over the stored address, and with neither the upload icon shows. The edit
 * button repeats the tile's own action.
 */
function ImageTile({
  testID,
  picked,
  storedUrl,
  onPress,
}: {
  testID: string;
  picked: PickedFile | undefined;
  storedUrl: string | undefined;
  onPress(): void;
}) {
  const colors = usePageColors();
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address. When the stored address changes, the flag is dropped so that
  // the new image gets its own try.
  useEffect(() => setFailed(false), [storedUrl]);
  const uri = picked
    ? localFiles.displayUri(picked.path)
    : storedUrl !== undefined && storedUrl !== '' && !failed
      ? storedUrl
      : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { borderColor: colors.outline }]}
    >
      {uri !== undefined ? (
        <>
          <Image
            testID={`${testID}-image`}
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => {
              // The flag speaks only of the stored address, so an error from a picked file must
              // not set it.
              if (!picked) setFailed(true);
            }}
          />
          <Pressable
            testID={`${testID}-edit`}
            accessibilityRole="button"
            accessibilityLabel="Change"
            onPress={onPress}
            style={styles.edit}
          >
            <MaterialIcons name="edit" size={16} color={palette.nearBlack} />
          </Pressable>
        </>
      ) : (
        <MaterialIcons testID={`${testID}-upload`} name="cloud-upload" size={40} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * The image fills the tile absolutely, so overflow hidden is what clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    height: 150,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  edit: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
