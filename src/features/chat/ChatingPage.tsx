/*
 * Draws a one-to-one chat screen: message list, header with a presence line, input row or blocked
 * label, menu and report dialog. Stored messages come from a query and live ones from the
 * conversation hook; a layout effect feeds each history value into that hook, and the list draws
 * only the hook's merged entries. Blocking goes out as a REST request, after which the block list
 * is fetched again, and that list alone decides between input row and label. A failed history load
 * replaces the whole page, even when messages are already held.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { palette } from '@/core/theme/palette';
import { serverMessage } from '@/core/http';
import { BlockbodyModel } from '@/core/models/blockBodyModel';
import type { BlockListModel } from '@/core/models/blockListModel';
import type { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { blockListController, chatHistoryController } from '@/core/providers/chat';
import { useFirstRows } from '@/core/providers/firstRows';
import { invalidate } from '@/core/providers/invalidate';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useKeyboardInset } from '@/core/ui/KeyboardAvoidingBox';
import { useScale } from '@/core/ui/scale';
import { FlatList } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { fonts } from '@/platform/fonts';
import { showToast } from '@/platform/toast';

import { ChatBubble } from './ChatBubble';
import { formatDateHeader, presenceLine } from './chatTime';
import { needsFreshHistory } from './historyPrefetch';
import { blockedColors, chatColors } from './colors';
import { startsDay, type ChatEntry } from './conversation';
import { MessageInput } from './MessageInput';
import { ReportDialog } from './ReportDialog';
import { chatStrings as t } from './strings';
import { useConversation } from './useConversation';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatingPage'>;

/** Whether the block list holds a standing block of the peer. */
export function isBlocked(list: BlockListModel | undefined, peerId: string): boolean {
  // The id is turned into text because the route carries the peer id as a string: blockedId 2 with
  // status true matches '2'. An entry with status false is a lifted block and does not count. A
  // list that has not loaded gives false, so the input row shows until it arrives.
  return list?.data.some((d) => String(d.blockedId) === peerId && d.status === true) ?? false;
}

/** The conversation with one user over the per-user channel, under its history. */
export function ChatingPage({ route, navigation }: Props) {
  const { name, peerId } = route.params;
  const mode = useThemeMode();
  const colors = chatColors(mode);
  const s = useScale();
  const insets = useSafeAreaInsets();
  const keyboardReach = useKeyboardInset();
  const queryClient = useQueryClient();
  const list = useRef<FlatList<ChatEntry>>(null);

  // Has no dependencies, so its identity stays the same across renders; the history effect below
  // depends on it and would otherwise run again on each render. Before the list is mounted the ref
  // is null and the call does nothing.
  const scrollToBottom = useCallback(() => {
    // The list is drawn newest first from the bottom: its end is offset 0.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const { conversation, send, applyHistory } = useConversation(peerId, scrollToBottom);

  const historyProvider = chatHistoryController(peerId);
  const history = useQuery(historyProvider);
  // A long history's newest messages, drawn while the whole reply is read.
  const newest = useFirstRows<chatHistoryResModel>(
    historyProvider.queryKey,
    history.data === undefined && !history.isError,
  );
  // The full reply wins over the early rows once it is there. This stays undefined only while
  // neither has come, which is the case the spinner covers.
  const shown = history.data ?? newest;
  const blockList = useQuery(blockListController());
  const blocked = isBlocked(blockList.data, peerId);
  // Holds the value of the latest render, so the block action picks its request by the state at
  // the moment it runs, not by the one its closure was created with.
  const blockedNow = useRef(blocked);
  blockedNow.current = blocked;

  // A history kept from an earlier visit shows at once and is fetched again; a first one is fetching already.
  useEffect(() => {
    // The microtask puts the check off until the effects running now have finished, so it sees the
    // query as they leave it, with a first fetch already started.
    queueMicrotask(() => {
      if (needsFreshHistory(queryClient, peerId)) void invalidate(queryClient, chatHistoryController(peerId));
    });
  }, [peerId, queryClient]);

  // Each history value is merged with what arrived live; a reply without "chat" changes nothing.
  // Merged before the frame is drawn, so the messages come with the page rather than a task later.
  const chats = shown?.chat;
  // Runs again only when the chat array itself is a new object or a callback changes. Early rows
  // and then the full reply may therefore both pass through here, so applyHistory has to cope with
  // the same messages twice. An empty array is still applied; only a missing one is skipped. Each
  // pass also moves the list back to the newest message.
  useLayoutEffect(() => {
    if (chats === undefined) return;
    applyHistory(chats);
    scrollToBottom();
  }, [chats, applyHistory, scrollToBottom]);

  const [refreshing, setRefreshing] = useState(false);
  // The list is drawn newest first from the bottom, so its start (where Android's pull-to-refresh
  // sits) is the newest message. The pull belongs above the oldest one: the refresh layout stands
  // outside the list, the right way up, and takes a pull only while the oldest message is reached.
  const [atOldest, setAtOldest] = useState(true);
  // The three lengths arrive from different events, so the last known ones are kept together here.
  // A ref holds them because a change in them alone need not redraw the page.
  const extent = useRef({ offset: 0, content: 0, visible: 0 });
  const measured = useCallback((change: Partial<typeof extent.current>) => {
    // Takes only the lengths an event knows and keeps the others, so a layout event does not wipe
    // the scroll offset.
    const next = { ...extent.current, ...change };
    extent.current = next;
    // In the inverted list the offset grows towards older messages. With content 2000 and 600
    // visible, offset 1400 gives 2000 >= 1999 and allows the pull, while 1300 gives 1900 and does
    // not. A list shorter than its view counts as at the oldest. The one unit of slack absorbs
    // fractional lengths. Setting an unchanged boolean does not redraw the page, so frequent
    // scroll events stay cheap.
    setAtOldest(next.offset + next.visible >= next.content - 1);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      measured({
        offset: contentOffset.y,
        content: contentSize.height,
        visible: layoutMeasurement.height,
      });
    },
    [measured],
  );
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // By default refetch resolves even when the request fails; the failure then appears as
      // history.isError and swaps the page for the error text. New data reaches the list through
      // the layout effect above.
      await history.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [history]);

  const onSend = useCallback(
    (text: string) => {
      // The result goes back to the input row, which can tell a refused text from an accepted one.
      // A refused text leaves the list where the reader had scrolled it.
      const sent = send(text);
      if (sent) scrollToBottom();
      return sent;
    },
    [send, scrollToBottom],
  );

  const block = usePageAction(
    async ({ rest }) => {
      const body = new BlockbodyModel({ blockedId: peerId });
      if (blockedNow.current) {
        // The server's own wording is preferred; the built-in text stands in only for a null or
        // undefined message, not for an empty one.
        const reply = await rest.unblock(body);
        showToast({ msg: reply.message ?? t.userUnblocked });
      } else {
        const reply = await rest.block(body);
        showToast({ msg: reply.message ?? t.userBlocked });
      }
      // The label and the menu follow the block list the server gives back, never a guess.
      // Busy until the list answers: a tap on the old label would send the same request again.
      await invalidate(queryClient, blockListController());
    },
    {
      // Wraps the server's message, or the general text when it gave none, in the "Error: ..."
      // form that onError then shows as a toast.
      messageOf: (error) => t.actionFailed(serverMessage(error, t.somethingWrong)),
      onError: (message) => showToast({ msg: message }),
    },
  );

  const [menuOpen, setMenuOpen] = useState(false);
  const [reporting, setReporting] = useState(false);

  const now = new Date();
  // The date without the time, such as "Sun Jan 05 2025". It stays equal all day, so renderItem
  // and the memoized rows are not renewed by each render, yet it changes on the first render after
  // midnight.
  const todayKey = now.toDateString();
  // Depends on the whole entries array because a day heading is decided from the entry's place
  // among its neighbours: a message added beside a row can change whether that row carries one.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatEntry>) => (
      <MessageRow entry={item} startsDay={startsDay(conversation.entries, index)} todayKey={todayKey} />
    ),
    [conversation.entries, todayKey],
  );

  // A failed load or refresh shows only its text, messages on screen or not.
  if (history.isError) {
    // Both early returns stand below the last hook, since React needs the same hooks in the same
    // order on each render. A hook added to this page must go above them.
    return (
      <View testID="ChatingPage" style={[styles.center, { backgroundColor: colors.background }]}>
        <Text testID="chat.loadError" style={{ color: colors.name, fontFamily: fonts.dmSans.regular }}>
          {t.loadError}
        </Text>
      </View>
    );
  }
  if (shown === undefined) {
    return (
      <View testID="ChatingPage" style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator testID="chat.loading" color={palette.white} />
      </View>
    );
  }

  // Built once and placed in one of two spots below, bare on web or inside the refresh layout
  // elsewhere. Content and layout changes are measured as well as scrolling, so the pull is also
  // right for a list nobody has scrolled yet.
  const messages = (
    <FlatList
      ref={list}
      testID="chat.messages"
      inverted
      data={conversation.entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={todayKey}
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={9}
      alwaysBounceVertical
      contentContainerStyle={{ paddingVertical: s.h(8) }}
      onScroll={onScroll}
      onContentSizeChange={(_width, height) => measured({ content: height })}
      onLayout={(event) => measured({ visible: event.nativeEvent.layout.height })}
    />
  );

  // The space at the bottom is the keyboard's reach or the safe area, not their sum: a reach of
  // 300 over an inset of 24 gives 300, and a closed keyboard gives 24.
  return (
    <View
      testID="ChatingPage"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View
        style={[styles.header, { marginTop: s.h(12), paddingHorizontal: s.w(8), paddingBottom: s.h(12) }]}
      >
        <Pressable
          testID="chat.back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={s.r(26)} color={palette.white} />
        </Pressable>
        <View style={styles.titles}>
          <Text
            testID="chat.name"
            numberOfLines={1}
            style={{ color: colors.name, fontSize: s.sp(18), fontFamily: fonts.dmSans.semiBold }}
          >
            {name}
          </Text>
          <Text
            testID="chat.presence"
            style={{ color: colors.presence, fontSize: s.sp(13), fontFamily: fonts.dmSans.regular }}
          >
            {presenceLine(conversation.lastFromPeer?.chat.timestamp, now)}
          </Text>
        </View>
        <Pressable
          testID="chat.menu"
          accessibilityRole="button"
          onPress={() => setMenuOpen(true)}
          hitSlop={8}
        >
          <MaterialIcons name="more-horiz" size={s.r(26)} color={palette.white} />
        </Pressable>
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: colors.panel, borderTopLeftRadius: s.r(28), borderTopRightRadius: s.r(28) },
        ]}
      >
        {Platform.OS === 'web' ? (
          // react-native-web has no pull gesture.
          messages
        ) : (
          <RefreshControl
            testID="chat.refresh"
            style={styles.list}
            refreshing={refreshing}
            onRefresh={onRefresh}
            enabled={atOldest}
          >
            {/* Not a scroll view itself: the layout takes the pull whenever it is enabled. */}
            <View collapsable={false} style={styles.list}>
              {messages}
            </View>
          </RefreshControl>
        )}
        {blocked ? (
          <View testID="chat.blocked" style={[styles.blocked, { paddingVertical: s.h(14) }]}>
            <Text style={[styles.blockedText, { fontSize: s.sp(14), fontFamily: fonts.dmSans.semiBold }]}>
              {t.blocked}
            </Text>
          </View>
        ) : (
          <MessageInput onSend={onSend} />
        )}
        <View
          testID="chat.bottomSpace"
          style={{ height: keyboardReach > 0 ? keyboardReach : insets.bottom, backgroundColor: colors.panel }}
        />
      </View>
      {menuOpen ? (
        <ChatMenu
          top={insets.top + s.h(48)}
          blocked={blocked}
          busy={block.running}
          onClose={() => setMenuOpen(false)}
          onReport={() => {
            // Both updates land in one render, so the menu's modal goes as the dialog appears.
            setMenuOpen(false);
            setReporting(true);
          }}
          onBlock={() => {
            // The menu closes while the request is still running; opened again before it ends, it
            // shows the spinner in place of the label.
            setMenuOpen(false);
            void block.run();
          }}
        />
      ) : null}
      {reporting ? <ReportDialog peerId={peerId} onClose={() => setReporting(false)} /> : null}
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function each time. Ids must be unique
 * within the conversation, as React matches rows by them.
 */
const keyOf = (entry: ChatEntry) => entry.id;

/**
 * The memo compares props shallowly, so a row is drawn again only when its entry object, its day
 * flag or the date key changes, or its own hooks ask for it. Entries must be replaced rather than
 * altered in place, or the row keeps its old look, for example still pending.
 */
const MessageRow = memo(function MessageRow({
  entry,
  startsDay: dayStart,
}: {
  entry: ChatEntry;
  startsDay: boolean;
  /** Only makes the row draw again when the date changes ("Today" becomes "Yesterday"). */
  todayKey: string;
}) {
  const s = useScale();
  // The heading needs a stamp as well as the flag: an entry without a usable time gets none. A
  // missing message text is drawn as an empty bubble.
  return (
    <View>
      {dayStart && entry.stamp ? (
        <Text
          testID="chat.day"
          style={[
            styles.day,
            { marginVertical: s.h(10), fontSize: s.sp(12), fontFamily: fonts.dmSans.regular },
          ]}
        >
          {formatDateHeader(entry.stamp, new Date())}
        </Text>
      ) : null}
      <ChatBubble
        message={entry.chat.message ?? ''}
        isMe={entry.own}
        timestamp={entry.chat.timestamp}
        pending={entry.pending}
      />
    </View>
  );
});

/** The header's menu: Report, and Block or Unblock by the block list (a spinner while it runs). */
function ChatMenu({
  top,
  blocked,
  busy,
  onClose,
  onReport,
  onBlock,
}: {
  /**
   * Measured from the top of the window, not of the page, because the modal covers the whole
   * screen; the caller therefore adds the safe-area inset itself.
   */
  top: number;
  blocked: boolean;
  busy: boolean;
  onClose(): void;
  onReport(): void;
  onBlock(): void;
}) {
  const s = useScale();
  // The backdrop comes first and so lies under the items: a tap on an item reaches the item, a tap
  // elsewhere closes the menu. Android's back button closes it through onRequestClose.
  return (
    <Modal transparent animationType="none" onRequestClose={onClose}>
      <Pressable testID="chat.menuBackdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        testID="chat.menuItems"
        style={[styles.menu, { top, right: s.w(12), borderRadius: s.r(8), paddingVertical: s.h(6) }]}
      >
        <Pressable
          testID="chat.menu.report"
          accessibilityRole="menuitem"
          onPress={onReport}
          style={styles.menuItem}
        >
          <Text style={styles.menuText}>{t.report}</Text>
        </Pressable>
        <Pressable
          testID="chat.menu.block"
          accessibilityRole="menuitem"
          onPress={onBlock}
          style={styles.menuItem}
        >
          {busy ? (
            <ActivityIndicator testID="chat.menu.blockBusy" size="small" color={palette.nearBlack} />
          ) : (
            <Text style={styles.menuText}>{blocked ? t.unblock : t.block}</Text>
          )}
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Only values that depend on neither theme mode nor screen scale live here; the others are set
 * inline at render. The menu needs both elevation, which Android uses, and the shadow values,
 * which iOS uses.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  panel: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  day: { textAlign: 'center', color: palette.grey500 },
  blocked: { backgroundColor: blockedColors.background, alignItems: 'center' },
  blockedText: { color: blockedColors.text, textAlign: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 150,
    backgroundColor: palette.white,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  menuText: { color: palette.nearBlack, fontSize: 15 },
});
