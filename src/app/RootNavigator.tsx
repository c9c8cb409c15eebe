import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '@/features/auth/LoginPage';
import { HomePage } from '@/features/home/HomePage';
import { GetStartPAge } from '@/features/onboarding/GetStartPAge';
import { NoInternetScreen } from '@/features/shell/NoInternetScreen';
import { SplashScreen } from '@/features/shell/SplashScreen';
import { webViewStrings } from '@/features/webview/strings';
import { WebViewPage } from '@/features/webview/WebViewPage';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="NoInternetScreen" component={NoInternetScreen} />
      <Stack.Screen name="GetStartPAge" component={GetStartPAge} options={{ headerShown: true, title: '' }} />
      <Stack.Screen name="LoginPage" component={LoginPage} options={{ headerShown: true, title: '' }} />
      <Stack.Screen name="HomePage" component={HomePage} initialParams={{ initialTab: 0 }} />
      <Stack.Screen
        name="WebViewPage"
        component={WebViewPage}
        options={{
          headerShown: true,
          title: webViewStrings.title,
          headerStyle: { backgroundColor: '#FFFFFF' },
          headerTintColor: '#1B1B1B',
        }}
      />
    </Stack.Navigator>
  );
}
