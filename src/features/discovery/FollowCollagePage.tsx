import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCollegeProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';

import { PeopleList } from './components/PeopleList';

/** The followers of a college, from the loader the detail page beneath already holds. */
export function FollowCollagePage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'FollowCollagePage'>) {
  const { id, name } = route.params;
  const query = useProvider(reviewCollegeProvider(id));
  return (
    <PeopleList
      testID="FollowCollagePage"
      name={name}
      query={query}
      people={(data) => data.collage?.followers}
    />
  );
}
