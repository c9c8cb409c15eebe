/*
 * Decides which entries a user's drawer shows and what a press on each one means. A single table
 * holds the entries in display order, each with its audience; drawerEntries filters it by the
 * class of the user type and settles the titles for the current theme mode. Actions are plain
 * data, so whoever renders the drawer carries them out by looking at their kind.
 */
import type { RouteName } from '@/app/routes';
import type { PageTransition } from '@/core/navigation/pageTransition';
import type { ThemeMode } from '@/core/theme/themeProvider';

import { homeStrings as t } from './strings';
import { userTypeClass, type UserTypeClass } from './userTypeClass';

/**
 * Extract keeps just the names that are also in RouteName, so a table row that pushes a route the
 * app no longer declares fails to compile.
 */
export type DrawerAction =
  | { kind: 'push'; route: Extract<RouteName, DrawerRoute>; transition?: PageTransition }
  | { kind: 'theme' }
  | { kind: 'social' }
  | { kind: 'logout' };

type DrawerRoute =
  | 'FindMentorPage'
  | 'FindSkillPage'
  | 'FindCollegePage'
  | 'FindCompanyPage'
  | 'CreateListPage'
  | 'WalletPage'
  | 'SettingProfilePage';

export interface DrawerEntry {
  testID: string;
  title: string;
  icon: number;
  action: DrawerAction;
  /** A divider stands above this entry. */
  dividerAbove?: boolean;
}

/**
 * The bundler resolves these images at build time, so each require needs a literal path and cannot
 * be built from a name.
 */
const icons = {
  drawer1: require('../../../assets/drawer1.png') as number,
  drawer2: require('../../../assets/drawer2.png') as number,
  drawer3: require('../../../assets/drawer3.png') as number,
  drawer4: require('../../../assets/drawer4.png') as number,
  list: require('../../../assets/list.png') as number,
  drawer5: require('../../../assets/drawer5.png') as number,
  drawer6: require('../../../assets/drawer6.png') as number,
  drawer7: require('../../../assets/drawer7.png') as number,
  insta: require('../../../assets/insta.png') as number,
  logout: require('../../../assets/logoutIcon.png') as number,
};

type Audience = 'everyone' | UserTypeClass;

/**
 * Row order is display order. A title that depends on the theme is a function here and becomes
 * plain text in drawerEntries.
 */
const table: (Omit<DrawerEntry, 'title'> & {
  title: string | ((mode: ThemeMode) => string);
  for: Audience;
})[] = [
  {
    testID: 'drawer.findMentor',
    title: t.findMentor,
    icon: icons.drawer1,
    for: 'student',
    action: { kind: 'push', route: 'FindMentorPage' },
  },
  {
    testID: 'drawer.trendingSkills',
    title: t.trendingSkills,
    icon: icons.drawer2,
    for: 'student',
    action: { kind: 'push', route: 'FindSkillPage' },
  },
  {
    testID: 'drawer.exploreColleges',
    title: t.exploreColleges,
    icon: icons.drawer3,
    for: 'student',
    action: { kind: 'push', route: 'FindCollegePage' },
  },
  {
    testID: 'drawer.exploreCompanies',
    title: t.exploreCompanies,
    icon: icons.drawer4,
    for: 'everyone',
    action: { kind: 'push', route: 'FindCompanyPage' },
  },
  {
    testID: 'drawer.uploadRequest',
    title: t.uploadRequest,
    icon: icons.list,
    for: 'student',
    action: { kind: 'push', route: 'CreateListPage' },
  },
  {
    testID: 'drawer.wallet',
    title: t.wallet,
    icon: icons.drawer5,
    for: 'professional',
    action: { kind: 'push', route: 'WalletPage' },
  },
  {
    testID: 'drawer.theme',
    // Chosen by the mode in use at the call, so the list has to be built again after the theme
    // changes.
    title: (mode) => (mode === 'light' ? t.lightMode : t.darkMode),
    icon: icons.drawer6,
    for: 'everyone',
    action: { kind: 'theme' },
  },
  {
    testID: 'drawer.settings',
    title: t.settings,
    icon: icons.drawer7,
    for: 'everyone',
    action: { kind: 'push', route: 'SettingProfilePage', transition: 'slide' },
  },
  {
    testID: 'drawer.instagram',
    title: t.instagram,
    icon: icons.insta,
    for: 'everyone',
    action: { kind: 'social' },
  },
  {
    testID: 'drawer.logout',
    title: t.logout,
    icon: icons.logout,
    for: 'everyone',
    action: { kind: 'logout' },
    dividerAbove: true,
  },
];

/** The drawer's entries, top to bottom, for the stored user type (read as it is, no default). */
export function drawerEntries(userType: unknown, mode: ThemeMode): DrawerEntry[] {
  const cls = userTypeClass(userType);
  // A student gets nine entries, a professional six, and a class that matches neither gets the
  // five meant for everyone. The audience is dropped from the result, while the action objects are
  // the table's own and must not be changed by callers.
  return table
    .filter((entry) => entry.for === 'everyone' || entry.for === cls)
    .map(({ for: _for, title, ...entry }) => ({
      ...entry,
      title: typeof title === 'function' ? title(mode) : title,
    }));
}
