/*
 * Shows the users handed over in the route params as a searchable list whose tiles open a mentor's
 * detail page. Nothing is loaded here: typing changes the local query, and the render that follows
 * runs the filter over the full param list again. The page reads each loosely typed record through
 * the helpers from onlineUsers and hands plain values to the tile body, which keeps no link to the
 * record. Each tile tracks its own picture failure, so one broken photo leaves the other tiles
 * alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList, ScrollView } from '@/core/ui/scrollViews';

import { LavenderHeader, PillSearch } from './components/LavenderBar';
import { filterOnline, idOf, servicesOf, textOf } from './onlineUsers';
import { discoveryStrings as t } from './strings';

/**
 * Metro turns a require of an image with a literal path into an asset number, which Image takes
 * directly as its source. The cast is there because require itself carries no useful type.
 */
const PORTRAIT_PLACEHOLDER = require('../../../assets/images/profile_placeholder.png') as number;

type Props = NativeStackScreenProps<RootStackParamList, 'OnlineMentorPage'>;

/** The users online when the dashboard card was tapped; the list does not follow later changes. */
export function OnlineMentorPage({ navigation, route }: Props) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const dark = useThemeMode() === 'dark';
  const [query, setQuery] = useState('');
  // Derived on every render instead of being kept in state, so it cannot drift from the query or
  // the params. Row positions, keys and test ids below all refer to this narrowed list.
  const shown = filterOnline(route.params.users, query);

  // The panel fills the height left under the search field and clips its content, so tiles
  // scrolling past do not show outside the rounded corners. The key list is built from the same
  // array that feeds the list, since keys are looked up by position. The fallbacks use ??, which
  // replaces null or undefined, so an empty name would be shown as it is.
  return (
    <View testID="OnlineMentorPage" style={[styles.page, { paddingTop: insets.top }]}>
      <LavenderHeader
        title={t.onlineMentors}
        onBack={() => navigation.goBack()}
        arrowColor={dark ? palette.nearBlack : palette.grey900}
      />
      <PillSearch testID="onlineSearch" hint={t.searchMentors} value={query} onChangeText={setQuery} />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: dark ? palette.grey100 : palette.ink,
            borderTopLeftRadius: s.r(30),
            borderTopRightRadius: s.r(30),
          },
        ]}
      >
        {shown.length === 0 ? (
          <Text style={[styles.empty, { color: dark ? palette.grey800b : palette.grey400 }]}>
            {t.noOnlineMentors}
          </Text>
        ) : (
          <FlatList
            testID="onlineList"
            data={shown}
            keyExtractor={keyAt(recordKeys(shown, idOf))}
            contentContainerStyle={{ padding: s.w(16) }}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`onlineUser-${index}`}
                accessibilityRole="button"
                onPress={() => navigation.push('MentorDetailPage', { id: idOf(item) })}
                style={[styles.tile, { backgroundColor: dark ? palette.white : palette.inkDeep }]}
              >
                <MentorData
                  photo={textOf(item, 'profile_pic') ?? ''}
                  id={idOf(item)}
                  name={textOf(item, 'full_name') ?? t.noName}
                  description={textOf(item, 'description') ?? t.notAvailable}
                  services={servicesOf(item)}
                />
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

/** The body of one online user's tile; the same in both theme modes. */
export function MentorData({
  photo,
  name,
  description,
  services,
}: {
  photo: string;
  id: number;
  name: string;
  description: string;
  services: readonly string[];
}) {
  // Set by a load error and not set back here, so it holds for as long as this tile stays mounted.
  const [failed, setFailed] = useState(false);
  // An undefined address means there is nothing to load, and the bundled portrait is shown
  // instead. A load error is a separate case: it swaps the image for a white box of the same 72 by
  // 72 size, so the texts beside it do not move.
  const address = pictureAddress(photo);
  // The chips are keyed by position because service names may repeat within one user, and a chip
  // holds no state that a changed position could mix up.
  return (
    <View style={styles.body}>
      {failed ? (
        <View style={[styles.photo, styles.blank]} />
      ) : (
        <Image
          testID={address === undefined ? 'portraitPlaceholder' : 'onlinePhoto'}
          source={address === undefined ? PORTRAIT_PLACEHOLDER : { uri: address }}
          resizeMode="cover"
          onError={() => setFailed(true)}
          style={styles.photo}
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {description}
        </Text>
        <View style={styles.line} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {services.map((service, index) => (
            <View key={index} testID="serviceChip" style={styles.chip}>
              <Text style={styles.chipText}>{service}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * In texts, flex: 1 gives the column the width left beside the photo. That bound is what makes the
 * two-line description truncate and the row of chips scroll sideways within the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  panel: { flex: 1, overflow: 'hidden' },
  empty: { textAlign: 'center', marginTop: 40 },
  tile: { borderRadius: 16, padding: 6, marginBottom: 12 },
  body: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.shadowFainter,
    padding: 10,
  },
  photo: { width: 72, height: 72, borderRadius: 12 },
  blank: { backgroundColor: palette.white },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600', color: palette.nearBlack, fontSize: 15 },
  description: { color: palette.nearBlack, fontSize: 13, marginTop: 2 },
  line: { height: 1, backgroundColor: palette.grey300, marginVertical: 8 },
  chip: {
    backgroundColor: palette.lavenderMistSheer,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  chipText: { fontSize: 12, color: palette.nearBlack },
});
