import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeErrorWithStack, logger } from '@/core/log/logger';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { discoveryStrings as t } from '../strings';

/** What a list row reads of a follower or a member. */
export interface Person {
  readonly id: number | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly userType: string | undefined;
  readonly profilePic: string | undefined;
}

/**
 * The people of one college or company, from the loader the detail page beneath already holds.
 * `people` picks the list from the loaded record; none when the record has no institution.
 */
export function PeopleList<T>({
  name,
  query,
  people,
  logStack = false,
  testID,
}: {
  name: string;
  query: UseQueryResult<T>;
  people: (data: T) => readonly Person[] | undefined;
  logStack?: boolean;
  testID: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const dark = useThemeMode() === 'dark';

  useEffect(() => {
    if (logStack && query.error)
      logger.error(`❌ ${describeErrorWithStack(query.error)}`, 'ComapnyUsersPage');
  }, [logStack, query.error]);

  // Only the exact type opens the mentor page; an entry without an id opens nothing.
  const open = (person: Person) => {
    if (person.id === undefined) return;
    if (person.userType === 'Mentor') navigation.push('MentorDetailPage', { id: person.id });
    else navigation.push('StudenetDetailPage', { id: person.id });
  };

  let body;
  if (query.data !== undefined && !query.isError) {
    const list = people(query.data) ?? [];
    body =
      list.length === 0 ? (
        <Text style={styles.none}>{t.noUsers}</Text>
      ) : (
        <FlatList
          testID="peopleList"
          data={list}
          keyExtractor={keyAt(recordKeys(list, (person) => person.id))}
          contentContainerStyle={{ padding: s.w(16) }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`person-${index}`}
              accessibilityRole="button"
              onPress={() => open(item)}
              style={[
                styles.card,
                { backgroundColor: dark ? palette.paleGrey : palette.lavender, borderRadius: s.r(14) },
              ]}
            >
              <Avatar address={item.profilePic} />
              <View style={styles.texts}>
                <Text style={[styles.name, { color: dark ? palette.lavender : palette.lavenderMist }]}>
                  {item.fullName ?? t.unknownUser}
                </Text>
                <Text style={{ color: dark ? palette.grey800b : palette.lavenderMist }}>
                  {item.email ?? ''}
                </Text>
                <Text style={{ color: dark ? palette.grey800b : palette.lavenderMist }}>
                  {item.userType ?? ''}
                </Text>
              </View>
              <MaterialIcons
                name="arrow-forward-ios"
                size={16}
                color={dark ? palette.grey800b : palette.lavenderMist}
              />
            </Pressable>
          )}
        />
      );
  } else if (query.isError) {
    body = (
      <Text testID="peopleList-error" style={styles.error}>
        {failureText(query.error)}
      </Text>
    );
  } else {
    body = <ActivityIndicator testID="peopleList-loading" style={styles.spinner} color={palette.lavender} />;
  }

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: dark ? palette.white : palette.ink }]}>
      <View style={[styles.bar, { paddingTop: insets.top + s.h(12), paddingBottom: s.h(12) }]}>
        <Pressable
          testID="back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={[styles.back, { left: s.w(16), top: insets.top + s.h(8) }]}
        >
          <MaterialIcons name="arrow-back" size={18} color={palette.lavender} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
          {`${name}${t.alumni}`}
        </Text>
      </View>
      {body}
    </View>
  );
}

function Avatar({ address: text }: { address: string | undefined }) {
  const address = pictureAddress(text);
  if (address === undefined) {
    return (
      <View testID="personIcon" style={[styles.avatar, styles.iconAvatar]}>
        <MaterialIcons name="person" size={26} color={palette.grey600} />
      </View>
    );
  }
  return <Image testID="personPhoto" source={{ uri: address }} style={[styles.avatar, styles.iconAvatar]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: palette.lavender, alignItems: 'center', paddingHorizontal: 64 },
  back: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  none: { color: palette.grey500, textAlign: 'center', marginTop: 40 },
  error: { color: palette.red, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
  spinner: { marginTop: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  iconAvatar: { backgroundColor: palette.grey300, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '600', fontSize: 15 },
});
