/*
 * Shows one mentor review that the list page hands over in the route params, so it makes no
 * request of its own. The rating feeds both the star row and a "rating out of five" text, and the
 * comment falls back to a fixed sentence. Nothing here can be edited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { reviewColors } from './components/reviewColors';
import { ReviewFrame } from './components/ReviewFrame';
import { StarRow } from './components/StarRow';
import { Heading, Label } from './ReviewForm';
import { starsOf } from './reviewView';
import { reviewStrings as t } from './strings';
import { palette } from '@/core/theme/palette';

/** One review a user received, read-only. */
export function MentoraddReviewPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'MentoraddReviewPage'>) {
  const { review } = route.params;
  const colors = reviewColors(useThemeMode());
  const s = useScale();
  // A missing rating is treated as 0, which draws no filled stars and hides the "out of" text
  // below.
  const rating = review.rating ?? 0;
  // Missing and empty descriptions are merged here, so the single comparison with '' below covers
  // both.
  const description = review.description ?? '';
  // The stars use the limited value and the text the raw one: a rating of 7 gives 5 stars beside
  // "7 / 5".
  return (
    <ReviewFrame title={t.yourReview} colors={colors} testID="MentoraddReviewPage">
      <Heading text={t.reviewDetails} colors={colors} />
      <StarRow testID="reviewStars" value={starsOf(rating)} size={s.w(36)} color={colors.star} />
      {rating > 0 ? (
        <Text testID="reviewOutOf" style={[styles.outOf, { fontSize: s.sp(13), marginTop: s.h(6) }]}>
          {`${rating}${t.outOfFive}`}
        </Text>
      ) : null}
      <View style={{ marginTop: s.h(20) }}>
        <Label text={t.yourComment} colors={colors} />
      </View>
      <View style={[styles.comment, { borderRadius: s.r(20), padding: s.w(16) }]}>
        <Text
          testID="reviewComment"
          style={{ color: colors.comment, fontSize: s.sp(15), lineHeight: s.sp(15) * 1.5 }}
        >
          {description === '' ? t.noComment : description}
        </Text>
      </View>
    </ReviewFrame>
  );
}

const styles = StyleSheet.create({
  outOf: { color: palette.grey500 },
  comment: { borderWidth: 1, borderColor: palette.grey300, width: '100%' },
});
