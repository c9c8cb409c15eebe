import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

import { UserProfileScreen } from './components/UserProfileScreen';
import { profileDetailStrings as t } from './strings';

/** Any other user's public profile: the mentor page under its own title, request and message included. */
export function StudenetDetailPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'StudenetDetailPage'>) {
  return <UserProfileScreen id={route.params.id} title={t.studentTitle} testID="StudenetDetailPage" />;
}
