/*
 * Turns a listing record into a header card and a details card for React Native pages. The two
 * record types are first flattened into one ListingFacts value, and both cards read only that
 * value, so neither needs to know which record it came from. Absent values stay undefined until
 * they are drawn, where each row picks its own fallback text or is left out. Budget, location and
 * posting-time texts come from the listingText helpers. The one piece of state is the photo's load
 * failure.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textForm, type DateTime, type JsonValue } from '@/core/json';
import type { Datum as BoardListing } from '@/core/models/getCreateListModel';
import type { DatumMyList } from '@/core/models/myListModel';
import { palette } from '@/core/theme/palette';
import MaterialCommunityIcons, {
  type MaterialCommunityIconName,
} from '@/core/ui/icons/MaterialCommunityIcons';
import MaterialIcons, { type MaterialIconName } from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';

import { budgetNumber, locationText, postedText } from '../listingText';
import { listingStrings as s } from '../strings';

import { listingColors as c } from './listingColors';

/**
 * React Native's require gives a bundled image as a numeric asset id, hence the cast; Image takes
 * that number directly as its source.
 */
export const PORTRAIT_PLACEHOLDER = require('../../../../assets/images/profile_placeholder.png') as number;

/** What the details pages show of a listing, from either the board's or the student's record. */
export interface ListingFacts {
  /**
   * Drawn twice with different fallbacks: the header pill shows empty text when it is absent, the
   * level row shows the not-available text.
   */
  education: string | undefined;
  /**
   * Not optional: a listing without subjects needs an empty array, which leaves the chip area
   * empty.
   */
  subjects: readonly string[];
  /**
   * The address, state and pin code share one row. Each absent part becomes empty text in
   * locationText, so that row is shown even when all three are missing.
   */
  localAddress: string | undefined;
  state: string | undefined;
  pincode: string | undefined;
  createdAt: DateTime | undefined;
  requires: string | undefined;
  /**
   * Falls back to s.genderNone, not to the not-available text the other rows use.
   */
  gender: string | undefined;
  /**
   * Kept as the record's text; it becomes a number only when the details card runs it through
   * budgetNumber.
   */
  budget: string | undefined;
  /**
   * Undefined removes the row altogether, while an absent duration keeps its row with the
   * not-available text.
   */
  teachingMode: string | undefined;
  duration: string | undefined;
  /** Present (even as empty text) when the record holds a number. */
  mobileNumber: string | undefined;
  communicate: string | undefined;
  /**
   * Undefined when the record has no student. The header then shows s.studentFallback, while the
   * posted-by row shows the not-available text followed by its suffix.
   */
  studentName: string | undefined;
  studentPhoto: string | undefined;
}

/**
 * Only undefined counts as absent and is passed on, because the phone row tests for exactly that.
 * A string is returned unchanged, and every other JSON value becomes text through textForm.
 */
function textOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * This record can hold the number as a JSON value other than text, so it goes through textOf; the
 * remaining facts are shared with board listings.
 */
export function factsOfOwnListing(listing: DatumMyList): ListingFacts {
  return { ...factsOf(listing), mobileNumber: textOf(listing.mobileNumber) };
}

/**
 * The board record's number already has the type the facts need, so it is copied without
 * conversion.
 */
export function factsOfBoardListing(listing: BoardListing): ListingFacts {
  return { ...factsOf(listing), mobileNumber: listing.mobileNumber };
}

/**
 * Copies the fields both record types have in common. Leaving mobileNumber out of the return type
 * makes the compiler reject a caller that forgets to add it, which matters because the two records
 * type it differently.
 */
function factsOf(listing: DatumMyList | BoardListing): Omit<ListingFacts, 'mobileNumber'> {
  return {
    education: listing.education,
    subjects: listing.subjects,
    localAddress: listing.localAddress,
    state: listing.state,
    pincode: listing.pincode,
    createdAt: listing.createdAt,
    requires: listing.requires,
    gender: listing.gender,
    budget: listing.budget,
    teachingMode: listing.teachingMode,
    duration: listing.duration,
    communicate: listing.communicate,
    studentName: listing.student?.fullName,
    studentPhoto: listing.student?.profilePic,
  };
}

/** The student's photo in a lavender-to-teal ring; a lavender person mark when it does not load. */
function StudentPhoto({ uri, size }: { uri: string | undefined; size: number }) {
  // Set only by the image's onError. A missing address is not a failure: it selects
  // PORTRAIT_PLACEHOLDER, and the person mark appears only after a load has gone wrong.
  const [failed, setFailed] = useState(false);
  // At size 80 the picture is 74 across. Photo and fallback both use half of this as their radius,
  // 37 here, which keeps them round at any scale.
  const inner = size - 6;
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      {failed ? (
        <View
          testID="studentPhotoFallback"
          style={[styles.photoFallback, { width: inner, height: inner, borderRadius: inner / 2 }]}
        >
          <MaterialIcons name="person" size={inner / 2} color={palette.lavender} />
        </View>
      ) : (
        <Image
          testID="studentPhoto"
          source={pictureAddress(uri) !== undefined ? { uri } : PORTRAIT_PLACEHOLDER}
          onError={() => setFailed(true)}
          style={{ width: inner, height: inner, borderRadius: inner / 2 }}
        />
      )}
    </View>
  );
}

export function ListingHeaderCard({ facts }: { facts: ListingFacts }) {
  // Only the photo and the name follow the screen scale; the pill, the badge and the spacing use
  // fixed sizes.
  const sc = useScale();
  return (
    <View testID="listingHeaderCard" style={[styles.card, styles.headerRow]}>
      <StudentPhoto uri={facts.studentPhoto} size={sc.r(80)} />
      <View style={styles.headerText}>
        <Text testID="listingStudentName" style={[styles.name, { fontSize: sc.sp(18) }]}>
          {facts.studentName ?? s.studentFallback}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{facts.education ?? ''}</Text>
        </View>
      </View>
      <OpenBadge />
    </View>
  );
}

/**
 * Takes no props, so its text does not depend on the listing it is shown beside.
 */
export function OpenBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.badgeDot} />
      <Text style={styles.badgeText}>{s.open}</Text>
    </View>
  );
}

/**
 * The set tag ties each name to its own icon family, so a name that belongs only to the other
 * family fails to compile. In the details card only the coins row uses the community set.
 */
type IconSpec =
  { set: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

function Icon({ icon, color, size }: { icon: IconSpec; color: string; size: number }) {
  // Testing the tag narrows icon.name to the names the chosen component accepts; no cast is
  // needed.
  return icon.set === 'material' ? (
    <MaterialIcons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}

/** One labelled value with its icon in a tinted circle. */
export function InfoRow({
  color,
  icon,
  label,
  value,
  testID,
}: {
  /**
   * Must be a six-digit hex colour: the circle's tint is made by appending 1A as the alpha pair,
   * 26 of 255 or about 10 percent. A named colour or one that already has an alpha pair would not
   * form a valid colour.
   */
  color: string;
  icon: IconSpec;
  label: string;
  /**
   * Callers settle absent values before passing them; an empty string still draws the row, with
   * nothing under its label.
   */
  value: string;
  /**
   * Also names the value text by adding a suffix, so rowCoins gives rowCoins-value. Without it
   * neither view gets an id.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.infoRow}>
      <View style={[styles.infoIcon, { backgroundColor: `${color}1A` }]}>
        <Icon icon={icon} color={color} size={20} />
      </View>
      <View style={styles.infoText}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text testID={testID ? `${testID}-value` : undefined} style={styles.infoValue}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Expects an array of children, since it maps over them to wrap each row. The wrapper's bottom
 * margin of 10 adds to the row's own 10, so rows in here stand 20 apart, against 10 for the rows
 * below the divider.
 */
function InfoSection({ children }: { children: ReactNode[] }) {
  // Index keys are enough because the details card passes a fixed list whose rows never move.
  return (
    <View>
      <Text style={styles.sectionTitle}>{s.basicDetails}</Text>
      {children.map((row, i) => (
        <View key={i} style={styles.rowGap}>
          {row}
        </View>
      ))}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The details card of a listing: subjects, the seven basic rows, the rows the listing has, and the
 * budget. `showPhone` is false where the number is not yet the viewer's to see.
 */
export function ListingDetailsCard({
  facts,
  showPhone,
  nowMs,
}: {
  facts: ListingFacts;
  /**
   * Needed but not sufficient: the phone row also requires a defined mobileNumber. An empty number
   * still counts as present and draws the row.
   */
  showPhone: boolean;
  /**
   * When left out, postedText uses the current time; a fixed value makes the posted text
   * repeatable.
   */
  nowMs?: number;
}) {
  // Worked out once so the coins row and the budget footer cannot disagree. A budget of "250.75"
  // shows 250 in both, and an absent or unreadable one shows 0.
  const coins = budgetNumber(facts.budget);
  // Optional rows compare with undefined and not with truthiness, so a record's empty text keeps
  // its row. Chip keys include the index because a subject may occur twice in the list.
  return (
    <View testID="listingDetailsCard" style={styles.card}>
      <Text style={styles.sectionTitle}>{s.subjectsRequired}</Text>
      <View style={styles.chips}>
        {facts.subjects.map((subject, i) => (
          <View key={`${subject}-${i}`} testID={`subjectChip-${i}`} style={styles.chip}>
            <Text style={styles.chipText}>{subject}</Text>
          </View>
        ))}
      </View>
      <InfoSection>
        {[
          <InfoRow
            key="location"
            testID="rowLocation"
            color={c.red}
            icon={{ set: 'material', name: 'location-on' }}
            label={s.location}
            value={locationText(facts.localAddress, facts.state, facts.pincode)}
          />,
          <InfoRow
            key="posted"
            testID="rowPosted"
            color={c.grey}
            icon={{ set: 'material', name: 'date-range' }}
            label={s.posted}
            value={postedText(facts.createdAt, nowMs)}
          />,
          <InfoRow
            key="level"
            testID="rowLevel"
            color={palette.lavender}
            icon={{ set: 'material', name: 'school' }}
            label={s.level}
            value={facts.education ?? s.notAvailable}
          />,
          <InfoRow
            key="requires"
            testID="rowRequires"
            color={c.green}
            icon={{ set: 'material', name: 'access-time' }}
            label={s.requires}
            value={facts.requires ?? s.notAvailable}
          />,
          <InfoRow
            key="postedBy"
            testID="rowPostedBy"
            color={c.deepPurple}
            icon={{ set: 'material', name: 'person-outline' }}
            label={s.postedBy}
            value={`${facts.studentName ?? s.notAvailable}${s.postedBySuffix}`}
          />,
          <InfoRow
            key="gender"
            testID="rowGender"
            color={palette.nearBlack}
            icon={{ set: 'material', name: 'people-outline' }}
            label={s.genderPreference}
            value={facts.gender ?? s.genderNone}
          />,
          <InfoRow
            key="coins"
            testID="rowCoins"
            color={c.amber}
            icon={{ set: 'community', name: 'hand-coin' }}
            label={s.coins}
            value={String(coins)}
          />,
        ]}
      </InfoSection>
      {facts.teachingMode !== undefined ? (
        <InfoRow
          testID="rowAvailable"
          color={c.brown}
          icon={{ set: 'material', name: 'person' }}
          label={s.available}
          value={facts.teachingMode}
        />
      ) : null}
      <InfoRow
        testID="rowDuration"
        color={palette.orange}
        icon={{ set: 'material', name: 'timer' }}
        label={s.duration}
        value={facts.duration ?? s.notAvailable}
      />
      {showPhone && facts.mobileNumber !== undefined ? (
        <InfoRow
          testID="rowPhone"
          color={palette.lavender}
          icon={{ set: 'material', name: 'smartphone' }}
          label={s.phone}
          value={facts.mobileNumber}
        />
      ) : null}
      {facts.communicate !== undefined ? (
        <InfoRow
          testID="rowCommunicate"
          color={c.deepOrange}
          icon={{ set: 'material', name: 'message' }}
          label={s.canCommunicateIn}
          value={facts.communicate}
        />
      ) : null}
      <View testID="budgetFooter" style={styles.footer}>
        <MaterialIcons name="currency-rupee" size={20} color={c.green} />
        <Text testID="budgetFooterText" style={styles.footerText}>{`${s.budgetPrefix}${coins}`}</Text>
      </View>
    </View>
  );
}

/**
 * The alpha suffixes on palette colours need six-digit hex values: 1A is about 10 percent, 22
 * about 13 and 33 is 20. The card sets both elevation, for Android, and the shadow properties, for
 * iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 18,
    marginHorizontal: 16,
    marginTop: 16,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 14 },
  name: { fontWeight: '700', color: palette.nearBlack },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: `${palette.lavender}22`,
  },
  pillText: { color: palette.lavender, fontWeight: '600' },
  ring: {
    padding: 3,
    backgroundColor: palette.lavender,
    borderColor: palette.teal,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoFallback: { backgroundColor: `${palette.lavender}33`, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: `${palette.orange}22`,
  },
  badgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.orange, marginRight: 6 },
  badgeText: { color: palette.orange, fontWeight: '700' },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: palette.nearBlack, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 14 },
  chip: {
    borderWidth: 1,
    borderColor: palette.lavender,
    backgroundColor: `${palette.lavender}1A`,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { color: palette.nearBlack },
  rowGap: { marginBottom: 10 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  infoIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  infoText: { flex: 1, marginLeft: 12 },
  infoLabel: { fontSize: 12, color: palette.grey600, fontWeight: '500' },
  infoValue: { fontSize: 15, color: palette.nearBlack, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lavender,
    backgroundColor: `${palette.lavender}1A`,
  },
  footerText: { marginLeft: 8, fontSize: 16, fontWeight: '700', color: palette.nearBlack },
});
