/*
 * Draws the student side of the home screen from one already loaded home model: mentor category
 * chips, a short mentor list, and strips or lists of skills, colleges and companies. Nothing is
 * fetched here; data flows down as props, and a tap either pushes a route or reports a chosen
 * category to the parent. The parent owns that category and passes it back to both the chips and
 * the mentor list, which keeps the two in step. Sections on a light block use fixed dark text,
 * while the others take the caller's colour or tile colours derived from the theme mode.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import type {
  College,
  Company,
  HomeStudentDataModel,
  Mentor,
  Skill,
} from '@/core/models/homeStudentDataModel';
import { slide } from '@/core/navigation/pageTransition';
import { palette } from '@/core/theme/palette';
import { useThemeMode, type ThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { fallbackPicture, imageSource } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { UserTabs } from '@/core/ui/UserTabs';
import { recordKeys } from '@/core/ui/recordKeys';
import { ScrollView } from '@/core/ui/scrollViews';

import { homeStrings as t } from '../strings';
import { collegeRating, companyRating, levelName, limitString } from './formats';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The bundler turns a required image into a numeric asset handle, which Image accepts directly as
 * its source; hence the cast to number. The path must stay a literal, because it is resolved when
 * the app is bundled.
 */
const FEATHER = require('../../../../assets/feather2.png') as number;
/**
 * Caps the mentor, college and company lists. The skill strip scrolls sideways and shows all its
 * entries, so it does not use this limit.
 */
const LIST_LIMIT = 5;

/** Light tiles with dark text under the dark mode, the other way round under the light one. */
function tileColors(mode: ThemeMode) {
  // The four colours are chosen together so that text stays readable on its tile; changing the
  // tile colour of one mode means checking the text and muted colours of that mode too.
  return mode === 'dark'
    ? { tile: palette.white, text: palette.nearBlack, muted: palette.grey650, border: palette.haze }
    : { tile: palette.nearBlack, text: palette.white, muted: palette.whiteMuted, border: palette.graphite };
}

/** The mentors the list shows for a category: one key's list, or every list for "" and "All". */
export function mentorsOf(home: HomeStudentDataModel, category: string): Mentor[] {
  // A category that is not among the keys, such as one that a refresh removed, gives an empty list
  // and so the empty text, not an error and not the full list.
  if (category !== '' && category !== t.all) return home.mentors?.get(category) ?? [];
  // Lists are joined in key order without removing duplicates: with A holding mentors 1 and 2 and
  // B holding 2 and 3, the result is 1, 2, 2, 3. A home without mentors gives an empty array.
  return [...(home.mentors?.values() ?? [])].flat();
}

/** The chip the strip highlights for the dashboard's category; -1 when no chip stands for it. */
export function chipIndexOf(home: HomeStudentDataModel, category: string): number {
  // Position 0 belongs to the "All" chip, which the strip puts before the server's categories.
  // This test matches the one in mentorsOf, so the highlight and the list agree on what counts as
  // "All".
  if (category === '' || category === t.all) return 0;
  const keys = [...(home.mentors?.keys() ?? [])];
  const at = keys.indexOf(category);
  // The shift by one makes room for "All": with keys A and B, category B is found at 1 and its
  // chip is 2. The negative case needs its own branch, because -1 plus 1 would be 0 and highlight
  // "All" for an unknown category.
  return at < 0 ? -1 : at + 1;
}

/**
 * "Top Mentors" with "View All" and the category chips: "All", then the categories in the
 * server's order. The highlighted chip follows the dashboard's category, so it still matches the
 * list when the strip is built anew (after a refresh brings the skeleton and back).
 */
export function HomePageBody({
  home,
  selectedCategory,
  onCategorySelected,
}: {
  home: HomeStudentDataModel;
  selectedCategory: string;
  onCategorySelected(category: string): void;
}) {
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  // Read in the same order as in chipIndexOf. Sorting or filtering the keys in only one of the two
  // places would highlight the wrong chip.
  const keys = [...(home.mentors?.keys() ?? [])];
  // Derived on each render and not kept as state, so there is no second copy of the selection to
  // fall out of step with the parent's category.
  const selectedIndex = chipIndexOf(home, selectedCategory);
  // The chip keys join index and label, so they stay unique even if a server category carries the
  // same label as the "All" chip. The first chip reports the "All" text by its position, the
  // others report their own label.
  return (
    <View testID="studentTopMentors">
      <HeadingRow
        heading={t.topMentors}
        color={palette.nearBlack}
        testID="topMentors.viewAll"
        onViewAll={() => navigation.push('FindMentorPage', slide)}
      />
      <ScrollView
        testID="categoryStrip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: s.w(8), paddingVertical: s.h(10) }}
      >
        {[t.all, ...keys].map((label, index) => (
          <Upertabs
            key={`${index}:${label}`}
            label={label}
            index={index}
            selectedIndex={selectedIndex}
            onTap={() => onCategorySelected(index === 0 ? t.all : label)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** One category chip; it counts as selected when the strip's selection is its own index. */
export function Upertabs({
  label,
  onTap,
  selectedIndex,
  index,
}: {
  label: string;
  onTap(): void;
  selectedIndex: number;
  index: number;
}) {
  const s = useScale();
  // Chip indexes start at 0, so a strip selection of -1 matches none of them and leaves the whole
  // strip unhighlighted.
  const selected = selectedIndex === index;
  // The strip sits on the white "Top Mentors" block in both modes, so its chips look the same in both.
  const fill = selected ? palette.cobalt : palette.lavenderWhite;
  // Goes with the fill chosen above: white on the selected cobalt chip, graphite on the pale one.
  // Both must switch on the same flag to keep the contrast.
  const text = selected ? palette.white : palette.graphite;
  return (
    <Pressable
      testID={`category.${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, { backgroundColor: fill, paddingHorizontal: s.w(16), paddingVertical: s.h(8) }]}
    >
      <Text style={{ color: text, fontSize: s.sp(14), fontWeight: '500' }}>{label}</Text>
    </Pressable>
  );
}

/** The first five mentors of the dashboard's category; a card opens the mentor's profile. */
export function TopMentors({ home, category }: { home: HomeStudentDataModel; category: string }) {
  const navigation = useNavigation<Navigation>();
  // The cut comes after the lists are joined, so under "All" a first category with six mentors
  // fills all five places and later categories do not appear.
  const mentors = mentorsOf(home, category).slice(0, LIST_LIMIT);
  // Built from the shortened list, so that keys and cards share the same indexes.
  const keys = recordKeys(mentors, (mentor) => mentor.id);
  if (mentors.length === 0)
    return <Empty testID="mentors.empty" text={t.noMentors} color={palette.nearBlack} />;
  // The card is told that it lies on a light surface, in line with the fixed dark text of the
  // empty state above. Absent texts are replaced here, so the card gets a string for each of them.
  return (
    <View testID="mentorList">
      {mentors.map((mentor, index) => (
        <Pressable
          key={keys[index]}
          testID={`mentor.${index}`}
          accessibilityRole="button"
          onPress={() => navigation.push('MentorDetailPage', { id: mentor.id ?? 0, ...slide })}
        >
          <UserTabs
            testID={`mentor.${index}.card`}
            id={mentor.id ?? 0}
            displayName={mentor.fullName ?? t.unknownMentor}
            jobRole={mentor.jobRole ?? t.noJobRole}
            photo={mentor.profilePic ?? ''}
            languages={mentor.languageKnown ?? ''}
            experience={mentor.totalExperience ?? t.noExperience}
            qualification={mentor.highestQualification ?? ''}
            onLightSurface
          />
        </Pressable>
      ))}
    </View>
  );
}

/** Trending skills, colleges and companies, each under its heading with "View All". */
export function StudentLowerSections({ home, color }: { home: HomeStudentDataModel; color: string }) {
  // The skill and company headings sit directly on the page and take the caller's colour. The
  // college block has its own white background in both modes, so its heading is fixed to near
  // black; using the page colour there could give light text on white.
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  return (
    <View style={{ paddingVertical: s.h(16), gap: s.h(16) }}>
      <View testID="section.skills" style={{ paddingHorizontal: s.w(16) }}>
        <HeadingRow
          heading={t.exploreTrendingSkills}
          color={color}
          testID="skills.viewAll"
          onViewAll={() => navigation.push('FindSkillPage', slide)}
        />
        <SkillStrip skills={home.skills} />
      </View>
      <View
        testID="section.colleges"
        style={[styles.whiteBlock, { marginHorizontal: s.w(16), padding: s.w(14), borderRadius: s.r(24) }]}
      >
        <HeadingRow
          heading={t.exploreCollageReview}
          color={palette.nearBlack}
          testID="colleges.viewAll"
          onViewAll={() => navigation.push('FindCollegePage', slide)}
        />
        <CollegeList colleges={home.collages} />
      </View>
      <View testID="section.companies" style={{ paddingHorizontal: s.w(16) }}>
        <HeadingRow
          heading={t.companyReviews}
          color={color}
          testID="companies.viewAll"
          onViewAll={() => navigation.push('FindCompanyPage', slide)}
        />
        <CompanyList companies={home.companies} color={color} />
      </View>
    </View>
  );
}

/**
 * Shared by all four sections, so the heading and its "View All" link keep the same size and
 * colour everywhere. The caller supplies the colour to suit the background the row lies on, and
 * the action, so the row knows nothing about routes.
 */
function HeadingRow({
  heading,
  color,
  testID,
  onViewAll,
}: {
  heading: string;
  color: string;
  testID: string;
  onViewAll(): void;
}) {
  const s = useScale();
  return (
    <View style={styles.headingRow}>
      <Text accessibilityRole="header" style={[styles.heading, { color, fontSize: s.sp(18) }]}>
        {heading}
      </Text>
      <Pressable testID={testID} accessibilityRole="link" onPress={onViewAll} style={styles.viewAll}>
        <Text style={{ color, fontSize: s.sp(14) }}>{t.viewAll}</Text>
        <MaterialIcons name="arrow-forward" size={s.sp(16)} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * One look for the empty state of all four lists. The test id comes from the caller, which lets
 * tests tell which list is empty.
 */
function Empty({ testID, text, color }: { testID: string; text: string; color: string }) {
  const s = useScale();
  return (
    <Text testID={testID} style={[styles.empty, { color, fontSize: s.sp(14), paddingVertical: s.h(16) }]}>
      {text}
    </Text>
  );
}

function SkillStrip({ skills }: { skills: readonly Skill[] }) {
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  // The theme hook runs before the early return below, so that the number of hooks stays the same
  // whether or not there are skills.
  const colors = tileColors(useThemeMode());
  if (skills.length === 0) return <Empty testID="skills.empty" text={t.noSkills} color={colors.text} />;
  const keys = recordKeys(skills, (skill) => skill.id);
  // Only an undefined level falls back to the "no level" text; a level of 0 is still passed to
  // levelName. The title goes through limitString after its fallback is chosen, so the replacement
  // text follows the same length rule.
  return (
    <ScrollView
      testID="skillStrip"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap: s.w(12), paddingTop: s.h(12) }}
    >
      {skills.map((skill, index) => (
        <Pressable
          key={keys[index]}
          testID={`skill.${index}`}
          accessibilityRole="button"
          onPress={() => navigation.push('TrendingExprtPage', { id: skill.id ?? 0, ...slide })}
          style={[
            styles.skillTile,
            {
              backgroundColor: colors.tile,
              borderColor: colors.border,
              width: s.w(150),
              padding: s.w(12),
              borderRadius: s.r(16),
              gap: s.h(6),
            },
          ]}
        >
          <View style={[styles.featherBox, { width: s.w(36), height: s.w(36), borderRadius: s.r(10) }]}>
            <Image source={FEATHER} style={{ width: s.w(20), height: s.w(20) }} resizeMode="contain" />
          </View>
          <Text testID={`skill.${index}.level`} style={{ color: colors.muted, fontSize: s.sp(11) }}>
            {skill.level === undefined ? t.noLevel : levelName(skill.level)}
          </Text>
          <Text
            testID={`skill.${index}.title`}
            style={{ color: colors.text, fontSize: s.sp(14), fontWeight: '600' }}
          >
            {limitString(skill.title ?? t.unknownSkill)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A round institution picture; the placeholder when there is none or it does not load. */
function InstitutionPicture({ address, size }: { address: string | undefined; size: number }) {
  // Each picture keeps its own flag, so one broken address swaps only its own image. The flag
  // lives as long as the mounted picture, which is why stable row keys matter: they keep it with
  // the right institution when the list changes.
  const [failed, setFailed] = useState(false);
  // A missing address is treated as an empty one, and an undefined result means the placeholder.
  // The error handler is attached only to a real picture, so a failing placeholder causes no
  // further state change.
  const source = failed ? undefined : imageSource(address ?? '');
  // Takes a size that the caller has already scaled and uses it for both sides; half of it as the
  // radius makes a circle, for example 24 for a side of 48.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      source={source ?? imageSource(fallbackPicture('institution'))}
      style={[round, styles.pictureBack]}
      resizeMode="cover"
      onError={source ? () => setFailed(true) : undefined}
    />
  );
}

function CollegeList({ colleges }: { colleges: readonly College[] }) {
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  if (colleges.length === 0) {
    return <Empty testID="colleges.empty" text={t.noColleges} color={palette.nearBlack} />;
  }
  // Cut before the keys are made and the rows drawn, so the indexes in keys, test ids and rows all
  // refer to the same short list.
  const shown = colleges.slice(0, LIST_LIMIT);
  const keys = recordKeys(shown, (college) => college.id);
  return (
    <View testID="collegeList" style={{ gap: s.h(10), paddingTop: s.h(12) }}>
      {shown.map((college, index) => {
        // The constant keeps the type narrowed to a defined id inside the handler, which runs
        // later, on the tap.
        const id = college.id;
        // The detail page needs the college's id; an entry without one has nowhere to lead.
        const open =
          id === undefined ? undefined : () => navigation.push('CollegeDetailPage', { id, ...slide });
        // Compared with undefined and not tested for truth, so a college with 0 reviews still
        // shows the count, while one without the figure shows the city alone.
        const reviews = college.totalReviews;
        // All three signs of a tappable row follow from the one handler: without it the row is
        // disabled and loses its button role, so a screen reader does not announce an action that
        // does nothing. The rating chip is left out entirely when there is no average, while an
        // average of 0 is still shown.
        return (
          <Pressable
            key={keys[index]}
            testID={`college.${index}`}
            accessibilityRole={open ? 'button' : undefined}
            disabled={!open}
            onPress={open}
            style={[styles.collegeTile, { padding: s.w(10), borderRadius: s.r(16), gap: s.w(10) }]}
          >
            <InstitutionPicture address={college.image} size={s.w(48)} />
            <View style={styles.grow}>
              <Text
                testID={`college.${index}.name`}
                numberOfLines={1}
                style={[styles.tileName, { fontSize: s.sp(15) }]}
              >
                {college.collageName ?? t.noCollegeText}
              </Text>
              <Text testID={`college.${index}.line`} style={[styles.tileLine, { fontSize: s.sp(12) }]}>
                {reviews === undefined
                  ? (college.city ?? t.noCollegeText)
                  : `${college.city ?? t.noCollegeText}${t.reviewSeparator}${reviews}${t.review}`}
              </Text>
            </View>
            {college.avgRating === undefined ? null : (
              <View style={[styles.ratingChip, { paddingHorizontal: s.w(8), paddingVertical: s.h(4) }]}>
                <MaterialIcons name="star" size={s.sp(14)} color={palette.amber} />
                <Text
                  testID={`college.${index}.rating`}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[styles.ratingText, { fontSize: s.sp(12) }]}
                >
                  {collegeRating(college.avgRating)}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function CompanyList({ companies, color }: { companies: readonly Company[]; color: string }) {
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  // Read before the empty check to keep the hook order fixed. The empty text takes the caller's
  // colour instead, because it lies on the page and not on a tile.
  const colors = tileColors(useThemeMode());
  if (companies.length === 0) return <Empty testID="companies.empty" text={t.noCompanies} color={color} />;
  const shown = companies.slice(0, LIST_LIMIT);
  const keys = recordKeys(shown, (company) => company.id);
  return (
    <View testID="companyList" style={{ gap: s.h(10), paddingTop: s.h(12) }}>
      {shown.map((company, index) => {
        const id = company.id;
        // As with colleges, an entry without an id gets no handler. The id is passed on unchanged,
        // so an id of 0 counts as present and opens the page.
        const open =
          id === undefined ? undefined : () => navigation.push('CompanyDetailPage', { id, ...slide });
        // The arrow badge is decoration inside the tile and has no handler of its own; a tap on it
        // is handled by the whole tile.
        return (
          <Pressable
            key={keys[index]}
            testID={`company.${index}`}
            accessibilityRole={open ? 'button' : undefined}
            disabled={!open}
            onPress={open}
            style={[
              styles.companyTile,
              {
                backgroundColor: colors.tile,
                borderColor: colors.border,
                padding: s.w(14),
                borderRadius: s.r(16),
                gap: s.h(8),
              },
            ]}
          >
            <View style={styles.spread}>
              <InstitutionPicture address={company.image} size={s.w(44)} />
              <View
                style={[
                  styles.arrowBadge,
                  { width: s.w(32), height: s.w(32), borderRadius: s.w(16), borderColor: colors.border },
                ]}
              >
                <MaterialIcons name="arrow-forward" size={s.sp(16)} color={colors.text} />
              </View>
            </View>
            <Text
              testID={`company.${index}.name`}
              numberOfLines={1}
              style={{ color: colors.text, fontSize: s.sp(15), fontWeight: '700' }}
            >
              {company.collageName ?? t.unknownCompany}
            </Text>
            <CompanyLine index={index} rating={company.avgRating} color={colors.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Project Guide |", then the star and the rating when the company has one. */
function CompanyLine({ index, rating, color }: { index: number; rating: number | undefined; color: string }) {
  const s = useScale();
  // The pieces are gathered in an array so that the optional ones can be appended. React needs a
  // key on each array element, and fixed names serve because each piece occurs at most once.
  const parts: ReactNode[] = [
    <Text key="guide" style={{ color, fontSize: s.sp(12) }}>
      {t.projectGuide}
    </Text>,
  ];
  // Checks for undefined so that a rating of 0 still gets its star and number. Star and text are
  // added together, so neither can appear without the other.
  if (rating !== undefined) {
    parts.push(
      <MaterialIcons key="star" name="star" size={s.sp(14)} color={palette.amber} />,
      <Text key="rating" testID={`company.${index}.rating`} style={{ color, fontSize: s.sp(12) }}>
        {`${companyRating(rating)}${t.rating}`}
      </Text>,
    );
  }
  return (
    <View testID={`company.${index}.line`} style={[styles.line, { gap: s.w(4) }]}>
      {parts}
    </View>
  );
}

/**
 * Theme-dependent colours are missing here on purpose of timing: this object is built once when
 * the module loads, so colours that change with the mode are set inline. The radius of 999 exceeds
 * half the height of a chip, which gives fully round ends. In the rating chip, the maximum width
 * of 72 works with the shrinking text, so a long rating is cut with an ellipsis instead of
 * squeezing the name.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700' },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chip: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center' },
  whiteBlock: { backgroundColor: palette.white },
  skillTile: { borderWidth: 1 },
  featherBox: {
    backgroundColor: palette.lavenderSheer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  collegeTile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: palette.cloud,
  },
  grow: { flex: 1 },
  tileName: { color: palette.nearBlack, fontWeight: '700' },
  tileLine: { color: palette.grey650, marginTop: 2 },
  ratingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    maxWidth: 72,
    borderRadius: 999,
    backgroundColor: palette.butter,
  },
  ratingText: { color: palette.nearBlack, fontWeight: '600', flexShrink: 1 },
  companyTile: { borderWidth: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  arrowBadge: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBack: { backgroundColor: palette.grey300 },
  line: { flexDirection: 'row', alignItems: 'center' },
});
