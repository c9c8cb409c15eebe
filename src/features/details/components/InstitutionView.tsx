/*
 * Draws a loaded institution as a cover picture, a scrolling panel, a top bar and a round logo.
 * InstitutionBody owns the selected tab and keeps one list for all tabs: the header holds the
 * name, counts, action row and tab content, while the list's items are the review cards of the
 * Home tab. Differences between the two kinds of page come in through InstitutionLook, and presses
 * go out through InstitutionActions, so nothing here navigates or fetches. CentredState stands
 * apart as the frame the screen puts round its loading, error and missing states.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DateTime } from '@/core/json';
import { logger } from '@/core/log/logger';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList, ScrollView } from '@/core/ui/scrollViews';

import { filledStars, formatCount, isLinkValue, reviewDate, secureImageAddress } from '../detailRules';
import { institutionStrings as t } from '../strings';
import type { InstitutionColors } from './institutionColors';

/** What the page reads of a college or company record; both records have this shape. */
export interface InstitutionRecord {
  /**
   * When undefined, InstitutionScreen shows its missing text and InstitutionBody is not mounted,
   * so the body can take an institution for granted.
   */
  collage: Institution | undefined;
  /**
   * Order matters: a review is opened by its position in this array.
   */
  reviews: readonly InstitutionReview[];
}

export interface Institution {
  id: number | undefined;
  name: string | undefined;
  description: string | undefined;
  website: string | undefined;
  city: string | undefined;
  pincode: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  /**
   * One source for two pictures: the look derives both the cover address and the logo address from
   * it.
   */
  image: string | undefined;
  type: string | undefined;
  totalFollowers: number | undefined;
  /**
   * The alumni counts are the length of this array, not a separate total, so a shortened list
   * would lower the numbers shown.
   */
  users: readonly Alumnus[];
  /**
   * A string, not a boolean; the screen runs it through isFollowing before it reaches the follow
   * button.
   */
  isFollowed: string | undefined;
}

export interface InstitutionReview {
  /** The reviewer, who names the review among the institution's reviews. */
  userId: number | undefined;
  fullName: string | undefined;
  rating: number | undefined;
  title: string | undefined;
  description: string | undefined;
  createdAt: DateTime | undefined;
}

export interface Alumnus {
  id: number | undefined;
  fullName: string | undefined;
  userType: string | undefined;
  profilePic: string | undefined;
}

export type InstitutionTab = 'home' | 'about' | 'alumni';

/**
 * One line of the About tab. The label does more than name the row: it is also the React key, part
 * of the test IDs and an input to the link check, so labels within one page must differ.
 */
export interface DetailRowValue {
  label: string;
  /**
   * Undefined keeps the row and shows the not-available text; an empty string is not replaced by
   * it.
   */
  value: string | undefined;
}

/** Where the college and company pages differ in what they show. */
export interface InstitutionLook {
  title: string;
  nameFallback: string;
  /** The type part of the header line, bullet included. */
  typeText(type: string | undefined): string;
  /**
   * Gets undefined when the record has no image and must still return a string; pictureAddress
   * then decides whether there is a picture to draw.
   */
  coverAddress(image: string | undefined): string;
  logoAddress(image: string | undefined): string;
  /**
   * Drawn in place of the logo when its address gives no picture or the load fails.
   */
  logoIcon: 'school' | 'business';
  aboutRows(institution: Institution): DetailRowValue[];
  /** The college draws its placeholder avatar on a tinted circle, the company on a plain one. */
  tintedAvatar: boolean;
  /**
   * Border colour of the ring round each alumnus avatar.
   */
  alumnusRing: string;
}

/**
 * The view's only way out. InstitutionScreen wraps the caller's onOpenReview to add the record and
 * supplies actionRow itself; the other members pass through as the caller gave them.
 */
export interface InstitutionActions {
  onBack(): void;
  onOpenFollowers(): void;
  onOpenAlumni(): void;
  onOpenAllReviews(): void;
  /**
   * The index is zero-based and counts in the reviews array given to InstitutionBody.
   */
  onOpenReview(index: number): void;
  onOpenAlumnus(alumnus: Alumnus): void;
  onOpenLink(value: string): void;
  /** The action row under the header: follow, Contact and the options button. */
  actionRow: ReactNode;
}

/**
 * The strip is a preview: with 10 alumni the heading still counts 10 while four avatars are drawn,
 * and the arrow beside them opens the rest.
 */
const ALUMNI_SHOWN = 4;
/**
 * A shared constant, so the list gets the same empty array on each render of the other tabs; a
 * fresh literal would look like new data every time.
 */
const NO_REVIEWS: readonly InstitutionReview[] = [];
/** Review cards drawn before the first scroll: enough to fill a tall screen under the header. */
const REVIEWS_FIRST_DRAWN = 6;
const AMBER = palette.amber;

/** The loaded page: cover, panel with header, actions and tabs, top bar and logo. */
export function InstitutionBody({
  institution,
  reviews,
  look,
  colors,
  actions,
}: {
  institution: Institution;
  /**
   * List data, card keys and the index passed to onOpenReview all come from this one array, which
   * keeps them in step. Sorting or filtering it for display would make a press open the wrong
   * review unless the index were mapped back.
   */
  reviews: readonly InstitutionReview[];
  look: InstitutionLook;
  colors: InstitutionColors;
  actions: InstitutionActions;
}) {
  // The page draws its own top bar, so the top inset is added there to keep the back button clear
  // of the status bar or notch.
  const insets = useSafeAreaInsets();
  // Kept in the body, not in the tab content, because it also decides the list's data. Leaving
  // Home swaps the reviews for an empty array, so the cards go while the header stays in place.
  const [tab, setTab] = useState<InstitutionTab>('home');
  // Worked out once because it is both tested and used as the image source. Without a usable
  // address the charcoal background of the cover shows, still under the shade.
  const cover = look.coverAddress(institution.image);
  // Reviews carry no id of their own: the reviewer names one.
  const reviewKeys = recordKeys(reviews, (review) => review.userId);

  // The order of these siblings is the painting order. Cover and panel come first, then the top
  // bar over the cover, and the logo last so that it lies across the edge between cover and panel.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={styles.cover}>
        {pictureAddress(cover) !== undefined ? (
          <Image
            testID="coverImage"
            source={{ uri: cover }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.coverShade]} />
      </View>

      <View testID="institutionPanel" style={[styles.panel, { backgroundColor: colors.panel }]}>
        {/* One windowed list: the header and the selected tab stand above the Home tab's review
            cards, so a college with a thousand reviews draws only those near the screen. */}
        <FlatList
          testID="institutionScroll"
          contentContainerStyle={styles.panelContent}
          data={tab === 'home' ? reviews : NO_REVIEWS}
          keyExtractor={keyAt(reviewKeys)}
          initialNumToRender={REVIEWS_FIRST_DRAWN}
          renderItem={({ item, index }) => (
            <ReviewCard
              index={index}
              review={item}
              colors={colors}
              onPress={() => actions.onOpenReview(index)}
            />
          )}
          ListHeaderComponent={
            <>
              <Text style={[styles.name, { color: colors.strong }]}>
                <Text testID="institutionName">{institution.name ?? look.nameFallback}</Text>{' '}
                <MaterialIcons name="verified" size={22} color={palette.lavender} />
              </Text>
              <Text style={[styles.typeLine, { color: colors.typeLine }]}>
                <Text testID="institutionType">{look.typeText(institution.type)}</Text>
                <Text testID="followerCount" accessibilityRole="link" onPress={actions.onOpenFollowers}>
                  {t.followers(formatCount(institution.totalFollowers))}
                </Text>
                <Text testID="alumniCount" accessibilityRole="link" onPress={actions.onOpenAlumni}>
                  {t.alumniCount(formatCount(institution.users.length))}
                </Text>
              </Text>

              {actions.actionRow}

              <View style={styles.tabs}>
                <TabLabel id="home" label={t.tabHome} tab={tab} colors={colors} onSelect={setTab} />
                <TabLabel id="about" label={t.tabAbout} tab={tab} colors={colors} onSelect={setTab} />
                <TabLabel id="alumni" label={t.tabAlumni} tab={tab} colors={colors} onSelect={setTab} />
              </View>
              <View style={styles.divider} />

              {tab === 'home' ? (
                <HomeTabHead institution={institution} colors={colors} actions={actions} />
              ) : null}
              {tab === 'about' ? (
                <View testID="aboutTab">
                  <Overview institution={institution} colors={colors} />
                  <Text style={[styles.heading18, { color: colors.strong }]}>{t.details}</Text>
                  {look.aboutRows(institution).map((row) => (
                    <DetailRow key={row.label} row={row} colors={colors} onOpenLink={actions.onOpenLink} />
                  ))}
                </View>
              ) : null}
              {tab === 'alumni' ? (
                <AlumniTab institution={institution} look={look} colors={colors} actions={actions} />
              ) : null}
            </>
          }
        />
      </View>

      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <Pressable
          testID="backButton"
          accessibilityRole="button"
          onPress={actions.onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={22} color={palette.nearBlack} />
        </Pressable>
        <Text style={styles.topTitle}>{look.title}</Text>
      </View>

      <Logo address={look.logoAddress(institution.image)} icon={look.logoIcon} />
    </View>
  );
}

/**
 * One tab of the row. It holds no state: it compares its own id with the selected tab and reports
 * a press through onSelect, which is the body's setTab.
 */
function TabLabel({
  id,
  label,
  tab,
  colors,
  onSelect,
}: {
  id: InstitutionTab;
  label: string;
  tab: InstitutionTab;
  colors: InstitutionColors;
  onSelect(tab: InstitutionTab): void;
}) {
  // Drives the text colour, the bar under the label and the state announced to screen readers, so
  // the three cannot disagree.
  const selected = tab === id;
  return (
    <Pressable
      testID={`tab-${id}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onSelect(id)}
      style={styles.tab}
    >
      <Text style={[styles.tabText, { color: selected ? colors.accent : colors.unselectedTab }]}>
        {label}
      </Text>
      {selected ? <View style={[styles.tabBar, { backgroundColor: colors.accent }]} /> : null}
    </Pressable>
  );
}

/**
 * Shared by the Home and About tabs. The fallback text replaces only a description that is absent;
 * an empty one is shown as it is.
 */
function Overview({ institution, colors }: { institution: Institution; colors: InstitutionColors }) {
  return (
    <>
      <Text style={[styles.heading20, { color: colors.strong }]}>{t.overview}</Text>
      <Text testID="institutionDescription" style={[styles.paragraph, { color: colors.plain }]}>
        {institution.description ?? t.noDescription}
      </Text>
    </>
  );
}

/** The Home tab above its review cards, which the page's list draws. */
function HomeTabHead({
  institution,
  colors,
  actions,
}: {
  institution: Institution;
  colors: InstitutionColors;
  actions: InstitutionActions;
}) {
  // Ends with the reviews heading because the cards follow directly as list items; content added
  // below that heading would come between it and the first card.
  return (
    <View testID="homeTab">
      <Overview institution={institution} colors={colors} />
      <View style={styles.divider} />
      <View style={styles.reviewsHeader}>
        <Text style={[styles.heading19, { color: colors.strong }]}>{t.reviewsTitle}</Text>
        <Pressable
          testID="viewAllReviews"
          accessibilityRole="link"
          onPress={actions.onOpenAllReviews}
          style={styles.viewAll}
        >
          <Text style={{ color: colors.accent, fontWeight: '600' }}>{t.viewAll}</Text>
          <MaterialIcons name="arrow-forward" size={18} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One list item. Absent fields do not remove lines: the name falls back to the anonymous text,
 * while title and description become empty strings. The test IDs use the index, so they follow
 * position and not the reviewer.
 */
function ReviewCard({
  index,
  review,
  colors,
  onPress,
}: {
  index: number;
  review: InstitutionReview;
  colors: InstitutionColors;
  onPress(): void;
}) {
  // The count feeds both the icons and the spoken label. With 3, positions 0, 1 and 2 draw a full
  // star and 3 and 4 an outlined one, and the label reads 3 of 5 stars.
  const filled = filledStars(review.rating);
  return (
    <Pressable
      testID={`reviewCard-${index}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.cardSurface, elevation: colors.cardElevation }]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.cardName, { color: colors.cardName }]}>{review.fullName ?? t.anonymous}</Text>
        <View
          style={styles.stars}
          accessibilityLabel={`${filled} of 5 stars`}
          testID={`reviewCard-${index}-stars`}
        >
          {Array.from({ length: 5 }, (_, i) => (
            <MaterialIcons
              key={i}
              testID={i < filled ? 'starFilled' : 'starOutlined'}
              name={i < filled ? 'star' : 'star-border'}
              size={16}
              color={AMBER}
            />
          ))}
        </View>
      </View>
      <Text style={[styles.cardTitle, { color: colors.cardTitle }]}>{review.title ?? ''}</Text>
      <Text style={[styles.cardDescription, { color: colors.cardDescription }]}>
        {review.description ?? ''}
      </Text>
      <Text testID={`reviewCard-${index}-date`} style={[styles.cardDate, { color: colors.cardTitle }]}>
        {t.postedOn(reviewDate(review.createdAt))}
      </Text>
    </Pressable>
  );
}

/**
 * Shows a value either as an underlined, pressable link or as plain text. The label takes part in
 * the choice, so the same value may be a link in one row and plain in another.
 */
function DetailRow({
  row,
  colors,
  onOpenLink,
}: {
  row: DetailRowValue;
  colors: InstitutionColors;
  onOpenLink(value: string): void;
}) {
  // Held in a constant so that the check stored in link also narrows it: TypeScript then knows
  // value is a string inside the link branch and its press handler.
  const value = row.value;
  // The undefined test must come first, as it guards the call and gives the narrowing its proof.
  const link = value !== undefined && isLinkValue(row.label, value);
  return (
    <View style={styles.detailRow} testID={`detail-${row.label}`}>
      <Text style={[styles.detailLabel, { color: colors.label }]}>{row.label}</Text>
      {link ? (
        <Text
          testID={`detailLink-${row.label}`}
          accessibilityRole="link"
          onPress={() => onOpenLink(value)}
          style={[styles.detailValue, styles.link, { color: colors.accent }]}
        >
          {value}
        </Text>
      ) : (
        <Text testID={`detailValue-${row.label}`} style={[styles.detailValue, { color: colors.plain }]}>
          {value ?? t.notAvailable}
        </Text>
      )}
    </View>
  );
}

/**
 * Shows a heading with the full count, then either a short horizontal strip with an arrow to the
 * whole list or an empty state. The closing coming-soon line appears in both cases.
 */
function AlumniTab({
  institution,
  look,
  colors,
  actions,
}: {
  institution: Institution;
  look: InstitutionLook;
  colors: InstitutionColors;
  actions: InstitutionActions;
}) {
  // Taken before the cut below, so the heading and the empty check speak of all alumni and not
  // just those drawn.
  const n = institution.users.length;
  // With fewer than four users slice returns what there is, so short lists need no special case.
  const alumni = institution.users.slice(0, ALUMNI_SHOWN);
  // Made from the cut list, so alumniKeys[index] matches the index used in the map below.
  const alumniKeys = recordKeys(alumni, (user) => user.id);
  return (
    <View testID="alumniTab">
      <View style={styles.reviewsHeader}>
        <Text style={[styles.heading20, { color: colors.strong }]}>{t.alumniNetwork}</Text>
        <Text testID="alumniHeading" style={{ color: colors.plain }}>
          {t.alumniHeading(n)}
        </Text>
      </View>
      {n > 0 ? (
        <View style={styles.stripRow}>
          <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.strip}>
            {alumni.map((user, index) => (
              <AlumnusAvatar
                key={alumniKeys[index]}
                index={index}
                user={user}
                look={look}
                colors={colors}
                onOpen={() => actions.onOpenAlumnus(user)}
              />
            ))}
          </ScrollView>
          <Pressable
            testID="alumniMore"
            accessibilityRole="link"
            onPress={actions.onOpenAlumni}
            style={styles.more}
          >
            <MaterialIcons name="arrow-forward-ios" size={20} color={colors.strong} />
          </Pressable>
        </View>
      ) : (
        <View testID="noAlumni" style={styles.noAlumni}>
          <MaterialIcons name="people-outline" size={64} color={colors.label} />
          <Text style={{ color: colors.plain }}>{t.noAlumni}</Text>
        </View>
      )}
      <Text style={styles.comingSoon}>{t.comingSoon}</Text>
    </View>
  );
}

/**
 * One avatar with its name. It starts by trying the photo with a spinner on top, and moves to
 * shown when it loads or to failed when it does not. Each avatar has its own state, so one broken
 * picture leaves its neighbours alone. A user without an id is still drawn but cannot be pressed.
 */
function AlumnusAvatar({
  index,
  user,
  look,
  colors,
  onOpen,
}: {
  index: number;
  user: Alumnus;
  look: InstitutionLook;
  colors: InstitutionColors;
  onOpen(): void;
}) {
  const address = secureImageAddress(user.profilePic);
  const name = user.fullName ?? t.unknownName;
  // Stays at loading for a user without a usable address, because no image is mounted to report
  // back; the spinner therefore also checks showPhoto.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Undefined until a progress event with a known size arrives; until then the spinner turns
  // without a percentage.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // False for an unusable address and after a failed load, and both cases lead to the same default
  // avatar.
  const showPhoto = pictureAddress(address) !== undefined && state !== 'failed';

  return (
    <Pressable
      testID={`alumnus-${index}`}
      accessibilityRole="button"
      disabled={user.id === undefined}
      onPress={onOpen}
      style={styles.alumnus}
    >
      <View style={[styles.avatarRing, { borderColor: look.alumnusRing }]}>
        {showPhoto ? (
          <Image
            testID={`alumnusPhoto-${index}`}
            source={{ uri: address }}
            style={styles.avatarImage}
            onLoad={() => setState('shown')}
            onProgress={({ nativeEvent }) => {
              // The total can be zero when the size is not known, and dividing by it would give no
              // usable fraction. With 512 of 2048 bytes loaded the fraction is 0.25, shown as 25%.
              if (nativeEvent.total > 0) setProgress(nativeEvent.loaded / nativeEvent.total);
            }}
            onError={({ nativeEvent }) => {
              // Logged at debug level, since the page carries on with the default avatar.
              logger.debug(`Image failed for ${name}: ${String(nativeEvent.error)}`);
              // Removes the image and the spinner together, as both depend on this state.
              setState('failed');
            }}
          />
        ) : (
          <DefaultAvatar tinted={look.tintedAvatar} />
        )}
        {showPhoto && state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.avatarSpinner]}>
            <ActivityIndicator size="small" color={colors.accent} />
            {progress !== undefined ? (
              <Text style={styles.progress}>{`${Math.round(progress * 100)}%`}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.alumnusName, { color: colors.strong }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Has the same size as the photo it replaces, so the ring and the name below do not shift. The
 * tinted form puts a lavender icon on a pale lavender circle, the other a white icon on grey.
 */
function DefaultAvatar({ tinted }: { tinted: boolean }) {
  return (
    <View
      testID="defaultAvatar"
      style={[
        styles.avatarImage,
        styles.defaultAvatar,
        { backgroundColor: tinted ? palette.lavender15 : palette.grey400 },
      ]}
    >
      <MaterialIcons name="person" size={32} color={tinted ? palette.lavender : palette.white} />
    </View>
  );
}

/**
 * Shows the picture, or the look's icon on lavender when there is no usable address or loading
 * failed. The round frame belongs to the outer view, so both forms are clipped alike.
 */
function Logo({ address, icon }: { address: string; icon: 'school' | 'business' }) {
  // A failure is kept in state so that the icon stays in later renders instead of the broken image
  // being mounted again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logo} testID="institutionLogo">
      {pictureAddress(address) !== undefined && !failed ? (
        <Image
          testID="logoImage"
          source={{ uri: address }}
          style={styles.logoImage}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : (
        <View testID="logoFallback" style={[styles.logoImage, styles.logoFallback]}>
          <MaterialIcons name={icon} size={50} color={palette.white} />
        </View>
      )}
    </View>
  );
}

/** Loading, failure and empty states, centred on the page; they carry no back button of their own. */
export function CentredState({
  children,
  colors,
  testID,
}: {
  /**
   * The caller supplies the whole content; this component adds only the centring, padding and
   * panel colour.
   */
  children: ReactNode;
  colors: InstitutionColors;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.centred, { backgroundColor: colors.panel }]}>
      {children}
    </View>
  );
}

/**
 * Sets both the height of the cover and the top of the panel, so the two meet without a gap. The
 * logo's top of 220 and the panel's padding of 68 are tied to it by hand. The logo spans 220 to
 * 320, which is 40 over the cover and 60 over the panel, and the padding leaves 8 below it before
 * the name. Change this value and those two must be worked out again.
 */
const COVER_HEIGHT = 260;

/**
 * Some sizes depend on each other. The avatar ring is 68 wide because it holds a 64 photo plus a
 * border of 2 on each side, and the tab row and each tab share a height of 52. Circles use half
 * their width as radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: COVER_HEIGHT,
    backgroundColor: palette.charcoal,
  },
  coverShade: { backgroundColor: palette.scrim45 },
  panel: { position: 'absolute', top: COVER_HEIGHT, left: 0, right: 0, bottom: 0 },
  panelContent: { paddingHorizontal: 20, paddingTop: 68, paddingBottom: 40 },
  name: { fontSize: 26, fontWeight: '700' },
  typeLine: { marginTop: 6, fontSize: 14 },
  tabs: { height: 52, flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  tab: { marginRight: 28, alignItems: 'center', justifyContent: 'center', height: 52 },
  tabText: { fontSize: 16, fontWeight: '600' },
  tabBar: { width: 36, height: 3, borderRadius: 2, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginVertical: 12 },
  heading20: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  heading19: { fontSize: 19, fontWeight: '700' },
  heading18: { fontSize: 18, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  paragraph: { fontSize: 15, lineHeight: 22 },
  reviewsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 16, padding: 16, marginBottom: 16 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { fontSize: 16, fontWeight: '700', flexShrink: 1, marginRight: 8 },
  stars: { flexDirection: 'row' },
  cardTitle: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  cardDescription: { fontSize: 14, marginTop: 4 },
  cardDate: { fontSize: 12, marginTop: 8 },
  detailRow: { flexDirection: 'row', paddingVertical: 8 },
  detailLabel: { width: 110, fontSize: 14 },
  detailValue: { flex: 1, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  stripRow: { flexDirection: 'row', alignItems: 'center', height: 110 },
  strip: { flexGrow: 1 },
  more: { padding: 8 },
  alumnus: { width: 80, alignItems: 'center', marginRight: 12 },
  avatarRing: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 64, height: 64, borderRadius: 32 },
  avatarSpinner: { alignItems: 'center', justifyContent: 'center' },
  progress: { fontSize: 9, color: palette.grey700 },
  defaultAvatar: { alignItems: 'center', justifyContent: 'center' },
  alumnusName: { width: 80, textAlign: 'center', marginTop: 6, fontSize: 13 },
  noAlumni: { alignItems: 'center', paddingVertical: 24 },
  comingSoon: {
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: 13,
    color: palette.grey500,
    marginTop: 16,
  },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white92,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { color: palette.white, fontSize: 20, fontWeight: '700', marginLeft: 12 },
  logo: {
    position: 'absolute',
    left: 24,
    top: 220,
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: palette.white,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  logoImage: { width: '100%', height: '100%' },
  logoFallback: { backgroundColor: palette.lavender, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
