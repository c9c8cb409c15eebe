/*
 * Draws one tile with a picture on the left and the name, mail address and description in a column
 * beside it. The picture comes from the photo through `imageSource`; when that gives undefined, or
 * the image later fails to load, the stock picture takes its place. The failure flag is the only
 * state the tile keeps itself; everything else follows from the props, the theme mode and the
 * scale.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';

import { cardStrings as t } from './cardStrings';
import Ionicons from './icons/Ionicons';
import { fallbackPicture, imageSource, type Picture } from './pictures';
import { useScale } from './scale';

export interface MyContainerProps {
  /** The student's photo: an address, or the default avatar the list puts in for a missing one. */
  photo: Picture;
  name: string;
  email: string;
  /** "No Description Available" stands in when it is empty. */
  description: string;
  /**
   * Prefix for the ids of the parts, so the default gives "acceptedStudent.email". The picture's
   * id ends in ".photo" or ".stockPhoto", which tells which of the two is on screen.
   */
  testID?: string;
}

/** A student whose request was accepted. It only displays; its list makes it a tap target. */
export function MyContainer({
  photo,
  name,
  email,
  description,
  testID = 'acceptedStudent',
}: MyContainerProps) {
  const s = useScale();
  // The mode changes only the tile's background: white in dark mode, lavender in light.
  const dark = useThemeMode() === 'dark';
  const [failed, setFailed] = useState(false);
  // White reads poorly on the light lavender tile; its words take the dark text colour in both modes.
  const text = palette.nearBlack;
  // A failed load and a photo without a source both end as undefined, so one check below picks the
  // stock picture for either.
  const shown = failed ? undefined : imageSource(photo);
  // Both sides use the width scale, which keeps the picture square. The two images share this
  // style, so swapping one for the other moves nothing.
  const picture = { width: s.w(72), height: s.w(72), borderRadius: s.r(12) };
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        {
          backgroundColor: dark ? palette.white : palette.lavender,
          borderRadius: s.r(14),
          padding: s.w(12),
          marginBottom: s.h(10),
        },
      ]}
    >
      {shown === undefined ? (
        <Image
          testID={`${testID}.stockPhoto`}
          source={imageSource(fallbackPicture('stockPhoto'))}
          style={picture}
          resizeMode="cover"
        />
      ) : (
        <Image
          testID={`${testID}.photo`}
          source={shown}
          style={picture}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      )}
      <View style={[styles.column, { marginLeft: s.w(12) }]}>
        <Text testID={`${testID}.name`} style={[styles.name, { color: text, fontSize: s.sp(16) }]}>
          {name}
        </Text>
        <View style={styles.line}>
          <Ionicons name="mail-outline" size={s.sp(14)} color={text} />
          <Text
            testID={`${testID}.email`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.email, { color: text, fontSize: s.sp(13) }]}
          >
            {email}
          </Text>
        </View>
        <Text
          testID={`${testID}.description`}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ color: text, fontSize: s.sp(13), marginTop: s.h(4) }}
        >
          {description === '' ? t.noDescriptionAvailable : description}
        </Text>
      </View>
    </View>
  );
}

/**
 * `column` takes the width left beside the picture, and `flexShrink` lets a long address give way
 * to the icon and end in an ellipsis.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lavender,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { flex: 1 },
  name: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  email: { flexShrink: 1, marginLeft: 4 },
});
