import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';
import { TitledPage } from '@/core/ui/TitledPage';

import { HomeProfileSummary } from './HomeProfileSummary';

export function HomePage({ route }: NativeStackScreenProps<RootStackParamList, 'HomePage'>) {
  return (
    <TitledPage testID="HomePage" title={`Home (tab ${route.params.initialTab})`}>
      <HomeProfileSummary />
    </TitledPage>
  );
}
