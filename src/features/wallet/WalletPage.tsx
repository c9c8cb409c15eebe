/*
 * Draws the coin balance, a searchable transaction list and the sheet that buys coins. The stored
 * user id is checked first, and without one the login page takes over before the wallet's queries
 * start. The inner component owns the search text, the open state of the sheet and the picked
 * pack, and hands the list only the lower-cased query. The list draws the first rows of a reply
 * still being read, then the whole reply, and filters through an index kept for the current list.
 * Memoised parts, stable callbacks and fixed row heights keep a keystroke cheap.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { budgetController, transactionProvider, useProvider, userProfileController } from '@/core/providers';
import { useFirstRows } from '@/core/providers/firstRows';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import Ionicons from '@/core/ui/icons/Ionicons';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { pickPack, type PackPick } from './coinPacks';
import { CoinPurchaseSheet } from './CoinPurchaseSheet';
import { walletStrings as t } from './strings';
import { useCoinPurchase } from './useCoinPurchase';
import {
  capitalizeFirst,
  filterTransactions,
  indexTransactions,
  isDebit,
  type IndexedTransaction,
  signedInUserId,
  type Transaction,
} from './walletHelpers';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletPage'>;

/** The coin balance, the transactions with their search, and the way to buy coins. */
export function WalletPage({ navigation }: Props) {
  // The raw value may be a number or numeric text; signedInUserId turns both into a number and
  // gives undefined for anything unusable.
  const userId = signedInUserId(userBox().getRaw('userid'));
  const dark = useThemeMode() === 'dark';

  // Without a signed-in user the wallet gives its place to the login page, so Back skips it.
  useEffect(() => {
    // The replacement waits for the next animation frame, and the notice below is on screen until
    // then. The clean-up cancels it if the page is removed or a user id appears first.
    if (userId !== undefined) return;
    const frame = requestAnimationFrame(() => navigation.replace('LoginPage'));
    return () => cancelAnimationFrame(frame);
  }, [userId, navigation]);

  // The hooks stand above this return because React needs them to run in the same order on every
  // render. The wallet's own hooks sit in a separate component, so no query starts without a user.
  if (userId === undefined) {
    return (
      <View
        testID="WalletPage"
        style={[styles.center, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
      >
        <Text testID="walletNoUser" style={{ color: dark ? palette.nearBlack : palette.white }}>
          {t.noUser}
        </Text>
      </View>
    );
  }
  // This arrow is new on each render of WalletPage, but typing changes state only inside Wallet,
  // so the header still receives the same onBack during a search.
  return <Wallet userId={userId} onBack={() => navigation.goBack()} />;
}

function Wallet({ userId, onBack }: { userId: number; onBack(): void }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const dark = useThemeMode() === 'dark';
  const profile = useQuery(userProfileController());
  const packs = useProvider(budgetController());

  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept here and not in the sheet, so closing and reopening the sheet leaves the chosen pack in
  // place.
  const [pick, setPick] = useState<PackPick | undefined>(undefined);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // The purchase gets closeSheet because its messages are drawn under the sheet and would be
  // hidden while it is open.
  const purchase = useCoinPurchase({ userId, closeSheet });

  // Memoised because it goes to the memoised header; a new function on each keystroke would redraw
  // it. stopSearch goes to a plain button, so it needs no such care.
  const startSearch = useCallback(() => {
    setSearching(true);
    setSearch('');
  }, []);
  // The text is cleared along with the field; otherwise the list would stay filtered with no field
  // to show why.
  const stopSearch = () => {
    setSearching(false);
    setSearch('');
  };
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const packList = packs.data?.data;
  // Depends on the list inside the reply, so it changes only when the packs do. An empty list
  // stands in until they have loaded.
  const onPick = useCallback((price: string) => setPick(pickPack(packList ?? [], price)), [packList]);
  // The coins credited are separate from the sum charged: the 499 pack at 10 % off costs 44910
  // paise and still credits 499. Without a pick it is 0.
  const coinsToCredit = pick?.coinsToCredit ?? 0;
  // Taken out of the purchase object so that onPay depends on the function alone, not on an object
  // that may be new on each render.
  const { pay } = purchase;
  const onPay = useCallback((paise: number) => pay({ paise, coinsToCredit }), [pay, coinsToCredit]);

  // The list follows each key in the same render as the field: filtering the index and updating
  // the rows on screen fits in a frame, and a deferred render would let a frame pass in between.
  const query = search.toLowerCase();
  // A profile that failed to load again reads "0", as one that never loaded.
  const coins = profile.isError ? '0' : (profile.data?.data?.coins ?? '0');
  // In dark mode the panel is white with near-black text, and in light mode the reverse. The two
  // colours have to change together or the text vanishes into the panel.
  const panelColor = dark ? palette.white : palette.nearBlack;
  const textColor = dark ? palette.nearBlack : palette.white;

  // The search field exists only while searching, so it is mounted afresh each time and autoFocus
  // brings up the keyboard. The balance and the sheet stay mounted throughout.
  return (
    <View testID="WalletPage" style={[styles.page, { paddingTop: insets.top + s.h(12) }]}>
      <WalletHeader onBack={onBack} onSearch={startSearch} />
      <BalanceBlock coins={coins} onAddCoin={openSheet} />

      <View
        style={[
          styles.panel,
          {
            backgroundColor: panelColor,
            borderTopLeftRadius: s.r(32),
            borderTopRightRadius: s.r(32),
            padding: s.w(20),
          },
        ]}
      >
        {searching ? (
          <View style={[styles.searchBar, { borderRadius: s.r(24), paddingHorizontal: s.w(14) }]}>
            <Ionicons name="search" size={20} color={palette.grey700} />
            <TextInput
              testID="transactionSearch"
              autoFocus
              value={search}
              onChangeText={setSearch}
              placeholder={t.searchHint}
              placeholderTextColor={palette.grey600}
              style={[styles.searchInput, { paddingVertical: s.h(10) }]}
            />
            <Pressable testID="closeSearch" accessibilityRole="button" onPress={stopSearch} hitSlop={8}>
              <Ionicons name="close" size={20} color={palette.grey700} />
            </Pressable>
          </View>
        ) : (
          <Text style={[styles.panelTitle, { color: textColor, fontSize: s.sp(18) }]}>
            {t.transactionsTitle}
          </Text>
        )}
        <View style={{ height: s.h(searching ? 30 : 40) }} />
        <TransactionList userId={userId} query={query} dark={dark} />
      </View>

      <CoinPurchaseSheet
        visible={sheetOpen}
        onClose={closeSheet}
        packs={packs.data}
        packsError={packs.isError ? packs.error : undefined}
        pick={pick}
        onPick={onPick}
        busy={purchase.busy}
        onPay={onPay}
      />
    </View>
  );
}

// Typing a search re-renders the page; the parts that do not change stay as they are.
const WalletHeader = memo(function WalletHeader({ onBack, onSearch }: { onBack(): void; onSearch(): void }) {
  const s = useScale();
  return (
    <View style={[styles.headerRow, { paddingHorizontal: s.w(20) }]}>
      <CircleButton testID="walletBack" icon="arrow-back" onPress={onBack} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(22) }]}>
        {t.title}
      </Text>
      <CircleButton testID="walletSearch" icon="search" onPress={onSearch} />
    </View>
  );
});

/**
 * The balance comes in as a string, so a reload that brings the same number compares equal under
 * memo.
 */
const BalanceBlock = memo(function BalanceBlock({ coins, onAddCoin }: { coins: string; onAddCoin(): void }) {
  const s = useScale();
  return (
    <View style={[styles.balanceRow, { paddingHorizontal: s.w(24), marginVertical: s.h(28) }]}>
      <View>
        <Text style={[styles.balanceLabel, { fontSize: s.sp(16) }]}>{t.balance}</Text>
        <Text testID="walletBalance" style={[styles.balance, { fontSize: s.sp(30) }]}>
          {t.coins(coins)}
        </Text>
      </View>
      <Pressable
        testID="addCoin"
        accessibilityRole="button"
        onPress={onAddCoin}
        style={[
          styles.addCoin,
          { paddingHorizontal: s.w(16), paddingVertical: s.h(10), borderRadius: s.r(24) },
        ]}
      >
        <Ionicons name="add" size={18} color={palette.nearBlack} />
        <Text style={styles.addCoinText}>{t.addCoin}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Takes the query and not the searching flag, so opening the search with an empty field changes
 * none of its props and the list is not redrawn.
 */
const TransactionList = memo(function TransactionList({
  userId,
  query,
  dark,
}: {
  userId: number;
  query: string;
  dark: boolean;
}) {
  // The same provider supplies the query and the key for the first rows, which ties the early rows
  // to the reply that will replace them.
  const provider = transactionProvider(userId);
  // Early rows are asked for only while there is neither data nor an error. Until they exist the
  // spinner shows, and a failed reply leads to the error text instead.
  const transactions = useProvider(provider);
  // A long reply's first transactions, drawn while the rest of it is read.
  const firstRows = useFirstRows<Transaction[]>(
    provider.queryKey,
    transactions.data === undefined && !transactions.isError,
  );
  // Both looks are module constants, so the rows see the same object on each render and memo can
  // skip them.
  const look = dark ? rowLooks.dark : rowLooks.light;
  return (
    <AsyncView
      query={transactions}
      loading={() =>
        firstRows === undefined ? (
          <View style={styles.center}>
            <ActivityIndicator testID="transactionsLoading" color={palette.lavender} />
          </View>
        ) : (
          <TransactionRows list={firstRows} query={query} look={look} />
        )
      }
      error={(error) => (
        <View style={styles.center}>
          <Text testID="transactionsError" style={[styles.errorText, look.text]}>
            {`${t.errorPrefix}${failureText(error)}`}
          </Text>
        </View>
      )}
    >
      {(reply) => <TransactionRows list={reply.data} query={query} look={look} />}
    </AsyncView>
  );
});

/**
 * Serves both the early rows and the whole reply. An empty query shows the list as it came; any
 * other goes through the index.
 */
function TransactionRows({ list, query, look }: { list: Transaction[]; query: string; look: RowLook }) {
  const s = useScale();
  const rowHeight = s.h(ROW_HEIGHT);
  const searching = query !== '';
  // This is a function and not the index itself, so nothing is built here unless a search calls
  // it.
  const indexed = useSearchIndex(list, searching);
  const rows = useMemo(
    () => (searching ? filterTransactions(indexed(), query) : list),
    [indexed, list, query, searching],
  );
  // At a scale of 1 a row is 84 - 10 = 74 high with a margin of 10. The gap itself is not scaled:
  // a row height of 168 gives 158 + 10.
  const sized = useMemo(
    // The gap below a row is part of its length, so every row is exactly rowHeight apart.
    () => StyleSheet.create({ row: { height: rowHeight - ROW_GAP, marginBottom: ROW_GAP } }).row,
    [rowHeight],
  );
  // Keystrokes leave sized and look unchanged, so renderItem stays the same function and does not
  // force the visible rows to redraw.
  const renderItem = useCallback<ListRenderItem<Transaction>>(
    ({ item, index }) => <TransactionRow transaction={item} index={index} sized={sized} look={look} />,
    [sized, look],
  );
  // Gives the list its positions without measuring: at a row height of 84, row 3 starts at 252.
  // This holds only while each row takes exactly rowHeight, so a change to the row's height or
  // margin must keep that sum.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  // The keys are worked out from the transaction ids over the rows as shown, so they are made
  // again whenever the filter yields a new array.
  const keyOf = useMemo(() => keyAt(recordKeys(rows, (transaction) => transaction.id)), [rows]);

  // This return has to stay below the hooks, because the list can go from empty to filled between
  // renders. The text tells a search without matches from a wallet without transactions.
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text testID="transactionsEmpty" style={styles.empty}>
          {searching ? t.noMatch : t.noTransactions}
        </Text>
      </View>
    );
  }
  // windowSize is counted in visible lengths, so 2 keeps the rows on screen and about half a
  // screen on either side. A larger value means more mounted rows to update per keystroke, a
  // smaller one more blank space while scrolling fast.
  return (
    <FlatList
      testID="transactionList"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={2}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The rows' texts lower-cased once per reply, so a keystroke only scans. Built in a quiet moment
 * after the rows are drawn, so neither the first rows nor the first key wait for it; a search
 * that comes sooner builds it on the spot.
 */
function useSearchIndex(list: Transaction[], searching: boolean): () => IndexedTransaction[] {
  // The index is stored with the list it was made from, so an outdated one is recognised by
  // comparing the list's identity. A ref holds it, so building it causes no render.
  const built = useRef<{ list: Transaction[]; index: IndexedTransaction[] } | null>(null);
  // Builds on the first call for a list and returns the stored index afterwards. A new list gives
  // a new function, which in turn makes the rows be filtered again.
  const get = useCallback(() => {
    if (built.current?.list !== list) built.current = { list, index: indexTransactions(list) };
    return built.current.index;
  }, [list]);
  // During a search the index is built by the filter itself, so no timer is set. The clean-up
  // drops the timer when a search starts, the list changes or the rows go away, so early rows
  // replaced within 300 ms are not indexed for nothing.
  useEffect(() => {
    if (searching) return;
    const timer = setTimeout(get, INDEX_DELAY_MS);
    return () => clearTimeout(timer);
  }, [get, searching]);
  return get;
}

const INDEX_DELAY_MS = 300;
/**
 * Height before scaling, with ROW_GAP included.
 */
const ROW_HEIGHT = 84;
const ROW_GAP = 10;

// Keys follow the place, not the record: a keystroke that changes which transactions are on
// screen then updates the rows' texts, which costs a fraction of building new rows.
interface RowLook {
  card: ViewStyle;
  text: TextStyle;
  credit: TextStyle;
}

const TransactionRow = memo(function TransactionRow({
  transaction,
  index,
  sized,
  look,
}: {
  /**
   * memo compares each of these by identity, so a row is skipped only if its transaction, index,
   * size and look are all the same as before.
   */
  transaction: Transaction;
  /**
   * The place among the rows shown, not in the full reply: after filtering, the test ids start
   * again from 0.
   */
  index: number;
  sized: StyleProp<ViewStyle>;
  look: RowLook;
}) {
  // The colour is decided from the coins text alone; the type is not consulted. A record without
  // coins shows an empty text.
  const coins = transaction.coins ?? '';
  return (
    <View testID={`transactionRow-${index}`} style={[styles.row, sized, look.card]}>
      <Avatar />
      <View style={styles.rowText}>
        <Text testID={`transactionType-${index}`} numberOfLines={1} style={[styles.rowType, look.text]}>
          {capitalizeFirst(transaction.type ?? '')}
        </Text>
        <Text numberOfLines={1} style={[styles.rowDescription, look.text]}>
          {transaction.description ?? ''}
        </Text>
      </View>
      <Text
        testID={`transactionCoins-${index}`}
        style={[styles.rowCoins, isDebit(coins) ? styles.debit : look.credit]}
      >
        {coins}
      </Text>
    </View>
  );
});

// The same on every row: a row whose transaction changes leaves it as it is.
const Avatar = memo(function Avatar() {
  // Takes no props, so memo has nothing that could differ when the row around it is redrawn.
  return (
    <View style={styles.avatar}>
      <Ionicons name="person" size={20} color={palette.white} />
    </View>
  );
});

// Row colours per theme mode, made once: styles built in render cost every row on every keystroke.
const rowLooks: Record<'dark' | 'light', RowLook> = {
  dark: StyleSheet.create({
    card: { backgroundColor: palette.lavenderIce },
    text: { color: palette.nearBlack },
    credit: { color: palette.lavender },
  }),
  light: StyleSheet.create({
    card: { backgroundColor: palette.darkGrey },
    text: { color: palette.white },
    credit: { color: palette.white },
  }),
};

function CircleButton({
  testID,
  icon,
  onPress,
}: {
  testID: string;
  icon: 'arrow-back' | 'search';
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.circle}>
      <Ionicons name={icon} size={22} color={palette.nearBlack} />
    </Pressable>
  );
}

/**
 * Only fixed sizes live here; those that follow the screen's scale are added where the styles are
 * used. The row has no height of its own, because TransactionRows supplies it along with the
 * layout numbers that depend on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.nearBlack, fontWeight: 'bold' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { color: palette.nearBlack },
  balance: { color: palette.nearBlack, fontWeight: 'bold' },
  addCoin: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, gap: 4 },
  addCoinText: { color: palette.nearBlack, fontWeight: '600' },
  panel: { flex: 1 },
  panelTitle: { fontWeight: 'bold' },
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.grey200, gap: 8 },
  searchInput: { flex: 1, fontSize: 16, color: palette.nearBlack },
  empty: { color: palette.grey500 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 14 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowType: { fontWeight: 'bold', fontSize: 15 },
  rowDescription: { fontSize: 13, marginTop: 2 },
  rowCoins: { fontWeight: 'bold', fontSize: 16 },
  debit: { color: palette.red },
  errorText: { textAlign: 'center' },
});
