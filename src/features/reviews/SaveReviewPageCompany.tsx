import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCompanyProvider } from '@/core/providers/reviews';

import { ReviewForm } from './ReviewForm';
import { companyCriteria } from './strings';

/** The review form of a company; it sends the company's id under the same key as a college's. */
export function SaveReviewPageCompany({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SaveReviewPageCompany'>) {
  const { id } = route.params;
  return (
    <ReviewForm
      id={id}
      criteria={companyCriteria}
      reviews={reviewCompanyProvider(id)}
      testID="SaveReviewPageCompany"
    />
  );
}
