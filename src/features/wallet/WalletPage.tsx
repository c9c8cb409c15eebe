import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { budgetController, transactionProvider, useProvider, userProfileController } from '@/core/providers';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';

import { pickPack, type PackPick } from './coinPacks';
import { CoinPurchaseSheet } from './CoinPurchaseSheet';
import { walletStrings as t } from './strings';
import { useCoinPurchase } from './useCoinPurchase';
import {
  capitalizeFirst,
  filterTransactions,
  indexTransactions,
  isDebit,
  signedInUserId,
  type Transaction,
} from './walletHelpers';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletPage'>;

/** The coin balance, the transactions with their search, and the way to buy coins. */
export function WalletPage({ navigation }: Props) {
  const userId = signedInUserId(userBox().getRaw('userid'));
  const dark = useThemeMode() === 'dark';

  // Without a signed-in user the wallet gives its place to the login page, so Back skips it.
  useEffect(() => {
    if (userId !== undefined) return;
    const frame = requestAnimationFrame(() => navigation.replace('LoginPage'));
    return () => cancelAnimationFrame(frame);
  }, [userId, navigation]);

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
  const [pick, setPick] = useState<PackPick | undefined>(undefined);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const purchase = useCoinPurchase({ userId, closeSheet });

  const startSearch = () => {
    setSearching(true);
    setSearch('');
  };
  const stopSearch = () => {
    setSearching(false);
    setSearch('');
  };

  const coins = profile.data?.data?.coins ?? '0';
  const panelColor = dark ? palette.white : palette.nearBlack;
  const textColor = dark ? palette.nearBlack : palette.white;

  return (
    <View testID="WalletPage" style={[styles.page, { paddingTop: insets.top + s.h(12) }]}>
      <View style={[styles.headerRow, { paddingHorizontal: s.w(20) }]}>
        <CircleButton testID="walletBack" icon="arrow-back" onPress={onBack} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(22) }]}>
          {t.title}
        </Text>
        <CircleButton testID="walletSearch" icon="search" onPress={startSearch} />
      </View>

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
          onPress={() => setSheetOpen(true)}
          style={[
            styles.addCoin,
            { paddingHorizontal: s.w(16), paddingVertical: s.h(10), borderRadius: s.r(24) },
          ]}
        >
          <Ionicons name="add" size={18} color={palette.nearBlack} />
          <Text style={styles.addCoinText}>{t.addCoin}</Text>
        </Pressable>
      </View>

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
            <Ionicons name="search" size={20} color="#616161" />
            <TextInput
              testID="transactionSearch"
              autoFocus
              value={search}
              onChangeText={setSearch}
              placeholder={t.searchHint}
              placeholderTextColor="#757575"
              style={[styles.searchInput, { paddingVertical: s.h(10) }]}
            />
            <Pressable testID="closeSearch" accessibilityRole="button" onPress={stopSearch} hitSlop={8}>
              <Ionicons name="close" size={20} color="#616161" />
            </Pressable>
          </View>
        ) : (
          <Text style={[styles.panelTitle, { color: textColor, fontSize: s.sp(18) }]}>
            {t.transactionsTitle}
          </Text>
        )}
        <View style={{ height: s.h(searching ? 30 : 40) }} />
        <TransactionList userId={userId} query={search.toLowerCase()} dark={dark} />
      </View>

      <CoinPurchaseSheet
        visible={sheetOpen}
        onClose={closeSheet}
        packs={packs}
        pick={pick}
        onPick={(price) => setPick(pickPack(packs.data?.data ?? [], price))}
        busy={purchase.busy}
        onPay={(paise) => purchase.pay({ paise, coinsToCredit: pick?.coinsToCredit ?? 0 })}
      />
    </View>
  );
}

function TransactionList({ userId, query, dark }: { userId: number; query: string; dark: boolean }) {
  const s = useScale();
  const transactions = useProvider(transactionProvider(userId));
  const rowHeight = s.h(ROW_HEIGHT);
  // Lower-cased once per reply; each keystroke then only scans.
  const indexed = useMemo(() => indexTransactions(transactions.data?.data ?? []), [transactions.data]);
  const rows = useMemo(() => filterTransactions(indexed, query), [indexed, query]);
  const accent = dark ? palette.lavender : palette.white;
  const cardColor = dark ? '#F4F3FF' : palette.darkGrey;
  const textColor = dark ? palette.nearBlack : palette.white;

  const renderItem = useCallback<ListRenderItem<Transaction>>(
    ({ item, index }) => (
      <TransactionRow
        transaction={item}
        index={index}
        height={rowHeight}
        accent={accent}
        cardColor={cardColor}
        textColor={textColor}
      />
    ),
    [rowHeight, accent, cardColor, textColor],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  if (transactions.data === undefined) {
    if (transactions.isError) {
      return (
        <View style={styles.center}>
          <Text testID="transactionsError" style={{ color: textColor, textAlign: 'center' }}>
            {`${t.errorPrefix}${failureText(transactions.error)}`}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="transactionsLoading" color={palette.lavender} />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text testID="transactionsEmpty" style={styles.empty}>
          {query !== '' ? t.noMatch : t.noTransactions}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="transactionList"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const ROW_HEIGHT = 84;

function keyOf(item: Transaction, index: number): string {
  return item.id === undefined ? `row-${index}` : `${item.id}-${index}`;
}

const TransactionRow = memo(function TransactionRow({
  transaction,
  index,
  height,
  accent,
  cardColor,
  textColor,
}: {
  transaction: Transaction;
  index: number;
  height: number;
  accent: string;
  cardColor: string;
  textColor: string;
}) {
  const coins = transaction.coins ?? '';
  return (
    <View testID={`transactionRow-${index}`} style={{ height, paddingBottom: 10 }}>
      <View style={[styles.row, { backgroundColor: cardColor }]}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={20} color={palette.white} />
        </View>
        <View style={styles.rowText}>
          <Text
            testID={`transactionType-${index}`}
            numberOfLines={1}
            style={[styles.rowType, { color: textColor }]}
          >
            {capitalizeFirst(transaction.type ?? '')}
          </Text>
          <Text numberOfLines={1} style={[styles.rowDescription, { color: textColor }]}>
            {transaction.description ?? ''}
          </Text>
        </View>
        <Text
          testID={`transactionCoins-${index}`}
          style={[styles.rowCoins, { color: isDebit(coins) ? palette.red : accent }]}
        >
          {coins}
        </Text>
      </View>
    </View>
  );
});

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
  searchBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', gap: 8 },
  searchInput: { flex: 1, fontSize: 16, color: palette.nearBlack },
  empty: { color: '#9E9E9E' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 14 },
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
});
