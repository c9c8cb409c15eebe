/*
 * Holds the state of a college or company review, checks it and sends it. Each render derives a
 * trimmed request body from the state; a press on the button checks that body and then starts the
 * save through a page action. On success the institution's review loader is invalidated, the page
 * closes and a toast confirms it, while a failure leaves every input in place. The small building
 * blocks below the form are exported, since other review pages use them to get the same look.
 */
import { useNavigation } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { invalidate, type ProviderRef } from '@/core/providers/invalidate';
import { saveReviewProvider } from '@/core/providers/reviews';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { reviewColors, type ReviewColors } from './components/reviewColors';
import { ReviewField } from './components/ReviewField';
import { ReviewFrame } from './components/ReviewFrame';
import { StarRow } from './components/StarRow';
import { ratedCriteria } from './reviewView';
import { reviewStrings as t } from './strings';

/**
 * Starts every criterion at 0, which means not rated. A new Map is built on each call, so
 * resetting the form never reuses one that held earlier ratings.
 */
function noRatings(criteria: readonly string[]): Map<string, number> {
  return new Map(criteria.map((name) => [name, 0]));
}

/**
 * The review form of a college or a company; the two differ in their criteria and in the review
 * loader of the institution, which loads again after a saved review so its lists show it.
 */
export function ReviewForm({
  id,
  criteria,
  reviews,
  testID,
}: {
  id: number;
  /**
   * The names serve as row labels, React keys, keys of the ratings map and names in the request,
   * so they must be unique within the list.
   */
  criteria: readonly string[];
  /**
   * Points at the loader to invalidate after a save. It has to belong to the same id, otherwise
   * the lists would keep showing the old reviews.
   */
  reviews: ProviderRef;
  testID: string;
}) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const colors = reviewColors(useThemeMode());
  const s = useScale();
  // The overall stars. They may stay at 0, as no check asks for them.
  const [count, setCount] = useState(0);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The initial map is built once, on the first render. Later taps replace it with a changed copy,
  // because React would not notice a change made inside the same Map.
  const [ratings, setRatings] = useState(() => noRatings(criteria));
  const save = useMutation(saveReviewProvider());

  // The steps run in this order for a reason: nothing after the save happens unless it succeeds,
  // the loader is invalidated before the page under the form comes back, and the confirmation is
  // shown whether or not the form is still mounted.
  const submit = usePageAction(
    async ({ isMounted }) => {
      // A refused save rejects here, which skips closing and clearing and leads to onError, so the
      // input survives.
      await save.mutateAsync(body);
      // Not awaited, so a slow reload does not delay the closing of the page.
      void invalidate(queryClient, reviews);
      // The user may have left while the save was running. Going back then would close some other
      // page.
      if (isMounted()) navigation.goBack();
      showToast({ msg: t.submitted, backgroundColor: palette.green, textColor: palette.white });
      // Asked again because going back may or may not have removed the page by now. If it is still
      // there, it is emptied so that the same review does not stay ready to be sent.
      if (isMounted()) {
        setCount(0);
        setRatings(noRatings(criteria));
        setTitle('');
        setDescription('');
      }
    },
    {
      tag: 'REVIEW',
      // The save shows the server's own text on success; a failure gets the form's one sentence.
      onError: () => showToast({ msg: t.saveFailed, backgroundColor: palette.red, textColor: palette.white }),
    },
  );

  // Holds only the criteria that have stars, so an empty list means that none was rated.
  const reviewers = ratedCriteria(criteria, ratings);
  // Built anew on every render from the current state. The action above can refer to it although
  // it is declared later, because it runs on a press, when the render is long finished.
  const body = {
    user_id: userBox().get('userid') ?? null,
    collage_id: id,
    count,
    title: title.trim(),
    description: description.trim(),
    reviewers,
  };

  // Warnings go through the page action and not straight to showToast, which lets those still
  // waiting be dropped once the review is saved.
  const warn = (msg: string) =>
    submit.warn({ msg, backgroundColor: palette.orange, textColor: palette.white });

  // Stops at the first problem, so one press gives one warning, in the order criteria, title,
  // description. Title and description are checked after trimming, so "   " counts as empty.
  const submitForm = () => {
    // Leaves without a warning, since a press during a save is not a mistake in the form.
    if (submit.running) return;
    if (reviewers.length === 0) return warn(t.rateOneFeature);
    if (body.title === '') return warn(t.enterTitle);
    if (body.description === '') return warn(t.addDescription);
    void submit.run();
  };

  // The button is disabled just while a save runs and not while the form is incomplete, because
  // the press is what tells the user what is missing.
  return (
    <ReviewFrame title={t.addReview} colors={colors} testID={testID}>
      <Heading text={t.fillDetails} colors={colors} />
      <View style={{ marginBottom: s.h(16) }}>
        <StarRow testID="overallStars" value={count} size={s.w(30)} color={colors.star} onChange={setCount} />
      </View>
      <Label text={t.reviewTitle} colors={colors} />
      <ReviewField
        testID="reviewTitle"
        label={t.reviewTitle}
        value={title}
        onChangeText={setTitle}
        colors={colors}
      />
      <Label text={t.description} colors={colors} />
      <ReviewField
        testID="reviewDescription"
        label={t.description}
        value={description}
        onChangeText={setDescription}
        colors={colors}
        multiline
      />
      <Heading text={t.ratingCriteria} colors={colors} />
      {criteria.map((name, index) => (
        <CriterionRow key={name} name={name} colors={colors}>
          <StarRow
            testID={`criterion-${index}`}
            value={ratings.get(name) ?? 0}
            size={s.w(24)}
            color={colors.star}
            onChange={(stars) => setRatings((old) => new Map(old).set(name, stars))}
          />
        </CriterionRow>
      ))}
      <SubmitButton
        label={t.submitReview}
        busy={submit.running}
        disabled={submit.running}
        onPress={submitForm}
        colors={colors}
      />
    </ReviewFrame>
  );
}

/**
 * Sizes and margins go through the scale hook in this and the following blocks, so they are set
 * inline, while the fixed parts stay in the style sheet.
 */
export function Heading({ text, colors }: { text: string; colors: ReviewColors }) {
  const s = useScale();
  return (
    <Text style={[styles.heading, { color: colors.text, fontSize: s.sp(18), marginVertical: s.h(12) }]}>
      {text}
    </Text>
  );
}

export function Label({ text, colors }: { text: string; colors: ReviewColors }) {
  const s = useScale();
  return (
    <Text style={[styles.label, { color: colors.text, fontSize: s.sp(15), marginBottom: s.h(8) }]}>
      {text}
    </Text>
  );
}

/**
 * The stars are passed in as children, so the form can give tappable ones and the details page
 * plain ones. The name is put in capitals for display only; keys and requests keep it as written.
 */
export function CriterionRow({
  name,
  colors,
  children,
}: {
  name: string;
  colors: ReviewColors;
  children: React.ReactNode;
}) {
  const s = useScale();
  return (
    <View style={[styles.criterion, { borderBottomColor: colors.divider, paddingVertical: s.h(10) }]}>
      <Text style={[styles.criterionName, { color: colors.text, fontSize: s.sp(13) }]}>
        {name.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * The two flags do different things: busy swaps the label for a spinner, while disabled blocks
 * presses and dims the button to 0.4. The accessibility label is set separately, so the button
 * keeps its name while the spinner is shown.
 */
export function SubmitButton({
  label,
  busy,
  disabled,
  onPress,
  colors,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  colors: ReviewColors;
}) {
  const s = useScale();
  return (
    <Pressable
      testID="submitReview"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.submit,
        {
          backgroundColor: colors.submit,
          height: s.h(60),
          borderRadius: s.r(16),
          marginTop: s.h(24),
          opacity: disabled ? 0.4 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="submitSpinner" color={colors.submitText} style={styles.spinner} />
      ) : (
        <Text style={[styles.submitText, { color: colors.submitText, fontSize: s.sp(16) }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * In a criterion row the name takes the free width and wraps if it is long, so the stars keep
 * their size at the right edge. The divider is twice the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
  label: { fontWeight: '500' },
  criterion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  criterionName: { flex: 1, fontWeight: '500', marginRight: 8 },
  submit: { alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: '700' },
  spinner: { width: 25, height: 25 },
});
