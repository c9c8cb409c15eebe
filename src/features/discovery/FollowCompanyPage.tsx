import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCompanyProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';

import { PeopleList } from './components/PeopleList';

/** The followers of a company, from the loader the detail page beneath already holds. */
export function FollowCompanyPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'FollowCompanyPage'>) {
  const { id, name } = route.params;
  const query = useProvider(reviewCompanyProvider(id));
  return (
    <PeopleList
      testID="FollowCompanyPage"
      name={name}
      query={query}
      people={(data) => data.collage?.followers}
    />
  );
}
