import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/app/routes';

import { UserProfileScreen } from './components/UserProfileScreen';
import { profileDetailStrings as t } from './strings';

/** A mentor's public profile, with the mentorship request and the way into the chat. */
export function MentorDetailPage({ route }: NativeStackScreenProps<RootStackParamList, 'MentorDetailPage'>) {
  return <UserProfileScreen id={route.params.id} title={t.mentorTitle} testID="MentorDetailPage" />;
}
