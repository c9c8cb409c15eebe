/*
 * Loads the reviews for the id in the route and draws them as a scrolling column of cards under a
 * coloured bar. The query result picks one of four contents: the cards, a sentence for an empty
 * list, the failure text, or a spinner. Pressing a card pushes the details page with the review
 * object itself, so that page does not load it again. Missing names and ratings are filled in
 * while a card is drawn, not in the data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeError, logger } from '@/core/log/logger';
import type { Review } from '@/core/models/getMentorReviewModel';
import { getMentorReviewController } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { recordKeys } from '@/core/ui/recordKeys';
import { ScrollView } from '@/core/ui/scrollViews';

import { mentorListCards, starsOf } from './reviewView';
import { reviewStrings as t } from './strings';

const AMBER = palette.amber;

function listColors(dark: boolean) {
  return {
    page: dark ? palette.white : palette.nearBlack,
    card: dark ? palette.paleGrey : palette.lavender,
    name: dark ? palette.lavender : palette.white,
    text: dark ? palette.nearBlack : palette.grey100,
  };
}

/** The reviews one user received: the first five of the reply, the first of them lowest. */
export function Mentorreviewviewall({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Mentorreviewviewall'>) {
  const { id } = route.params;
  const colors = listColors(useThemeMode() === 'dark');
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The provider is built from the id, so pages opened for different ids ask for different
  // reviews.
  const query = useProvider(getMentorReviewController(id));

  // Logging happens in an effect that depends on the error, so one failure is logged once. In the
  // render body it would be logged again with every render.
  useEffect(() => {
    if (query.error) logger.error(`❌ Reviews failed to load: ${describeError(query.error)}`, 'REVIEW');
  }, [query.error]);

  // Holds the part under the bar. It is chosen before the return, so the bar and its back button
  // stay usable while loading and after a failure.
  let content;
  // Both conditions are needed: data must have arrived, and a failure wins over data that may
  // still be there from an earlier load.
  if (query.data !== undefined && !query.isError) {
    // Cuts and reverses in one step: reviews 1 to 7 in the reply become the cards 5, 4, 3, 2, 1,
    // so index 0 is the top card.
    const cards = mentorListCards(query.data.reviews);
    // The keys are worked out for the whole list at once and read back by index, so they must come
    // from this same cards array, not from the uncut reviews of the reply.
    const keys = recordKeys(cards, (review) => review.id);
    content =
      cards.length === 0 ? (
        <Text style={[styles.center, { color: colors.text }]}>{t.noReview}</Text>
      ) : (
        // Five cards can be taller than a small phone's screen: they scroll under the bar.
        <ScrollView testID="mentorReviewList" contentContainerStyle={{ paddingHorizontal: s.w(20) }}>
          {cards.map((review, index) => (
            <ReviewCard
              key={keys[index]}
              review={review}
              colors={colors}
              testID={`mentorReviewCard-${index}`}
              onPress={() => navigation.push('MentoraddReviewPage', { id, review })}
            />
          ))}
        </ScrollView>
      );
  } else if (query.isError) {
    // Reached whenever the query reports an error, with or without older data. The text is derived
    // from the error itself.
    content = (
      <Text testID="mentorReviewList-error" style={[styles.center, { color: colors.text }]}>
        {failureText(query.error)}
      </Text>
    );
  } else {
    // What remains is a query with neither data nor an error, so the reply is still awaited.
    content = <ActivityIndicator testID="mentorReviewList-loading" color={palette.lavender} />;
  }

  // The view around the content has flex: 1, which limits its height to what the bar leaves over.
  // Without that limit the scroll view would grow with its cards and the lower ones could not be
  // reached. The top inset is added to the bar's padding and to the button's offset, which keeps
  // both below the status bar.
  return (
    <View testID="Mentorreviewviewall" style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={[styles.bar, { paddingTop: insets.top + s.h(12), paddingBottom: s.h(12) }]}>
        <Pressable
          testID="reviewBack"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={[styles.back, { left: s.w(16), top: insets.top + s.h(10) }]}
        >
          <MaterialIcons name="arrow-back" size={18} color={palette.lavender} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.barTitle, { fontSize: s.sp(20) }]}>
          {t.listTitle}
        </Text>
      </View>
      <View style={[styles.content, { marginTop: s.h(20) }]}>{content}</View>
    </View>
  );
}

/**
 * Draws one review as a single pressable card. It knows nothing of navigation: the list passes in
 * onPress, already bound to the right review. A missing description leaves an empty line here,
 * while the details page shows a sentence instead.
 */
function ReviewCard({
  review,
  colors,
  testID,
  onPress,
}: {
  review: Review;
  colors: ReturnType<typeof listColors>;
  testID: string;
  onPress: () => void;
}) {
  const s = useScale();
  // Gives the number of filled stars, from 0 to 5. With 3, the icons for k = 1, 2 and 3 are filled
  // and 4 and 5 are outlines. The same number goes into the accessibility label, so what is read
  // aloud matches what is drawn.
  const filled = starsOf(review.rating);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: colors.card, borderRadius: s.r(20), padding: s.w(16), marginBottom: s.h(20) },
      ]}
    >
      <Text style={[styles.name, { color: colors.name }]}>{review.userName ?? t.noName}</Text>
      <View style={styles.stars} accessibilityLabel={`${filled} of 5 stars`}>
        {[1, 2, 3, 4, 5].map((k) => (
          <MaterialIcons key={k} name={k <= filled ? 'star' : 'star-border'} size={20} color={AMBER} />
        ))}
      </View>
      <Text style={{ color: colors.text }}>{review.description ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the bar and the title stays
 * centred across the full width. Its radius is half its 32 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  bar: { backgroundColor: palette.lavender, alignItems: 'center' },
  barTitle: { color: palette.white, fontWeight: '600' },
  back: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center', marginTop: 40 },
  card: {},
  name: { fontWeight: '700', marginBottom: 6 },
  stars: { flexDirection: 'row', marginBottom: 6 },
});
