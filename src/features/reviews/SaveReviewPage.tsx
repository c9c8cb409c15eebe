import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

import { ReviewForm } from './ReviewForm';
import { collegeCriteria } from './strings';

/** The review form of a college. */
export function SaveReviewPage({ route }: NativeStackScreenProps<RootStackParamList, 'SaveReviewPage'>) {
  return <ReviewForm id={route.params.id} criteria={collegeCriteria} testID="SaveReviewPage" />;
}
