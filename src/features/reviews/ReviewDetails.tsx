/*
 * Draws a stored college or company review with the same headings, fields and rows as the form,
 * taken from the form's own building blocks. The review arrives complete as a prop, so nothing is
 * loaded or kept in state here. Missing values become 0 stars or empty fields, which keeps the
 * layout the same for a partly filled review.
 */
import { View } from 'react-native';

import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { reviewColors } from './components/reviewColors';
import { ReviewField } from './components/ReviewField';
import { ReviewFrame } from './components/ReviewFrame';
import { StarRow } from './components/StarRow';
import { CriterionRow, Heading, Label } from './ReviewForm';
import { criteriaOf, type CriterionEntry } from './reviewView';
import { reviewStrings as t } from './strings';

/**
 * Names just the fields that are drawn, so any review model with this shape can be passed in. Each
 * may be undefined, and the list of reviewers may also hold null entries, which are left to
 * criteriaOf.
 */
interface ShownReview {
  readonly rating: number | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly nameWiseRating: { readonly reviewers: readonly (CriterionEntry | null)[] } | undefined;
}

/** One college or company review, laid out as the form that wrote it, nothing editable. */
export function ReviewDetails({ review, testID }: { review: ShownReview; testID: string }) {
  const colors = reviewColors(useThemeMode());
  const s = useScale();
  // Each entry is a pair of criterion name and star count. Spreading them into an array gives map
  // an index for the testIDs. A review without criteria ratings passes undefined on to criteriaOf.
  const criteria = [...criteriaOf(review.nameWiseRating?.reviewers)];
  // The star rows get no onChange and the fields are marked readOnly, which is what separates this
  // page from the form.
  return (
    <ReviewFrame title={t.reviewDetails} colors={colors} testID={testID}>
      <Heading text={t.fillDetails} colors={colors} />
      <View style={{ marginBottom: s.h(16) }}>
        <StarRow testID="overallStars" value={review.rating ?? 0} size={s.w(30)} color={colors.star} />
      </View>
      <Label text={t.reviewTitle} colors={colors} />
      <ReviewField
        testID="reviewTitle"
        label={t.reviewTitle}
        value={review.title ?? ''}
        colors={colors}
        readOnly
      />
      <Label text={t.description} colors={colors} />
      <ReviewField
        testID="reviewDescription"
        label={t.description}
        value={review.description ?? ''}
        colors={colors}
        multiline
        readOnly
      />
      <Heading text={t.ratingCriteria} colors={colors} />
      {criteria.map(([name, count], index) => (
        <CriterionRow key={name} name={name} colors={colors}>
          <StarRow testID={`criterion-${index}`} value={count} size={s.w(24)} color={colors.star} />
        </CriterionRow>
      ))}
    </ReviewFrame>
  );
}
