/*
 * Shows who sent the signed-in user notifications, one card per sender, from one of two server
 * lists. The stored user type picks the list once, when the page mounts, and both lists are
 * invalidated at that point so that an earlier visit's answer is not taken as current. `AsyncView`
 * then turns the chosen query into a spinner, a failure text or the reply, and an empty reply gets
 * its own message. Each row goes to `NotificationCard`, which fills in wording for what the server
 * left out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import {
  getNotificationController,
  invalidate,
  mentorSideNotificationController,
  useProvider,
} from '@/core/providers';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { AsyncView, type AsyncViewProps } from '@/core/ui/AsyncView';
import { useThemeMode } from '@/core/theme/themeProvider';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { AppBar } from './components/AppBar';
import { Centered } from './components/Centered';
import { notificationStrings as t } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationPage'>;

/** What either notification list gives a row. */
interface NotificationRow {
  /** The user who sent the notifications. */
  id: number | undefined;
  /**
   * Only its first letter reaches the card, through `initialOf`.
   */
  fullName: string | undefined;
  title: string | undefined;
  /**
   * Cut to two lines with an ellipsis on the card.
   */
  body: string | undefined;
  /**
   * Shown as a badge from 2 upwards; 1 or a missing count shows none.
   */
  notificationCount: number | undefined;
}

/** One row per user who sent the signed-in user notifications. */
export function NotificationPage(_: Props) {
  const dark = useThemeMode() === 'dark';
  const client = useQueryClient();
  // The initialiser runs on the first render only, so a type stored later takes effect when the
  // page is mounted again. A missing type counts as `Student`.
  const [userType] = useState(() => userBox().get('userType') ?? 'Student');
  // A student hears from mentors; everyone else from the users who wrote to them.
  const student = userType === 'Student';
  // Both hooks run on every render because React needs a fixed order of hook calls; `enabled`
  // decides which of the two lists is fetched on its own.
  const fromMentors = useProvider({ ...mentorSideNotificationController(), enabled: student });
  const fromUsers = useProvider({ ...getNotificationController(), enabled: !student });
  // The annotation narrows both reply types to the fields a row needs, so the rendering below is
  // the same for either list.
  const list: AsyncViewProps<{ data: NotificationRow[] }>['query'] = student ? fromMentors : fromUsers;

  // Both lists are kept for the run, so each visit asks for them afresh.
  useEffect(() => {
    // Neither promise is awaited: the page draws from `list`, so the outcome of the reload shows
    // there and not here.
    void invalidate(client, getNotificationController());
    void invalidate(client, mentorSideNotificationController());
  }, [client]);

  // Keys come from the sender's id by way of `recordKeys`, while the test ids in a card come from
  // its position.
  const body = (
    <AsyncView
      query={list}
      loading={() => (
        <Centered>
          <ActivityIndicator testID="notificationsLoading" color={palette.lavender} />
        </Centered>
      )}
      error={() => (
        <Centered>
          <Text testID="notificationsError" style={styles.error}>
            {t.loadFailed}
          </Text>
        </Centered>
      )}
    >
      {(reply) =>
        reply.data.length === 0 ? (
          <Centered>
            <Text testID="notificationsEmpty" style={{ color: dark ? palette.nearBlack : palette.white }}>
              {t.empty}
            </Text>
          </Centered>
        ) : (
          <FlatList
            testID="notificationList"
            data={reply.data}
            keyExtractor={keyAt(recordKeys(reply.data, (row) => row.id))}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => <NotificationCard row={item} index={index} />}
          />
        )
      }
    </AsyncView>
  );

  // The page background and the colour of the empty message are picked as opposites from the same
  // `dark` flag; change one and the other must follow, or the message blends into the page.
  return (
    <View
      testID="NotificationPage"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <AppBar title={t.title} background={palette.lavender} color={palette.white} />
      {body}
    </View>
  );
}

/**
 * `'rohan'` gives `'R'`; an empty name and a missing one both give `t.noInitial`.
 */
function initialOf(name: string | undefined): string {
  return name ? name.charAt(0).toUpperCase() : t.noInitial;
}

/**
 * The title and message fall back only when they are missing, so an empty string from the server
 * is shown as it is, unlike an empty name.
 */
function NotificationCard({ row, index }: { row: NotificationRow; index: number }) {
  const count = row.notificationCount;
  return (
    <View testID={`notification-${index}`} style={styles.card}>
      <View style={styles.avatar}>
        <Text testID={`notificationInitial-${index}`} style={styles.initial}>
          {initialOf(row.fullName)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text testID={`notificationTitle-${index}`} style={styles.title}>
          {row.title ?? t.noTitle}
        </Text>
        <Text testID={`notificationBody-${index}`} numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
          {row.body ?? t.noMessage}
        </Text>
      </View>
      {count !== undefined && count >= 2 ? (
        <View testID={`notificationBadge-${index}`} style={styles.badge}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of half the side makes circles: 48 with 24 for the avatar, 24 with 12 for the badge.
 * `texts` takes the free width and so pushes the badge to the right edge. `elevation` draws the
 * card's shadow on Android, the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { color: palette.red, textAlign: 'center' },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontSize: 18, fontWeight: 'bold', color: palette.nearBlack },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.nearBlack },
  body: { fontSize: 14, color: palette.grey800b, marginTop: 2 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
});
