import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { HomePage as HomeShell, type HomeTabPages } from '@/features/home/HomePage';
import { HomePageContent } from '@/features/home/HomePageContent';
import { resetRegistrationFormData } from '@/features/onboarding/myFormDataProvider';
import { Chatinbox } from '@/features/chat/Chatinbox';
import { MyListing } from '@/features/listings/MyListing';
import { ProfilePage } from '@/features/profile/ProfilePage';

import type { RootStackParamList } from './routes';

/** The shell's four tabs, in the bar's order. */
const tabPages: HomeTabPages = [HomePageContent, Chatinbox, MyListing, ProfilePage];

/** `HomePage` with its tab pages and what its logout forgets, which live in other areas. */
export function HomePage(props: NativeStackScreenProps<RootStackParamList, 'HomePage'>) {
  return <HomeShell {...props} tabPages={tabPages} resetUserForms={resetRegistrationFormData} />;
}
