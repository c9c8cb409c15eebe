/*
 * Lays out a page as a scrolling column: a band of fixed scaled height holding two pictures, then
 * a rounded panel that takes the caller's form. The scroll content grows to at least the screen's
 * height and the panel grows within it, so a short form still has its panel reach the bottom. The
 * whole column sits in a keyboard-avoiding box.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { KeyboardAvoidingBox } from './KeyboardAvoidingBox';
import { ScrollView } from './scrollViews';

export interface ArtworkFormFrameProps {
  testID: string;
  /** The page colour behind the artwork. */
  background: string;
  artwork: ImageSourcePropType;
  /** Design units: the artwork band's height and the artwork's own size. */
  bandHeight: number;
  /**
   * Scaled by `s.w` while the height is scaled by `s.h`, so the box may change proportions between
   * screens; `contain` keeps the picture itself undistorted.
   */
  artworkWidth: number;
  artworkHeight: number;
  children: ReactNode;
}

/** The sign-in and sign-up pages: artwork on top, the form on a rounded panel below. */
export function ArtworkFormFrame({
  testID,
  background,
  artwork,
  bandHeight,
  artworkWidth,
  artworkHeight,
  children,
}: ArtworkFormFrameProps) {
  // The panel goes against the mode: white in dark mode and near black otherwise, so the form
  // passed as children needs colours that read on that.
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  return (
    <KeyboardAvoidingBox testID={testID} style={[styles.page, { backgroundColor: background }]}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={{ height: s.h(bandHeight) }}>
          <Image
            source={require('../../../assets/whiteImage.png')}
            style={[styles.topLeft, { width: s.w(180), height: s.w(140) }]}
            resizeMode="contain"
          />
          <View style={styles.fill} />
          <Image
            source={artwork}
            style={[styles.centered, { width: s.w(artworkWidth), height: s.h(artworkHeight) }]}
            resizeMode="contain"
          />
        </View>
        <View
          style={[
            styles.panel,
            {
              backgroundColor: dark ? palette.white : palette.nearBlack,
              borderTopLeftRadius: s.r(30),
              borderTopRightRadius: s.r(30),
              padding: s.w(24),
            },
          ]}
        >
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  fill: { flex: 1 },
  topLeft: { position: 'absolute', top: 0, left: 0 },
  centered: { alignSelf: 'center' },
  panel: { flexGrow: 1 },
});
