/*
 * Loads the user's saved skills through a provider query and puts one of four bodies under a fixed
 * top bar: the list, an empty state, an error text or a spinner. A row leads to the experts of its
 * skill, and the empty state leads to the skill search. The page itself does not change the saved
 * list; it renders what the query holds. Cards take their badge colour from the level function in
 * TendingSkill and remember their own picture failure.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import type { Datum } from '@/core/models/getSaveSkilListModel';
import { getSaveSkillListControlelr } from '@/core/providers/skills';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { pictureAddress } from '@/core/ui/pictures';
import { FlatList } from '@/core/ui/scrollViews';

import { discoveryStrings as t } from './strings';
import { levelColor } from './TendingSkill';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedSkilListPage'>;

/** The skills the user saved, in fixed light colours. */
export function SavedSkilListPage({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // A confirmed save on the skill search marks this same query key as invalidated, which is how a
  // new skill finds its way into this list.
  const query = useProvider(getSaveSkillListControlelr());

  let body;
  // The error check matters even when data is present, because a query can still hold an earlier
  // reply after a reload has failed. In that case the error text replaces the old rows.
  if (query.data !== undefined && !query.isError) {
    // The outer data is the reply and the inner one its rows; a reply without rows arrives here as
    // an empty list. Keys come from the id of the saved record, while a press sends the id of the
    // skill. For a row with id 1 and skills_id 5 the experts page opens with 5, and a row without
    // a skill id opens it with 0.
    body =
      query.data.data.length === 0 ? (
        <EmptyState onExplore={() => navigation.push('FindSkillPage')} />
      ) : (
        <FlatList
          testID="savedSkills"
          data={query.data.data}
          keyExtractor={keyAt(recordKeys(query.data.data, (row) => row.id))}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <SkillCard
              row={item}
              testID={`savedSkill-${index}`}
              onPress={() => navigation.push('TrendingExprtPage', { id: item.skillsId ?? 0 })}
            />
          )}
        />
      );
  } else if (query.isError) {
    // Prefix and failure text are joined into one string, so the message is a single text node
    // that can be matched from its start.
    body = (
      <View style={styles.center}>
        <Text
          testID="savedSkills-error"
          style={styles.errorText}
        >{`${t.oops}${failureText(query.error)}`}</Text>
      </View>
    );
  } else {
    // Reached when there is neither data nor an error, which is the first load.
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="savedSkills-loading" color={palette.lavender} />
      </View>
    );
  }

  // The empty view at the end of the bar has the same 40 by 40 style as the back button. With
  // space-between it balances the button and keeps the title in the middle; without it the title
  // would move to the right edge.
  return (
    <View testID="SavedSkilListPage" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          testID="back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.inkSoft} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {t.mySavedSkills}
        </Text>
        <View style={styles.back} />
      </View>
      {body}
    </View>
  );
}

/**
 * Takes its action as a callback and knows nothing of navigation, so the page decides where the
 * button leads.
 */
function EmptyState({ onExplore }: { onExplore: () => void }) {
  return (
    <View testID="savedSkills-empty" style={styles.empty}>
      <MaterialIcons name="layers-clear" size={96} color={palette.blue100} />
      <Text style={styles.emptyTitle}>{t.emptyCollection}</Text>
      <Text style={styles.emptyHint}>{t.saveSkillsHint}</Text>
      <Pressable testID="exploreSkills" accessibilityRole="button" onPress={onExplore} style={styles.explore}>
        <Text style={styles.exploreText}>{t.exploreSkills}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shadow sits on an outer view because the pressable clips its content to the rounded corners,
 * and on iOS a view that clips also cuts off its own shadow. The clipping keeps the picture and
 * the Android ripple inside the corners.
 */
function SkillCard({ row, testID, onPress }: { row: Datum; testID: string; onPress: () => void }) {
  const [failed, setFailed] = useState(false);
  const image = row.image ?? '';
  // A missing level counts as beginner. Upper-casing comes after the fallback, so both paths give
  // the same form: undefined becomes BEGINNER and "advanced" becomes ADVANCED, which levelColor
  // answers through its default case.
  const level = (row.level ?? t.beginner).toUpperCase();
  // The badge background is this colour with 1A appended as the alpha byte, 26 of 255 or about 10
  // percent: #1976D2 becomes #1976D21A. This works only while levelColor returns six-digit hex
  // colours; a named or rgb() colour would give an invalid string.
  const color = levelColor(level);
  return (
    <View style={styles.cardShadow}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: palette.shadowFainter }}
        style={styles.card}
      >
        {pictureAddress(image) === undefined || failed ? (
          <View testID="skillPicturePlaceholder" style={[styles.picture, styles.noPicture]}>
            <MaterialIcons name="hide-image" size={28} color={palette.grey500} />
          </View>
        ) : (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            onError={() => setFailed(true)}
            style={styles.picture}
          />
        )}
        <View style={styles.texts}>
          <View style={[styles.badge, { backgroundColor: `${color}1A` }]}>
            <Text testID={`${testID}-level`} style={[styles.badgeText, { color }]}>
              {level}
            </Text>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.cardTitle}>
            {row.title ?? t.untitledSkill}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
            {row.description ?? t.noDescriptionAvailable}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * On iOS the card and bar shadows come from the opacity, radius and offset values, on Android from
 * elevation, so a change of depth needs both. The stretch on explore widens the button, which the
 * centring parent would otherwise shrink to its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.snow },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    paddingHorizontal: 8,
    paddingBottom: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', fontSize: 18, color: palette.inkSoft },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: palette.grey700, textAlign: 'center' },
  list: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { color: palette.grey600, fontSize: 22, fontWeight: '800', marginTop: 16 },
  emptyHint: { color: palette.grey500, textAlign: 'center', marginTop: 8 },
  explore: {
    alignSelf: 'stretch',
    backgroundColor: palette.lavender,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  exploreText: { color: palette.white, fontWeight: '600', fontSize: 16 },
  cardShadow: {
    borderRadius: 16,
    marginBottom: 12,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: {
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.grey200,
    padding: 12,
    overflow: 'hidden',
  },
  picture: { width: 72, height: 72, borderRadius: 12 },
  noPicture: { backgroundColor: palette.grey200, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  badge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8 },
  cardTitle: { fontWeight: '700', color: palette.slate, fontSize: 15, marginTop: 6 },
  description: { color: palette.grey600, fontSize: 13, marginTop: 2 },
});
