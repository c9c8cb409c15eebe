/*
 * Draws one request as a card with a photo, contact details and an accept control. Pressing the
 * control runs the caller's `onAccept` through a page action, whose running flag swaps the button
 * for a spinner until the work ends. The photo part keeps its own record of a failed load and
 * falls back to an icon, apart from the accept state. The card doesn't remove itself after a
 * success; that is left to the owner of the list.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';

import { cardStrings as t } from './cardStrings';
import Ionicons from './icons/Ionicons';
import { imageSource } from './pictures';
import { useScale } from './scale';
import { usePageAction } from './usePageAction';

export interface GetRequestStudentBodyProps {
  /** The student's photo address. */
  studentProfile: string;
  studentName: string;
  studentType: string;
  /**
   * Kept to one line and cut with an ellipsis at the end, so a long address can't make the card
   * taller.
   */
  studentEmail: string;
  studentPhone: string;
  /**
   * Accepts this request. Awaited while the row shows its spinner; the owner reports its own
   * failures, and a failure that still escapes only returns the row to its button.
   */
  onAccept: () => Promise<void>;
  /**
   * Stem of the IDs inside the row, such as `requestRow.accept`. Rows shown together need
   * different values for a test to tell them apart.
   */
  testID?: string;
}

/**
 * One mentorship request with its "Accept" button. Each row is busy on its own, so accepting one
 * request leaves the others pressable.
 */
export function GetRequestStudentBody({
  studentProfile,
  studentName,
  studentType,
  studentEmail,
  studentPhone,
  onAccept,
  testID = 'requestRow',
}: GetRequestStudentBodyProps) {
  const s = useScale();
  // The card goes against the mode, white in dark mode and near black otherwise, and the text
  // below is chosen to contrast with the card, not with the page.
  const dark = useThemeMode() === 'dark';
  // While `running` is true the button isn't rendered at all, so a second press can't start the
  // same acceptance twice.
  const accept = usePageAction(() => onAccept(), { tag: 'GetRequestStudentBody' });
  const text = dark ? palette.nearBlack : palette.white;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: dark ? palette.white : palette.nearBlack,
          borderColor: dark ? palette.grey300 : palette.white20,
          borderRadius: s.r(14),
          padding: s.w(12),
          marginBottom: s.h(10),
        },
      ]}
    >
      <RequestPhoto address={studentProfile} size={s.w(64)} radius={s.r(12)} testID={testID} />
      <View style={[styles.details, { marginHorizontal: s.w(12) }]}>
        <Text testID={`${testID}.name`} style={[styles.name, { color: text, fontSize: s.sp(16) }]}>
          {studentName}
        </Text>
        <Text testID={`${testID}.type`} style={{ color: text, fontSize: s.sp(13) }}>
          {studentType}
        </Text>
        <View style={styles.line}>
          <Ionicons name="mail-outline" size={s.sp(14)} color={text} />
          <Text
            testID={`${testID}.email`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.lineText, { color: text, fontSize: s.sp(13) }]}
          >
            {studentEmail}
          </Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="call-outline" size={s.sp(14)} color={text} />
          <Text testID={`${testID}.phone`} style={[styles.lineText, { color: text, fontSize: s.sp(13) }]}>
            {studentPhone}
          </Text>
        </View>
      </View>
      {accept.running ? (
        <ActivityIndicator testID={`${testID}.busy`} size="small" color={palette.green} />
      ) : (
        <Pressable
          testID={`${testID}.accept`}
          accessibilityRole="button"
          onPress={() => void accept.run()}
          style={[
            styles.accept,
            { paddingHorizontal: s.w(14), paddingVertical: s.h(8), borderRadius: s.r(10) },
          ]}
        >
          <Text style={[styles.acceptText, { fontSize: s.sp(14) }]}>{t.accept}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The student's photo in a rounded square; a grey person icon when it is missing or broken. */
function RequestPhoto({
  address,
  size,
  radius,
  testID,
}: {
  address: string;
  size: number;
  radius: number;
  testID: string;
}) {
  // Set when the image reports a load error; the re-render then takes the icon branch instead of
  // leaving an empty square.
  const [failed, setFailed] = useState(false);
  // Undefined when the address yields no usable picture, which shows the icon straight away
  // without trying to load.
  const source = imageSource(address);
  // Shared by the photo and its fallback, so the details beside them don't move when a load fails.
  const box = { width: size, height: size, borderRadius: radius };
  // The icon fills four fifths of the square: a size of 64 gives an icon of 51.2.
  if (source === undefined || failed) {
    return (
      <View testID={`${testID}.noPhoto`} style={[box, styles.noPhoto]}>
        <Ionicons name="person" size={size * 0.8} color={palette.grey500} />
      </View>
    );
  }
  return (
    <Image
      testID={`${testID}.photo`}
      source={source}
      style={box}
      resizeMode="cover"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Android draws the shadow from `elevation`, while iOS uses the opacity, radius and offset, so
 * both sets are given. `flexShrink` on the line text lets it give way beside its icon instead of
 * running past the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  details: { flex: 1 },
  name: { fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  lineText: { flexShrink: 1, marginLeft: 4 },
  noPhoto: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  accept: {
    backgroundColor: palette.mint,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  acceptText: { color: palette.nearBlack, fontWeight: '600' },
});
