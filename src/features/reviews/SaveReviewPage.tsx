/*
 * Connects the shared form to a college by giving it the college criteria and the review loader
 * for the same id, which is the one reloaded after a save.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCollegeProvider } from '@/core/providers/reviews';

import { ReviewForm } from './ReviewForm';
import { collegeCriteria } from './strings';

/** The review form of a college. */
export function SaveReviewPage({ route }: NativeStackScreenProps<RootStackParamList, 'SaveReviewPage'>) {
  const { id } = route.params;
  return (
    <ReviewForm
      id={id}
      criteria={collegeCriteria}
      reviews={reviewCollegeProvider(id)}
      testID="SaveReviewPage"
    />
  );
}
