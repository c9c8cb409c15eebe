/*
 * Collects a star rating and a comment for the id in the route and sends them as one review. The
 * two form values live in component state; the submit button runs the page action, which reads
 * them, posts the body and judges the reply. On success it leaves the page, marks the cached
 * reviews of that id stale and shows the server's message. A refused or failed call leaves the
 * page open with what was entered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, serverMessage } from '@/core/http';
import { logger } from '@/core/log/logger';
import { MentorReviewBodyModel } from '@/core/models/mentorReviewBodyModel';
import { getMentorReviewController } from '@/core/providers/reviews';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';

import { reviewColors } from './components/reviewColors';
import { ReviewField } from './components/ReviewField';
import { ReviewFrame } from './components/ReviewFrame';
import { StarRow } from './components/StarRow';
import { Heading, Label, SubmitButton } from './ReviewForm';
import { reviewStrings as t } from './strings';

/**
 * A refusal the server gave (a 4xx or 5xx other than an ended session) is told in its own words;
 * lost connections, time-outs and ended sessions are already told by the HTTP client.
 */
function refusalText(error: unknown): string | undefined {
  // Undefined means show no toast: a thrown value that is not an ApiError also ends here.
  if (!(error instanceof ApiError) || error.kind !== 'badStatus') return undefined;
  if (error.status === 401) return undefined;
  return serverMessage(error, t.somethingWrong);
}

/** The review form for a mentor (or any user whose page offers reviews): stars and a comment. */
export function AddReviewPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'AddReviewPage'>) {
  const { id } = route.params;
  const colors = reviewColors(useThemeMode());
  const s = useScale();
  const queryClient = useQueryClient();
  // Zero stands for no star chosen yet and keeps the submit button disabled.
  const [rating, setRating] = useState(0);
  const [description, setDescription] = useState('');

  const submit = usePageAction(
    async ({ rest, isMounted }) => {
      logger.info(`Mentor review for ${id}`, 'REVIEW');
      const reply = await rest.mentorReview(
        new MentorReviewBodyModel({ mentorId: id, description: description.trim(), rating }),
      );
      // A call that succeeds can still carry a status other than true, or none; the form then
      // stays as it is and no reviews are reloaded.
      if (reply.status !== true) {
        showToast({ msg: t.somethingWrong });
        return;
      }
      // The user may have left during the request, and going back then would close some other
      // page. The reload and the toast below need no such check because they don't touch this
      // page.
      if (isMounted()) navigation.goBack();
      void queryClient.invalidateQueries({ queryKey: getMentorReviewController(id).queryKey });
      showToast({ msg: String(reply.message ?? null) });
      // Checked anew, since going back may already have unmounted the form.
      if (isMounted()) {
        setRating(0);
        setDescription('');
      }
    },
    {
      tag: 'REVIEW',
      onError: (_message, error) => {
        const text = refusalText(error);
        if (text !== undefined) showToast({ msg: text });
      },
    },
  );

  return (
    <ReviewFrame title={t.addReview} colors={colors} testID="AddReviewPage">
      <Heading text={t.fillDetails} colors={colors} />
      <View style={{ marginBottom: s.h(16) }}>
        <StarRow
          testID="overallStars"
          value={rating}
          size={s.w(30)}
          color={colors.star}
          onChange={setRating}
        />
      </View>
      <Label text={t.description} colors={colors} />
      <ReviewField
        testID="reviewDescription"
        label={t.description}
        value={description}
        onChangeText={setDescription}
        colors={colors}
        multiline
      />
      <SubmitButton
        label={t.submitReview}
        busy={submit.running}
        disabled={rating === 0 || submit.running}
        onPress={() => void submit.run()}
        colors={colors}
      />
    </ReviewFrame>
  );
}
