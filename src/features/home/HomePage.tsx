import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { TitledPage } from '@/core/ui/TitledPage';

import { HomeProfileSummary } from './HomeProfileSummary';
import { palette } from '@/core/theme/palette';

export function HomePage({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'HomePage'>) {
  return (
    <TitledPage testID="HomePage" title={`Home (tab ${route.params.initialTab})`}>
      <HomeProfileSummary />
      {/* Until the home shell's tabs and drawer exist, these lead to the profile and settings pages. */}
      <Pressable
        testID="openProfilePage"
        accessibilityRole="link"
        onPress={() => navigation.push('ProfilePage')}
      >
        <Text style={{ padding: 12, color: palette.lavender }}>Profile</Text>
      </Pressable>
      <Pressable
        testID="openSettingProfilePage"
        accessibilityRole="link"
        onPress={() => navigation.push('SettingProfilePage')}
      >
        <Text style={{ padding: 12, color: palette.lavender }}>Settings</Text>
      </Pressable>
    </TitledPage>
  );
}
