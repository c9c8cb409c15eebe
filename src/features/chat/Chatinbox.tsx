/*
 * Shows the user's conversations from a cached query and opens the chat page for the one pressed.
 * Rows pass from the query, or from the first part of a reply still being read, through the name
 * filter into a virtualised list. While there is nothing to show, a scroll view with a spinner or
 * a failure text takes the list's place, and both views share one pull-to-refresh control.
 * Touching a row already starts loading its history, and the press that follows navigates.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { palette } from '@/core/theme/palette';
import { describeError, logger } from '@/core/log/logger';
import type { Inbox, InboxListResponse } from '@/core/models/inboxListResponse';
import { inboxProvider } from '@/core/providers/chat';
import { useFirstRows } from '@/core/providers/firstRows';
import { invalidate } from '@/core/providers/invalidate';
import { userBox } from '@/core/session/userBox';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { fallbackPicture, imageSource, pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { FlatList, ScrollView } from '@/core/ui/scrollViews';
import { fonts } from '@/platform/fonts';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';

import { inboxColors } from './colors';
import { prefetchHistory } from './historyPrefetch';
import { inboxStrings as t } from './strings';

/** The conversations whose partner's name holds the query as typed (case counts); all for an empty one. */
export function filterInbox(inbox: readonly Inbox[], query: string): readonly Inbox[] {
  // Hands back the same array, so an unfiltered inbox is not copied.
  if (query === '') return inbox;
  // A partner without a name matches no typed query, so that row shows only while the search is
  // empty.
  return inbox.filter((row) => row.otherUser.name?.includes(query) ?? false);
}

/** The signed-in user's conversations, one row per partner, narrowed by the partner's name. */
export function Chatinbox() {
  const mode = useThemeMode();
  const colors = inboxColors(mode);
  const s = useScale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  // Both the query and the pull are built from this id, so a pull reloads the very entry that is
  // on display.
  const ownId = String(userBox().get('userid'));
  const provider = inboxProvider(ownId);
  const inbox = useQuery(provider);
  // A long inbox's first conversations, drawn while the rest of the reply is read.
  const firstRows = useFirstRows<InboxListResponse>(
    provider.queryKey,
    inbox.data === undefined && !inbox.isError,
  );
  // A failed reload shows the failure, not the conversations of the earlier load.
  const shown = inbox.isError ? undefined : (inbox.data ?? firstRows);
  // Lives here and not in the text field, so the typed text survives when a failed reload replaces
  // the list and a later pull brings it back.
  const [query, setQuery] = useState('');
  // Set only by a pull, so reloads started elsewhere do not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited so that the spinner stays until the invalidation has settled.
      await invalidate(queryClient, inboxProvider(ownId));
    } finally {
      // Runs after a failure as well; otherwise the spinner would never stop.
      setRefreshing(false);
    }
  }, [queryClient, ownId]);

  // Until something has loaded this is an empty list. The memo keeps the array's identity between
  // renders, so the keys below are worked out again only when the rows change.
  const rows = useMemo(() => filterInbox(shown?.inbox ?? [], query), [shown, query]);
  // A conversation is named by its id; one without an id by its partner's.
  const keyOf = useMemo(
    () => keyAt(recordKeys(rows, (row) => row.conversationId ?? row.otherUser.id)),
    [rows],
  );

  const open = useCallback(
    (row: Inbox) => {
      const { id, name } = row.otherUser;
      // A partner without an id has no conversation to open.
      if (id === undefined) return;
      // The route takes the id as text, so 9 becomes '9'.
      navigation.push('ChatingPage', { name: name ?? t.notAvailable, peerId: String(id) });
    },
    [navigation],
  );

  // Runs when the finger goes down, before open, which gives the history a head start on the chat
  // page. A touch that ends without a press has still started the load.
  const pressing = useCallback(
    (row: Inbox) => {
      if (row.otherUser.id !== undefined) prefetchHistory(queryClient, String(row.otherUser.id));
    },
    [queryClient],
  );

  // Stays the same function while the mode and both handlers do, so typing in the search field
  // does not redraw rows that remain.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Inbox>) => (
      <InboxRow row={item} mode={mode} onOpen={open} onPressIn={pressing} />
    ),
    [mode, open, pressing],
  );

  // One element for both views below, so a pull works from the failure text as well as from the
  // list.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={palette.white} />;

  const failure = inbox.error;
  // Tied to the error object, so a failure is logged once and not again on every render.
  useEffect(() => {
    if (!failure) return;
    // Something thrown that is not an Error has no stack; the entry then starts with the
    // separator.
    const stack = failure instanceof Error ? (failure.stack ?? '') : '';
    logger.error(`${stack} \n ${describeError(failure)}`);
  }, [failure]);

  // Every hook stands above this return, so their order is the same in both views. An empty inbox
  // does not end up here: its reply is defined and goes on to the list, which shows the empty
  // text.
  if (shown === undefined) {
    return (
      <ScrollView
        testID="Chatinbox"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.grow}
        refreshControl={refresh}
      >
        {inbox.isError ? (
          <Text testID="inbox.error" style={[styles.pull, { marginTop: s.h(240), fontSize: s.sp(16) }]}>
            {t.pullToRefresh}
          </Text>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="inbox.loading" color={palette.white} />
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View testID="Chatinbox" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text
        testID="inbox.title"
        style={[styles.title, { color: colors.title, marginTop: s.h(24), fontSize: s.sp(22) }]}
      >
        {t.title}
      </Text>
      <View
        style={[
          styles.search,
          { marginHorizontal: s.w(20), marginTop: s.h(16), paddingHorizontal: s.w(14), height: s.h(50) },
        ]}
      >
        <MaterialIcons name="search" size={s.r(22)} color={palette.white} />
        <TextInput
          testID="inbox.search"
          value={query}
          onChangeText={setQuery}
          placeholder={t.search}
          placeholderTextColor={palette.grey400}
          style={[styles.searchField, { fontSize: s.sp(15), marginLeft: s.w(8) }]}
        />
      </View>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: colors.panel,
            marginTop: s.h(20),
            borderTopLeftRadius: s.r(28),
            borderTopRightRadius: s.r(28),
          },
        ]}
      >
        <FlatList
          testID="inbox.list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          alwaysBounceVertical
          contentContainerStyle={[styles.grow, { padding: s.w(14) }]}
          refreshControl={refresh}
          ListEmptyComponent={
            <View style={styles.center}>
              <Text testID="inbox.empty" style={{ color: colors.empty, fontSize: s.sp(15) }}>
                {query === '' ? t.empty : t.noMatch(query)}
              </Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * Memoised, which pays off because the handlers take the row as an argument: the parent can pass
 * the same two functions to every row instead of a new closure for each.
 */
const InboxRow = memo(function InboxRow({
  row,
  mode,
  onOpen,
  onPressIn,
}: {
  row: Inbox;
  mode: ReturnType<typeof useThemeMode>;
  onOpen(row: Inbox): void;
  onPressIn(row: Inbox): void;
}) {
  const s = useScale();
  const colors = inboxColors(mode);
  const { name, profilePick, id } = row.otherUser;
  // Compared with undefined and not tested for truth, so an id of 0 would still open. Without an
  // id, the row and its arrow are both disabled.
  const openable = id !== undefined;
  // Set when the image fails to load, so a broken address ends in the placeholder and not in an
  // empty box.
  const [pictureFailed, setPictureFailed] = useState(false);
  const address = pictureAddress(profilePick);
  // The placeholder covers both cases: no address to begin with, and an address that failed.
  const picture = address !== undefined && !pictureFailed;
  // Used by the row and by the arrow inside it. The inner Pressable takes the touch for itself, so
  // a tap on the arrow opens the chat once, not twice.
  const press = () => onOpen(row);
  const pressIn = () => onPressIn(row);
  return (
    <Pressable
      testID="inbox.row"
      accessibilityRole="button"
      accessibilityState={{ disabled: !openable }}
      disabled={!openable}
      onPressIn={pressIn}
      onPress={press}
      style={[
        styles.row,
        {
          backgroundColor: colors.card,
          borderColor: colors.cardBorder,
          borderRadius: s.r(14),
          padding: s.w(10),
          marginBottom: s.h(12),
        },
      ]}
    >
      <View style={{ width: s.w(60), height: s.h(65), borderRadius: s.r(12), overflow: 'hidden' }}>
        {picture ? (
          <Image
            testID="inbox.picture"
            source={{ uri: address }}
            resizeMode="cover"
            onError={() => setPictureFailed(true)}
            style={styles.fill}
          />
        ) : (
          <Image
            testID="inbox.placeholder"
            source={imageSource(fallbackPicture('portrait'))}
            resizeMode="cover"
            style={[styles.fill, { borderRadius: 999 }]}
          />
        )}
      </View>
      <View style={[styles.texts, { marginHorizontal: s.w(12) }]}>
        <Text
          testID="inbox.name"
          numberOfLines={1}
          style={{ color: colors.name, fontSize: s.sp(16), fontFamily: fonts.inter.semiBold }}
        >
          {name ?? t.noName}
        </Text>
        {row.lastMessage !== undefined ? (
          <Text
            testID="inbox.lastMessage"
            numberOfLines={1}
            style={{
              color: colors.lastMessage,
              fontSize: s.sp(14),
              marginTop: s.h(4),
              fontFamily: fonts.inter.regular,
            }}
          >
            {row.lastMessage}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="inbox.open"
        accessibilityRole="button"
        disabled={!openable}
        onPressIn={pressIn}
        onPress={press}
        style={[
          styles.arrow,
          { backgroundColor: colors.arrow, width: s.r(36), height: s.r(36), borderRadius: s.r(18) },
        ]}
      >
        <MaterialIcons name="arrow-forward" size={s.r(20)} color={palette.indigo} />
      </Pressable>
    </Pressable>
  );
});

/**
 * grow stretches short content to the full height, which is what gives center room to put the
 * spinner or the empty text in the middle. The hidden overflow on panel cuts scrolling rows off at
 * its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pull: { color: palette.white, textAlign: 'center' },
  title: { textAlign: 'center', fontFamily: fonts.inter.semiBold },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: 999,
  },
  searchField: { flex: 1, color: palette.white, height: '100%' },
  panel: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  arrow: { alignItems: 'center', justifyContent: 'center' },
});
