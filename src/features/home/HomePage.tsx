import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useRef, useState, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { useThemeMode } from '@/core/theme/themeProvider';
import Ionicons from '@/core/ui/icons/Ionicons';
import { useScale } from '@/core/ui/scale';
import { SideDrawer } from '@/core/ui/SideDrawer';
import { fonts } from '@/platform/fonts';
import { urlLauncher } from '@/platform/urlLauncher';

import { shellColors } from './colors';
import type { DrawerAction } from './drawerEntries';
import { HomeDrawer } from './HomeDrawer';
import { logout } from './logout';
import { homeStrings as t } from './strings';
import { palette } from '@/core/theme/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

/** The four tab pages, in the bar's order: dashboard, chat inbox, listings board, own profile. */
export type HomeTabPages = readonly [ComponentType, ComponentType, ComponentType, ComponentType];

export interface HomePageProps extends Props {
  tabPages: HomeTabPages;
  /** Forgets form data that outlives its pages; run at logout. */
  resetUserForms(): void;
}

const TABS = [
  { testID: 'tab.home', label: t.tabHome, icon: 'home-outline' },
  { testID: 'tab.chat', label: t.tabChat, icon: 'chatbubble-outline' },
  { testID: 'tab.myListing', label: t.tabMyListing, icon: 'document-text-outline' },
  { testID: 'tab.profile', label: t.tabProfile, icon: 'person' },
] as const;

interface HomeShell {
  openDrawer(): void;
}

const HomeShellContext = createContext<HomeShell>({ openDrawer: () => undefined });

/** What the tab pages may ask of the shell around them. */
export function useHomeShell(): HomeShell {
  return useContext(HomeShellContext);
}

/**
 * The signed-in home: four tab pages made once and kept alive (hidden ones keep their state and
 * load their data from the start), a fixed bottom bar and the drawer.
 */
export function HomePage({ navigation, tabPages, resetUserForms }: HomePageProps) {
  const mode = useThemeMode();
  const colors = shellColors(mode);
  const s = useScale();
  const queryClient = useQueryClient();
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const drawerOpenRef = useRef(drawerOpen);
  drawerOpenRef.current = drawerOpen;
  const leaving = useRef(false);

  // Back closes an open drawer first; then, on another tab it shows the dashboard, and on the
  // dashboard it leaves the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (drawerOpenRef.current) {
          setDrawerOpen(false);
          return true;
        }
        if (tabRef.current === 0) return false;
        setTab(0);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const onAction = (action: Exclude<DrawerAction, { kind: 'theme' }>) => {
    switch (action.kind) {
      case 'push':
        // The drawer stays open underneath, as it was, for the way back. Its pages open with the
        // default transition unless the entry names another, whatever their other openers use.
        navigation.push(action.route, { transition: action.transition ?? 'default' });
        return;
      case 'social':
        void urlLauncher.openUrl(config.socialProfileUrl);
        return;
      case 'logout':
        if (leaving.current) return;
        leaving.current = true;
        void logout({
          queryClient,
          resetUserForms,
          showLoginPage: () => navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] }),
        });
        return;
    }
  };

  const shell = useRef<HomeShell>({ openDrawer: () => setDrawerOpen(true) }).current;

  return (
    <HomeShellContext.Provider value={shell}>
      <View testID="HomePage" style={[styles.frame, { backgroundColor: colors.page }]}>
        <SideDrawer
          open={drawerOpen}
          onOpenChange={setDrawerOpen}
          width={s.w(330)}
          testID="drawer"
          drawer={<HomeDrawer onClose={() => setDrawerOpen(false)} onAction={onAction} />}
        >
          <View style={styles.frame}>
            <View style={styles.body}>
              {tabPages.map((Page, index) => (
                <View
                  key={TABS[index]?.testID}
                  testID={`tabPage.${index}`}
                  style={[StyleSheet.absoluteFill, index === tab ? null : styles.hidden]}
                >
                  <Page />
                </View>
              ))}
            </View>
            <View
              testID="bottomBar"
              style={[styles.bar, { backgroundColor: colors.bar, paddingVertical: s.h(8) }]}
            >
              {TABS.map((item, index) => {
                const color = index === tab ? colors.selected : colors.unselected;
                return (
                  <Pressable
                    key={item.testID}
                    testID={item.testID}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: index === tab }}
                    onPress={() => setTab(index)}
                    style={styles.item}
                  >
                    <Ionicons name={item.icon} size={s.w(24)} color={color} />
                    <Text style={{ color, fontFamily: fonts.roboto.regular, fontSize: s.sp(12) }}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </SideDrawer>
      </View>
    </HomeShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 12,
  },
  item: { flex: 1, alignItems: 'center', gap: 2 },
});
