/*
 * Shows one college's or company's reviews under a card with the average, the count and a bar for
 * each star value. The route's flag picks the provider, and the query result decides between
 * spinner, failure line and body. A builder per kind turns its model into one common summary and
 * supplies the navigation callbacks, so the list, header and cards below need not know which kind
 * they draw. Pulling the list, in the loaded or the failed state, marks the query stale, and the
 * reload's result comes back through the same query.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import type { DateTime } from '@/core/json';
import * as reviewGetCompanyModel from '@/core/models/reviewGetCompanyModel';
import * as reviewGetModel from '@/core/models/reviewGetModel';
import { reviewCollegeProvider, reviewCompanyProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { userBox, type UserBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { FlatList } from '@/core/ui/scrollViews';
import { showToast } from '@/platform/toast';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';

import { averageText, distributionRows, postedOn, ratingNumber, starsOf } from './reviewView';
import { reviewStrings as t } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
/**
 * The two models are kept as a union and cast back once isCollege tells which one was loaded; the
 * compiler doesn't check that link, so the flag, the provider and the builder must stay in step.
 */
type AnyModel = reviewGetModel.ReviewGetModel | reviewGetCompanyModel.ReviewGetCompanyModel;
type AnyReview = reviewGetModel.Review | reviewGetCompanyModel.Review;

const GOLD = palette.sunflower;
const AMBER = palette.amber;

/** What the body shows of either record kind. */
interface ReviewSummary {
  /**
   * Undefined when the reply has no institution; the header then leaves out "Add Reviews".
   */
  institutionId: number | undefined;
  rating: number;
  totalReviews: number | undefined;
  /**
   * Maps a star value, written as text such as "5", to its number of reviews.
   */
  distribution: ReadonlyMap<string, number> | undefined;
  reviews: readonly AnyReview[];
}

/** Every review of a college or a company under its rating summary. */
export function AllReviewPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'AllReviewPage'>) {
  const { isCollege, id } = route.params;
  const box = userBox();
  const queryClient = useQueryClient();
  const provider = isCollege ? reviewCollegeProvider(id) : reviewCompanyProvider(id);
  // The flag never changes for a page, so it always watches the same one of the two providers.
  const query = useProvider(
    provider as unknown as UseQueryOptions<AnyModel, Error, AnyModel, readonly unknown[]>,
  );
  const dark = useThemeMode() === 'dark';

  // The pull only starts the reload; what is on screen stays until the new result arrives.
  const refresh = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  let content;
  // The error is tested along with the data because a failed reload keeps the earlier result in
  // the query. After an average of 3.0 and then a 500 on pull, data is still defined, and only
  // isError leads to the failure line.
  if (query.data !== undefined && !query.isError) {
    content = isCollege
      ? buildBodyCollege(navigation, query.data as reviewGetModel.ReviewGetModel, box, dark, refresh)
      : buildBodyCompany(
          navigation,
          query.data as reviewGetCompanyModel.ReviewGetCompanyModel,
          box,
          dark,
          refresh,
        );
  } else if (query.isError) {
    content = <LoadFailed error={query.error} refresh={refresh} />;
  } else {
    // Reached only while there is neither data nor an error, so a reload over shown reviews brings
    // no spinner.
    content = (
      <View testID="allReviews-loading" style={styles.center}>
        <ActivityIndicator color={palette.lavender} />
      </View>
    );
  }
  return (
    <View
      testID="AllReviewPage"
      style={[styles.page, { backgroundColor: dark ? palette.nearBlack : palette.lavender }]}
    >
      {content}
    </View>
  );
}

/**
 * Runs as a plain call within AllReviewPage's render, not as a component, so a hook here would
 * belong to the page and run only on some renders. The box is accepted to match buildBodyCompany
 * and not read, since the chip here doesn't depend on the user type. The cast in onOpen holds
 * because the list hands back objects taken from data.reviews.
 */
function buildBodyCollege(
  navigation: Navigation,
  data: reviewGetModel.ReviewGetModel,
  _box: UserBox,
  dark: boolean,
  refresh: () => void,
) {
  const summary: ReviewSummary = {
    institutionId: data.collage?.id,
    rating: data.collage?.rating ?? 0,
    totalReviews: data.collage?.totalReviews,
    distribution: data.collage?.distribution,
    reviews: data.reviews,
  };
  return (
    <ReviewsBody
      summary={summary}
      dark={dark}
      refresh={refresh}
      onAdd={(institutionId) => navigation.push('SaveReviewPage', { id: institutionId })}
      onOpen={(review) =>
        navigation.push('ShowReviewDetailsPage', { review: review as reviewGetModel.Review })
      }
    />
  );
}

/**
 * Differs from the college builder in that the rating passes through ratingNumber first and the
 * chip depends on the stored user type. Both pages it opens are the company versions; the whole
 * review travels in the route's params.
 */
function buildBodyCompany(
  navigation: Navigation,
  data: reviewGetCompanyModel.ReviewGetCompanyModel,
  box: UserBox,
  dark: boolean,
  refresh: () => void,
) {
  const summary: ReviewSummary = {
    institutionId: data.collage?.id,
    rating: ratingNumber(data.collage?.rating),
    totalReviews: data.collage?.totalReviews,
    distribution: data.collage?.distribution,
    reviews: data.reviews,
  };
  // Only the exact text Student hides the chip; with no stored type the comparison is true and the
  // chip shows. Passing undefined instead of a callback is what removes it.
  const canAdd = box.get('userType') !== 'Student';
  return (
    <ReviewsBody
      summary={summary}
      dark={dark}
      refresh={refresh}
      onAdd={
        canAdd
          ? (institutionId) => navigation.push('SaveReviewPageCompany', { id: institutionId })
          : undefined
      }
      onOpen={(review) =>
        navigation.push('ShowReviewCompanyDetailsPage', { review: review as reviewGetCompanyModel.Review })
      }
    />
  );
}

/** The failed state: its toast comes with every redraw, as long as the failure stands. */
function LoadFailed({ error, refresh }: { error: unknown; refresh: () => void }) {
  // Has no dependency list, so it runs after each render of this component; an empty list would
  // cut it to one toast per mount. As an effect it keeps the toast out of rendering itself.
  useEffect(() => {
    showToast({ msg: `${t.loadFailedToast}${failureText(error)}` });
  });
  // An empty list rather than a plain view, because the pull gesture needs something that scrolls;
  // without it the failed state would offer no way to load again.
  return (
    <FlatList
      data={[]}
      renderItem={null}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      contentContainerStyle={styles.center}
      ListEmptyComponent={
        <Text testID="allReviews-error" style={styles.failed}>
          {t.loadFailed}
        </Text>
      }
    />
  );
}

function ReviewsBody({
  summary,
  dark,
  refresh,
  onAdd,
  onOpen,
}: {
  summary: ReviewSummary;
  dark: boolean;
  refresh: () => void;
  /** Absent: no "Add Reviews" chip. */
  onAdd: ((institutionId: number) => void) | undefined;
  /**
   * Receives the very object from summary.reviews, which the builders' casts rely on.
   */
  onOpen: (review: AnyReview) => void;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Set against the page's background: white on near-black in dark mode, near-black on lavender in
  // light mode.
  const panel = dark ? palette.white : palette.nearBlack;
  // Kept in a const so that the undefined check in the header prop still holds inside the arrow
  // function; TypeScript drops such a check for a property read within a later callback.
  const { institutionId } = summary;
  // The panel is no single view: the rounded strip, each row, the empty text and the footer paint
  // the same colour. The footer grows into the space left over, so the colour reaches the bottom
  // even with one review. New parts between them need that background too, or the page shows
  // through.
  return (
    <FlatList
      testID="allReviewsList"
      data={summary.reviews}
      // A review carries no id of its own; its reviewer names it among the institution's reviews.
      keyExtractor={keyAt(recordKeys(summary.reviews, (review) => review.userId))}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      initialNumToRender={8}
      windowSize={5}
      contentContainerStyle={styles.grow}
      ListHeaderComponent={
        <View style={{ paddingTop: insets.top }}>
          <Header
            // A reply without the institution's id leaves nothing to open the form with.
            onAdd={onAdd && institutionId !== undefined ? () => onAdd(institutionId) : undefined}
          />
          <SummaryCard summary={summary} />
          <View
            style={[
              styles.panelTop,
              {
                backgroundColor: panel,
                borderTopLeftRadius: s.r(30),
                borderTopRightRadius: s.r(30),
                height: s.h(24),
              },
            ]}
          />
        </View>
      }
      ListEmptyComponent={
        <View style={[styles.panelFill, { backgroundColor: panel }]}>
          <Text style={styles.noReviews}>{t.noReviewsYet}</Text>
        </View>
      }
      ListFooterComponent={<View style={[styles.panelFill, { backgroundColor: panel }]} />}
      ListFooterComponentStyle={styles.grow}
      renderItem={({ item, index }) => (
        <View style={{ backgroundColor: panel, paddingHorizontal: s.w(16) }}>
          <ReviewCard review={item} dark={dark} testID={`allReview-${index}`} onPress={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

/**
 * Without onAdd, an empty view as wide as the back button takes the chip's place, so space-between
 * still centres the title. Going back uses the navigation from the hook, so the header needs no
 * such prop.
 */
function Header({ onAdd }: { onAdd: (() => void) | undefined }) {
  const s = useScale();
  const navigation = useNavigation();
  return (
    <View style={[styles.header, { paddingHorizontal: s.w(16), paddingVertical: s.h(14) }]}>
      <Pressable
        testID="reviewBack"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { width: s.w(40), height: s.w(40), borderRadius: s.w(20) }]}
      >
        <MaterialIcons name="arrow-back" size={s.sp(20)} color={palette.nearBlack} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(20) }]}>
        {t.allReviews}
      </Text>
      {onAdd ? (
        <Pressable
          testID="addReviews"
          accessibilityRole="button"
          onPress={onAdd}
          style={[
            styles.chip,
            { paddingHorizontal: s.w(14), paddingVertical: s.h(8), borderRadius: s.r(20) },
          ]}
        >
          <Text style={[styles.chipText, { fontSize: s.sp(13) }]}>{t.addReviews}</Text>
        </Pressable>
      ) : (
        <View style={{ width: s.w(40) }} />
      )}
    </View>
  );
}

function SummaryCard({ summary }: { summary: ReviewSummary }) {
  const s = useScale();
  // Each row's fill is a fraction, turned into a percentage width below: 6 reviews of 12 give 0.5
  // and "50%".
  const rows = distributionRows(summary.distribution, summary.totalReviews);
  // The card's height is fixed, so the bars sit in a list that can scroll when they don't fit;
  // nestedScrollEnabled lets it do so inside the outer list on Android.
  return (
    <View
      testID="reviewSummary"
      style={[
        styles.summary,
        { height: s.h(220), marginHorizontal: s.w(16), borderRadius: s.r(20), padding: s.w(16) },
      ]}
    >
      <View style={styles.summaryLine}>
        <MaterialIcons name="star" size={s.sp(24)} color={GOLD} />
        <Text testID="reviewAverage" style={[styles.average, { fontSize: s.sp(22) }]}>
          {averageText(summary.rating)}
        </Text>
        <View style={styles.grow} />
        <Text testID="reviewCount" style={styles.white}>{`${summary.totalReviews ?? 0}${t.review}`}</Text>
      </View>
      <View style={styles.divider} />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.stars)}
        nestedScrollEnabled
        renderItem={({ item }) => (
          <View testID={`distribution-${item.stars}`} style={[styles.barRow, { marginVertical: s.h(4) }]}>
            <MaterialIcons name="star" size={s.sp(14)} color={palette.white} />
            <Text style={[styles.white, styles.barStars]}>{item.stars}</Text>
            <View style={[styles.track, { height: s.h(8), borderRadius: s.r(4) }]}>
              <View
                testID={`distribution-${item.stars}-fill`}
                style={[styles.fill, { width: `${item.fill * 100}%`, borderRadius: s.r(4) }]}
              />
            </View>
            <Text style={[styles.white, styles.barCount]}>{item.count}</Text>
          </View>
        )}
      />
    </View>
  );
}

function ReviewCard({
  review,
  dark,
  testID,
  onPress,
}: {
  review: AnyReview;
  dark: boolean;
  testID: string;
  onPress: () => void;
}) {
  const s = useScale();
  // Limited to 0 to 5, so a rating of 9 fills all five icons and the label says 5 of 5. Icons and
  // label share this number and can't disagree.
  const filled = starsOf(review.rating);
  const createdAt: DateTime | undefined = review.createdAt;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        {
          backgroundColor: dark ? palette.paleGrey : palette.lavender,
          borderRadius: s.r(16),
          padding: s.w(14),
          marginBottom: s.h(12),
        },
      ]}
    >
      <View style={styles.cardTop}>
        <Text style={[styles.reviewer, { fontSize: s.sp(15) }]}>{review.fullName ?? ''}</Text>
        <View style={styles.stars} accessibilityLabel={`${filled} of 5 stars`}>
          {[1, 2, 3, 4, 5].map((k) => (
            <MaterialIcons
              key={k}
              name={k <= filled ? 'star' : 'star-border'}
              size={s.sp(16)}
              color={AMBER}
            />
          ))}
        </View>
      </View>
      <Text style={[styles.reviewTitle, { fontSize: s.sp(15) }]}>{review.title ?? ''}</Text>
      <Text style={{ fontSize: s.sp(14), color: palette.nearBlack }}>{review.description ?? ''}</Text>
      <Text testID={`${testID}-date`} style={[styles.posted, { fontSize: s.sp(12) }]}>
        {postedOn(t.postedOn, createdAt)}
      </Text>
    </Pressable>
  );
}

/**
 * Holds the fixed values; scaled sizes and themed colours are given inline after these entries and
 * win where both set the same property. The track clips its children so that the fill stays within
 * the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: palette.white, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, fontWeight: '600' },
  chip: { backgroundColor: palette.lime },
  chipText: { color: palette.nearBlack, fontWeight: '600' },
  summary: { backgroundColor: palette.darkGrey, marginBottom: 16 },
  summaryLine: { flexDirection: 'row', alignItems: 'center' },
  average: { color: palette.white, fontWeight: '700', marginLeft: 8 },
  white: { color: palette.white },
  divider: { height: 1, backgroundColor: palette.grey700, marginVertical: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barStars: { width: 16, marginLeft: 4 },
  track: { flex: 1, backgroundColor: palette.grey300, marginHorizontal: 8, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: palette.lime },
  barCount: { minWidth: 24, textAlign: 'right' },
  panelTop: {},
  panelFill: { flexGrow: 1, minHeight: 80, alignItems: 'center', justifyContent: 'flex-start' },
  noReviews: { color: palette.grey500, marginTop: 24 },
  card: {},
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewer: { fontWeight: '600', color: palette.nearBlack, flexShrink: 1 },
  stars: { flexDirection: 'row' },
  reviewTitle: { fontWeight: '700', color: palette.nearBlack, marginTop: 6 },
  posted: { color: palette.grey600, marginTop: 8 },
});
