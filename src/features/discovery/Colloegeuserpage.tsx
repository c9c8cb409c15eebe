import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { reviewCollegeProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';

import { PeopleList } from './components/PeopleList';

/** The members of a college, its alumni, from the loader the detail page beneath already holds. */
export function Colloegeuserpage({ route }: NativeStackScreenProps<RootStackParamList, 'Colloegeuserpage'>) {
  const { id, name } = route.params;
  const query = useProvider(reviewCollegeProvider(id));
  return (
    <PeopleList testID="Colloegeuserpage" name={name} query={query} people={(data) => data.collage?.users} />
  );
}
