/*
 * Passes the review object carried in the route params straight to the shared ReviewDetails view,
 * under a test id of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

import { ReviewDetails } from './ReviewDetails';

/** One review of a company. */
export function ShowReviewCompanyDetailsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ShowReviewCompanyDetailsPage'>) {
  return <ReviewDetails review={route.params.review} testID="ShowReviewCompanyDetailsPage" />;
}
