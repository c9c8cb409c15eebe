/*
 * Shows the reviews that belong to the user id in the session box, with one query feeding the
 * waiting, failed, empty and filled views. Two effects stand beside it: one retries a failure that
 * was already there when the block appeared, the other logs errors. Loaded reviews are cut to the
 * first few, given keys and passed to ReviewCard, which draws the stars, the text and the
 * reviewer's name. Colours are worked out once from the theme mode and handed down.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError, logger } from '@/core/log/logger';
import type { Review } from '@/core/models/getMentorReviewModel';
import { getMentorReviewController } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView, errorText } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';

import { pageColors, type PageColors } from '@/core/theme/pageColors';
import { filledStars } from './profileView';
import { profileStrings as t } from './strings';
import { palette } from '@/core/theme/palette';
import { recordKeys } from '@/core/ui/recordKeys';

/**
 * Applied to the order of the reply: of seven reviews, those at 0 to 4 are shown and the last two
 * are dropped.
 */
const SHOWN_REVIEWS = 5;
const AMBER = palette.amber;

/** The "Reviews & Ratings" block: up to five reviews the signed-in user received as a mentor. */
export function MentorReview() {
  const colors = pageColors(useThemeMode());
  // The stored id may be a number or absent; 7 becomes "7" and a missing one becomes an empty
  // string.
  const userId = String(userBox().get('userid') ?? '');
  const query = useProvider(getMentorReviewController(userId));

  // The reviews are kept for the whole run; a load that failed is tried again when the block
  // appears once more, rather than showing the same failure until the app restarts.
  const { isError, refetch } = query;
  // isError is the value from the first render, so a first load that fails while the block is
  // visible is not retried here. The promise is dropped because the outcome comes back through
  // query.
  useEffect(() => {
    if (isError) void refetch();
    // Only when the block appears, not on every later failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depending on the error object keeps repeated renders from logging the same failure again.
  useEffect(() => {
    if (query.error) logger.error(`❌ Reviews failed to load: ${describeError(query.error)}`);
  }, [query.error]);

  return (
    <View testID="MentorReview" style={styles.section}>
      <Text style={[styles.title, { color: colors.text }]}>{t.reviewsTitle}</Text>
      <AsyncView
        query={query}
        error={(error) => (
          <Text testID="mentorReviews-error" style={[styles.center, { color: colors.text }]}>
            {errorText(error)}
          </Text>
        )}
        loading={() => (
          <ActivityIndicator testID="mentorReviews-loading" color={colors.text} style={styles.spinner} />
        )}
      >
        {(data) => {
          const reviews = data.reviews.slice(0, SHOWN_REVIEWS);
          // Keys are made for the cut list as a whole and matched by index, so both arrays must
          // keep the same length and order.
          const keys = recordKeys(reviews, (review) => review.id);
          return reviews.length === 0 ? (
            <Text style={[styles.center, { color: colors.text }]}>{t.noReview}</Text>
          ) : (
            // The first review of the reply is the lowest card.
            <View testID="mentorReviews" style={styles.reversed}>
              {reviews.map((review, index) => (
                <ReviewCard key={keys[index]} review={review} index={index} colors={colors} />
              ))}
            </View>
          );
        }}
      </AsyncView>
    </View>
  );
}

function ReviewCard({ review, index, colors }: { review: Review; index: number; colors: PageColors }) {
  // One count drives both the spoken label and the icons, so they agree: with 3, the icons at 0, 1
  // and 2 are filled and 3 and 4 are outlined.
  const filled = filledStars(review.rating);
  return (
    <Pressable
      testID={`mentorReview-${index}`}
      android_ripple={{ color: palette.shadowFaint }}
      style={[styles.card, { borderColor: colors.outline, backgroundColor: colors.field }]}
    >
      <View
        style={styles.stars}
        testID={`mentorReview-${index}-stars`}
        accessibilityLabel={`${filled} of 5 stars`}
      >
        {Array.from({ length: 5 }, (_, i) => (
          <MaterialIcons
            key={i}
            testID={i < filled ? 'starFilled' : 'starOutlined'}
            name={i < filled ? 'star' : 'star-border'}
            size={20}
            color={AMBER}
          />
        ))}
      </View>
      <Text style={[styles.description, { color: colors.text }]}>{review.description ?? ''}</Text>
      <Text style={[styles.name, { color: colors.label }]}>{review.userName ?? t.notAvailable}</Text>
    </Pressable>
  );
}

/**
 * `reversed` turns the order around on screen only; the testIDs still follow the reply, so
 * mentorReview-0 is the bottom card.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  center: { textAlign: 'center', paddingVertical: 12 },
  spinner: { paddingVertical: 12 },
  reversed: { flexDirection: 'column-reverse' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 20 },
  stars: { flexDirection: 'row', marginBottom: 6 },
  description: { fontSize: 14, marginBottom: 6 },
  name: { fontSize: 13, fontWeight: '600' },
});
