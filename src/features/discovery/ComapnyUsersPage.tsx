import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCompanyProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';

import { PeopleList } from './components/PeopleList';

/** The members of a company, its alumni, from the loader the detail page beneath already holds. */
export function ComapnyUsersPage({ route }: NativeStackScreenProps<RootStackParamList, 'ComapnyUsersPage'>) {
  const { id, name } = route.params;
  const query = useProvider(reviewCompanyProvider(id));
  return (
    <PeopleList
      testID="ComapnyUsersPage"
      name={name}
      query={query}
      people={(data) => data.collage?.users}
      logStack
    />
  );
}
