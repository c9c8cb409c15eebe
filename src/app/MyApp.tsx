import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { ScaleRoot } from '@/core/ui/scale';
import { userBox } from '@/core/session/userBox';
import { useAppFonts } from '@/platform/fonts';
import { SnackBarHost, ToastHost } from '@/platform/toast';

import { setupConnectivityListener } from './connectivityWatch';
import { navigatorKey, replaceRoot } from './navigatorKey';
import { RootNavigator } from './RootNavigator';
import { checkToken } from './tokenCheck';

/** The root view: theme, scaling, the one navigator, connectivity; home follows the token check. */
export function MyApp() {
  const mode = useThemeMode();
  // The offline page must draw its icon without a connection: its font loads up front.
  useAppFonts(MaterialIcons.font);
  const [acceptedToken, setAcceptedToken] = useState<string>();
  const homeShown = useRef(false);

  const showHomeIfAccepted = useCallback((token: string | undefined) => {
    if (token === undefined || homeShown.current) return;
    homeShown.current = replaceRoot('HomePage', { initialTab: 0 });
  }, []);

  useEffect(() => {
    let active = true;
    void checkToken(userBox()).then((token) => {
      if (active) setAcceptedToken(token);
    });
    const stopWatching = setupConnectivityListener();
    return () => {
      active = false;
      stopWatching();
    };
  }, []);

  useEffect(() => showHomeIfAccepted(acceptedToken), [acceptedToken, showHomeIfAccepted]);

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <StatusBar barStyle="light-content" backgroundColor={palette.nearBlack} />
      <SafeAreaView style={styles.frame}>
        <ScaleRoot>
          <NavigationContainer
            ref={navigatorKey}
            theme={mode === 'dark' ? DarkTheme : DefaultTheme}
            onReady={() => showHomeIfAccepted(acceptedToken)}
          >
            <RootNavigator />
          </NavigationContainer>
          <SnackBarHost />
        </ScaleRoot>
      </SafeAreaView>
      <ToastHost />
    </SafeAreaProvider>
  );
}

// Without first metrics the provider renders nothing until it has measured the insets, which
// costs the first frame a whole render pass. Android gives them at launch; the browser starts
// from none and the provider corrects them once measured.
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: palette.nearBlack } });
