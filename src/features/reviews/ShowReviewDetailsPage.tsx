/*
 * Hands the whole review from the route params, not an id, to the same ReviewDetails view that
 * company reviews use.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

import { ReviewDetails } from './ReviewDetails';

/** One review of a college. */
export function ShowReviewDetailsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ShowReviewDetailsPage'>) {
  return <ReviewDetails review={route.params.review} testID="ShowReviewDetailsPage" />;
}
