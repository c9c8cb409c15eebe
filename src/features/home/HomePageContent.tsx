/*
 * Puts the dashboard together from server queries, the locally stored user and the live channels,
 * and chooses cards and sections by user type. Until the student home has loaded a skeleton takes
 * the whole page, and a failure of either home replaces it with an error and a retry button. The
 * professional sections sit below the header cards but supply two of their numbers, reported
 * upward through callbacks. Pull-to-refresh and retry share one routine that reopens the channels
 * before it renews the data. The small components at the end only draw what they are given, scaled
 * to the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { describeError, logger } from '@/core/log/logger';
import { NotificationService } from '@/core/notifications/NotificationService';
import {
  getHomeMentorDataProvider,
  getHomeStudentDataProvider,
  getRequestStudentController,
  getSaveSkillListControlelr,
  useStoredProfile,
  userProfileController,
} from '@/core/providers';
import { invalidate, reload } from '@/core/providers/invalidate';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { useThemeMode, type ThemeMode } from '@/core/theme/themeProvider';
import { errorText, RetryButton } from '@/core/ui/AsyncView';
import Ionicons from '@/core/ui/icons/Ionicons';
import { useScale } from '@/core/ui/scale';
import { ScrollView } from '@/core/ui/scrollViews';
import { fonts } from '@/platform/fonts';

import { useHomeShell } from './HomePage';
import { HomePageBody, StudentLowerSections, TopMentors } from './sections/StudentSections';
import { ProfessionalSections } from './sections/ProfessionalSections';
import { ShimmerHomePage } from './ShimmerHomePage';
import { homeStrings as t } from './strings';
import { useDashboardChannels } from './useDashboardChannels';
import { userTypeClass } from './userTypeClass';
import { palette } from '@/core/theme/palette';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * In React Native require() of an image yields a numeric asset id, hence the casts. The bundler
 * resolves these paths at build time, so they must stay literal strings.
 */
const LOGO = require('../../../assets/mentorLogo.png') as number;
const MASK = require('../../../assets/mask1.png') as number;
/**
 * Used for the header in both themes, and also for the page and the saved-skills card in light
 * mode. There the header runs into the page without a visible edge.
 */
const HEADER_BLUE = palette.skyBlue;
const NAME_BLUE = palette.cobalt;

/**
 * Maps the theme to colours by role. Dark mode does not darken each role: errorPage and proBlock
 * turn white in dark mode and dark in light mode. proText is the reverse of proBlock, so change
 * those two together or the text disappears into its block.
 */
function pageColors(mode: ThemeMode) {
  const dark = mode === 'dark';
  return {
    page: dark ? palette.night : HEADER_BLUE,
    logoTint: dark ? palette.steelBlue : palette.cobalt,
    errorPage: dark ? palette.white : palette.night,
    proBlock: dark ? palette.white : palette.nearBlack,
    proText: dark ? palette.nearBlack : palette.white,
    lowerText: dark ? palette.white : palette.nearBlack,
    savedSkill: dark ? palette.deepNavy : HEADER_BLUE,
    // The light card sits on the light header: its words take the dark text colour.
    savedSkillText: dark ? palette.white : palette.nearBlack,
    mentorsOnline: dark ? palette.lime : palette.ochreSheer,
    refreshTint: dark ? palette.nearBlack : palette.white,
    refreshBackground: dark ? palette.white : palette.night,
  };
}

/**
 * Adds the stack on a new line when the value is an Error that has one. Anything else that was
 * thrown is logged by its description alone.
 */
function failureLog(error: unknown): string {
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  return `${describeError(error)}${stack}`;
}

/**
 * Accepts only a whole number. A missing id, a fraction or an id stored as text such as "1" gives
 * undefined, which is what the channels hook then receives.
 */
function storedUserId(): number | undefined {
  const id = userBox().getRaw('userid');
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The dashboard, first tab of the home shell: greeting, count cards and the user type's sections. */
export function HomePageContent() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const shell = useHomeShell();
  const mode = useThemeMode();
  const colors = pageColors(mode);
  const s = useScale();
  // The function is passed, not called, so React reads the id once on mount. It then stays the
  // same for the life of the page, even if the box changes.
  const [userId] = useState(storedUserId);
  const [selectedCategory, setSelectedCategory] = useState('');
  // Null means that nothing has been reported yet. The cards show that differently: new requests
  // fall back to '0', while the accepted count stays blank.
  const [newRequests, setNewRequests] = useState<string | null>(null);
  const [acceptedCount, setAcceptedCount] = useState<number | null>(null);
  const [, setTokenLoaded] = useState(false);
  // Keeps the last known balance across renders in which the profile has no data, so the wallet
  // card does not go blank during a reload. A ref is enough because the value is set during the
  // render that shows it.
  const coins = useRef<string | null>(null);
  const { onlineCount, onlineUsers, reopen } = useDashboardChannels(userId);

  // All seven providers are watched from the first build, whatever the user type shows.
  const profile = useProvider(userProfileController());
  const storedProfile = useStoredProfile();
  const studentHome = useQuery(getHomeStudentDataProvider());
  const mentorHome = useProvider(getHomeMentorDataProvider());
  // The result is not used here. Watching it loads the request list with the page and keeps it
  // active, so the invalidation in refresh has a live query to renew.
  useProvider(getRequestStudentController());
  const savedSkills = useProvider(getSaveSkillListControlelr());

  // Runs once per mount. The two calls start side by side, and a failure in either is only logged,
  // so the dashboard works without push notifications.
  useEffect(() => {
    // Turned off by the cleanup, so a token that arrives after unmounting does not set state.
    let mounted = true;
    NotificationService.init().catch((error: unknown) =>
      logger.error(`❌ Push notifications not set up: ${describeError(error)}`),
    );
    NotificationService.getToken()
      .then(() => {
        if (mounted) setTokenLoaded(true);
      })
      .catch((error: unknown) => logger.error(`❌ Push token not read: ${describeError(error)}`));
    return () => {
      mounted = false;
    };
  }, []);

  // Reduced to undefined while there is no error, so the effect depends on the error object alone.
  // A failure is logged once, not again on each render.
  const savedSkillsError = savedSkills.isError ? savedSkills.error : undefined;
  useEffect(() => {
    if (savedSkillsError !== undefined)
      logger.error(`❌ Saved skills failed: ${failureLog(savedSkillsError)}`);
  }, [savedSkillsError]);

  // Counts are taken over only when they change, so showing them does not rebuild the page again.
  const onRequestCount = useCallback((n: string) => setNewRequests((held) => (held === n ? held : n)), []);
  // The updater gets the held value as its argument, so the dependency list can stay empty and the
  // sections receive the same function on each render.
  const onAcceptedCount = useCallback(
    (n: number | null) => setAcceptedCount((held) => (held === n ? held : n)),
    [],
  );

  // The channels come first and the data after them. None of the promises is awaited; progress
  // shows through the queries' own states.
  const refresh = () => {
    reopen();
    void invalidate(queryClient, getRequestStudentController());
    // Unlike the two invalidations, this resets the student home to pending. The page therefore
    // falls back to the skeleton until the new answer arrives, whereas the other data can stay in
    // place while it is fetched again.
    void reload(queryClient, getHomeStudentDataProvider());
    void invalidate(queryClient, getHomeMentorDataProvider());
  };

  // Read from the box on each render and not held in state, so a changed user type shows only when
  // something else renders the page.
  const userType = userBox().getRaw('userType');
  const kind = userTypeClass(userType);
  const record = profile.data?.data;
  // A loaded profile without coins counts as '0'. With no profile yet the ref keeps its old value,
  // or null at first, which the wallet card shows as blank.
  if (record) coins.current = record.coins ?? '0';

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Only the student home holds the page back; a mentor home still loading
  // does not.
  if (studentHome.isPending) return <ShimmerHomePage />;
  // The mentor error wins when both have failed: with 404 from the student home and 500 from the
  // mentor home, the 500 is shown. A failed refetch counts too, so the error can replace a page
  // that was already on screen.
  const failure = mentorHome.isError ? mentorHome.error : studentHome.isError ? studentHome.error : undefined;
  // The second condition also narrows the type, so that home below is known to hold data.
  if (failure !== undefined || !studentHome.data) {
    return (
      <View testID="HomePageContent" style={[styles.center, { backgroundColor: colors.errorPage }]}>
        <Text testID="dashboard.error" style={[styles.errorText, { fontFamily: fonts.inter.regular }]}>
          {errorText(failure)}
        </Text>
        <RetryButton testID="dashboard.retry" onPress={refresh} color={palette.red} />
      </View>
    );
  }
  const home = studentHome.data;

  // Covers the pages opened without parameters. OnlineMentorPage needs the user list, so its card
  // calls navigation.push itself.
  const push = (
    name: 'NotificationPage' | 'RequestPage' | 'WalletPage' | 'YourBidsPage' | 'SavedSkilListPage',
  ) => navigation.push(name);

  // The error is tested before the data, so "not available" wins if both are present. An empty
  // list is still data and shows 0; the spinner appears only when there is neither.
  const savedSkillValue: ReactNode = savedSkills.isError ? (
    <CardText testID="card.savedSkill.value" color={colors.savedSkillText}>
      {t.notAvailable}
    </CardText>
  ) : savedSkills.data ? (
    <CardText testID="card.savedSkill.value" color={colors.savedSkillText}>
      {String(savedSkills.data.data.length)}
    </CardText>
  ) : (
    <ActivityIndicator testID="card.savedSkill.loading" size="small" color={colors.savedSkillText} />
  );

  // Only the top edge is inset here, as the shell's bar sits below the page. The refresh control's
  // refreshing flag stays false because the skeleton, not the spinner, shows that a reload is
  // running. Cards need an exact kind, while the sections split on professional or not, so an
  // unknown user type gets the student sections without cards.
  return (
    <SafeAreaView
      testID="HomePageContent"
      edges={['top']}
      style={[styles.page, { backgroundColor: colors.page }]}
    >
      <ScrollView
        testID="dashboard.scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.grow}
        refreshControl={
          <RefreshControl
            testID="dashboard.refresh"
            refreshing={false}
            onRefresh={refresh}
            tintColor={colors.refreshTint}
            colors={[colors.refreshTint]}
            progressBackgroundColor={colors.refreshBackground}
          />
        }
      >
        <View
          style={[
            styles.header,
            { padding: s.w(16), gap: s.h(14), borderBottomLeftRadius: 30, borderBottomRightRadius: 30 },
          ]}
        >
          <View style={styles.topRow}>
            <RoundButton testID="dashboard.openDrawer" icon="grid-outline" onPress={shell.openDrawer} />
            <Image source={LOGO} style={{ width: s.w(44), height: s.w(44), tintColor: colors.logoTint }} />
            <RoundButton
              testID="dashboard.bell"
              icon="notifications-outline"
              onPress={() => push('NotificationPage')}
            />
          </View>
          <Text testID="dashboard.greeting" style={[styles.greeting, { fontSize: s.sp(20) }]}>
            {t.welcome}
            <Text style={{ color: NAME_BLUE }}>{storedProfile?.full_name ?? t.defaultName}</Text>
          </Text>

          {kind === 'student' ? (
            <View style={[styles.cards, { gap: s.w(12) }]}>
              <CountCard
                testID="card.savedSkill"
                label={t.savedSkill}
                color={colors.savedSkill}
                textColor={colors.savedSkillText}
                onPress={() => push('SavedSkilListPage')}
              >
                {savedSkillValue}
              </CountCard>
              <CountCard
                testID="card.mentorsOnline"
                label={t.mentorsOnline}
                color={colors.mentorsOnline}
                textColor={palette.nearBlack}
                onPress={() => navigation.push('OnlineMentorPage', { users: onlineUsers })}
              >
                <CardText testID="card.mentorsOnline.value" color={palette.nearBlack}>
                  {String(onlineCount)}
                </CardText>
              </CountCard>
            </View>
          ) : null}
          {kind === 'professional' ? (
            <View style={[styles.cards, { gap: s.w(10) }]}>
              <CountCard
                testID="card.newRequests"
                label={t.newRequests}
                color={palette.lavender}
                icon
                onPress={() => push('RequestPage')}
              >
                <CardText testID="card.newRequests.value">{newRequests ?? '0'}</CardText>
              </CountCard>
              <CountCard
                testID="card.wallet"
                label={t.wallet}
                color={palette.olive}
                icon
                onPress={() => push('WalletPage')}
              >
                <CardText testID="card.wallet.value">{coins.current ?? ''}</CardText>
              </CountCard>
              <CountCard
                testID="card.yourBid"
                label={t.yourBid}
                color={palette.cobalt}
                icon
                onPress={() => push('YourBidsPage')}
              >
                <CardText testID="card.yourBid.value">
                  {acceptedCount === null ? '' : String(acceptedCount)}
                </CardText>
              </CountCard>
            </View>
          ) : null}

          {kind === 'professional' ? (
            <View style={[styles.proBlock, { backgroundColor: colors.proBlock }]}>
              <ProfessionalSections
                color={colors.proText}
                onAcceptedCount={onAcceptedCount}
                onRequestCount={onRequestCount}
              />
            </View>
          ) : (
            <View style={[styles.whiteBlock, { padding: s.w(14) }]}>
              <HomePageBody
                home={home}
                selectedCategory={selectedCategory}
                onCategorySelected={setSelectedCategory}
              />
              <TopMentors home={home} category={selectedCategory} />
            </View>
          )}
        </View>
        {kind === 'professional' ? null : <StudentLowerSections home={home} color={colors.lowerText} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Width and height both scale by s.w, which keeps the button square, and the radius of 22 is half
 * of 44, which makes it a circle.
 */
function RoundButton({
  testID,
  icon,
  onPress,
}: {
  testID: string;
  icon: 'grid-outline' | 'notifications-outline';
  onPress(): void;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.round, { width: s.w(44), height: s.w(44), borderRadius: s.w(22) }]}
    >
      <Ionicons name={icon} size={s.w(22)} color={palette.nearBlack} />
    </Pressable>
  );
}

/**
 * The value comes in as children, so the caller can pass a number, a "not available" text or a
 * spinner. Cards in one row share its width equally through flex: 1.
 */
function CountCard({
  testID,
  label,
  color,
  textColor = palette.white,
  icon,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  color: string;
  /**
   * Colours the label only. The value brings its own colour, so a card with a light background
   * must set both, as the two student cards do.
   */
  textColor?: string;
  /**
   * Draws the white mask image above the value; the student cards leave it out.
   */
  icon?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: color, padding: s.w(12), borderRadius: s.r(16), gap: s.h(6) }]}
    >
      {icon ? (
        <Image source={MASK} style={{ width: s.w(30), height: s.w(30), tintColor: palette.white }} />
      ) : null}
      {children}
      <Text style={{ color: textColor, fontSize: s.sp(13) }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The white default matches the label default of CountCard. Callers turn numbers into strings
 * first, since the tests compare this element's children with text such as '2'.
 */
function CardText({
  testID,
  children,
  color = palette.white,
}: {
  testID: string;
  children: ReactNode;
  color?: string;
}) {
  const s = useScale();
  return (
    <Text testID={testID} style={{ color, fontSize: s.sp(22), fontWeight: '700' }}>
      {children}
    </Text>
  );
}

/**
 * Holds what depends on neither theme nor screen size; scaled sizes and theme colours are added
 * inline. The overflow setting on proBlock clips the sections inside it to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: palette.red, textAlign: 'center' },
  header: { backgroundColor: HEADER_BLUE },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  round: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  greeting: { color: palette.nearBlack, fontWeight: '600' },
  cards: { flexDirection: 'row' },
  card: { flex: 1 },
  proBlock: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  whiteBlock: { backgroundColor: palette.white, borderRadius: 24 },
});
