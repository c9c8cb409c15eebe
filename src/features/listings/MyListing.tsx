/*
 * Draws a searchable list of listing cards, choosing between two server lists by the stored user
 * type. Both queries pass through `withoutStaleData`, are filtered by the search text and get
 * keys, and then one `FlatList` shows either `StudentCard` or `BoardCard` rows. Loading, failure
 * and "nothing found" are all drawn by the list's empty component, which is why a failed query
 * must end up with no rows. The cards hold no navigation of their own: they call back into
 * `MyListing`, which notes the list to reload in `onReturn` and then pushes a page. Reloads come
 * from three places: mounting, a pull, and regaining focus after such a push.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeErrorWithStack, logger } from '@/core/log/logger';
import type { Datum as BoardListing } from '@/core/models/getCreateListModel';
import type { DatumMyList } from '@/core/models/myListModel';
import { invalidate, type ProviderRef } from '@/core/providers/invalidate';
import { myListController, myListingController } from '@/core/providers/listings';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { pictureAddress } from '@/core/ui/pictures';
import { FlatList } from '@/core/ui/scrollViews';

import { listingColors as c } from './components/listingColors';
import { OpenBadge, PORTRAIT_PLACEHOLDER } from './components/ListingDetailsView';
import { listingParam } from './listingParam';
import { matchesSearch } from './listingText';
import { listingLogTexts, listingStrings as s } from './strings';

/**
 * Ties `push` to the root stack's parameter list, so a wrong route name or parameter fails at
 * compile time.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Loads a list again unless a load is already under way (which is fresh by definition). */
function refreshUnlessLoading(client: QueryClient, provider: ProviderRef): void {
  // A query that is not in the cache yet has no state, so the check falls through and the list is
  // invalidated as usual.
  if (client.getQueryState(provider.queryKey)?.fetchStatus === 'fetching') return;
  void invalidate(client, provider);
}

/** A failed reload shows its failure in place of the list it had, as the first load would. */
function withoutStaleData<T>(query: UseQueryResult<T>): UseQueryResult<T> {
  // Clearing `data` is what empties the rows and lets the list's empty component show the error.
  // `error` and the other fields are kept, so the logging effects below still see the failure.
  return query.isError ? ({ ...query, data: undefined } as UseQueryResult<T>) : query;
}

/**
 * The "My Listing" tab: a student's own listings, or the board of every listing for anyone else.
 * Both lists are watched whatever the user type; only the chosen one is shown.
 */
export function MyListing() {
  // Read again on each render, and matched exactly: 'Student' gives the own list, while 'student',
  // 'Mentor' or no value gives the board.
  const userType = userBox().get('userType');
  logger.debug(`${listingLogTexts.userType}${userType ?? 'null'}`);
  const isStudent = userType === 'Student';

  // Both hooks run on every render, as React requires of hooks, so `isStudent` may only pick
  // between their results and must not guard the calls.
  const board = withoutStaleData(useProvider(myListingController()));
  const own = withoutStaleData(useProvider(myListController()));
  const dark = useThemeMode() === 'dark';
  const client = useQueryClient();
  const navigation = useNavigation<Navigation>();
  const [search, setSearch] = useState('');

  // The list shows only the failure's text; where it came from goes to the log.
  const boardError = board.error;
  const ownError = own.error;
  // Keyed on the error object, so typing in the search box, which renders again, does not log the
  // same failure twice. A later failure with a new error object is logged again. The list that is
  // not on screen is logged too.
  useEffect(() => {
    if (boardError) logger.error(`${listingLogTexts.listFailed}${describeErrorWithStack(boardError)}`);
  }, [boardError]);
  useEffect(() => {
    if (ownError) logger.error(`${listingLogTexts.listFailed}${describeErrorWithStack(ownError)}`);
  }, [ownError]);

  // Each time the shell builds this tab, both lists are fetched afresh.
  useEffect(() => {
    // The microtask runs after the effects of the same pass. A first load that one of them started
    // is then already marked as fetching, and `refreshUnlessLoading` leaves it alone; run
    // directly, this could ask for the same list twice. When the data was cached from an earlier
    // visit, nothing is loading and a fresh fetch starts.
    queueMicrotask(() => {
      refreshUnlessLoading(client, myListingController());
      refreshUnlessLoading(client, myListController());
    });
  }, [client]);

  // Whatever a pushed page did, its list is fetched again when the user comes back.
  const onReturn = useRef<ProviderRef | null>(null);
  // Runs on the first focus as well, but `onReturn` is still null then, so the mount effect above
  // is alone in loading the lists. The callback has to keep its identity between renders, because
  // `useFocusEffect` runs again whenever it changes.
  useFocusEffect(
    useCallback(() => {
      const provider = onReturn.current;
      // Emptied before the reload, so one push leads to one reload, and a later focus without a
      // push in between fetches nothing.
      onReturn.current = null;
      if (provider) void invalidate(client, provider);
    }, [client]),
  );

  // A pull reloads both lists, whichever is shown, and unlike the mount effect it does not check
  // for a load under way.
  const onRefresh = useCallback(() => {
    void invalidate(client, myListingController());
    void invalidate(client, myListController());
  }, [client]);

  // The three openers follow one order: note which list to reload, then push. The note sits in a
  // ref, so setting it does not render the board again just before it is covered. A listing
  // without an id is opened with -1.
  const openProposals = useCallback(
    (listing: DatumMyList) => {
      onReturn.current = myListController();
      navigation.push('MentorProposalPageNew', { listingId: listing.id ?? -1 });
    },
    [navigation],
  );
  // This page receives the listing itself, converted by `listingParam`, where the other two
  // receive just an id.
  const openOwnDetails = useCallback(
    (listing: DatumMyList) => {
      onReturn.current = myListController();
      navigation.push('ListingDetailsPageMyDetail', { listing: listingParam(listing) });
    },
    [navigation],
  );
  // Notes the board list, not the student's own, since that is the list this card was drawn from.
  const openBoardDetails = useCallback(
    (listing: BoardListing) => {
      onReturn.current = myListingController();
      navigation.push('ListingDetailsPage', { listingId: listing.id ?? -1 });
    },
    [navigation],
  );

  // Filters on the device, so typing sends no request. While loading or after a failure `own.data`
  // is undefined and the result is an empty array, which brings up the empty component. With
  // subjects Mathematics and Physics on one listing, the search "MATH" keeps it.
  const ownItems = useMemo(
    () => own.data?.data.filter((l) => matchesSearch(search, l, l.student?.fullName)) ?? [],
    [own.data, search],
  );
  const boardItems = useMemo(
    () => board.data?.data.filter((l) => matchesSearch(search, l, l.student?.fullName)) ?? [],
    [board.data, search],
  );
  // The keys are built from the filtered rows, the same array the list receives as `data`, so that
  // a row's index finds its own key. Building them from the unfiltered list would shift them as
  // soon as a search hides a row.
  const ownKeys = useMemo(() => keyAt(recordKeys(ownItems, (listing) => listing.id)), [ownItems]);
  const boardKeys = useMemo(() => keyAt(recordKeys(boardItems, (listing) => listing.id)), [boardItems]);

  // Depends only on stable callbacks, so a keystroke hands the memoized cards the same props, and
  // a card is drawn again only if its listing or its position changed.
  const renderOwn = useCallback<ListRenderItem<DatumMyList>>(
    ({ item, index }) => (
      <StudentCard listing={item} index={index} onProposals={openProposals} onDetails={openOwnDetails} />
    ),
    [openProposals, openOwnDetails],
  );
  const renderBoard = useCallback<ListRenderItem<BoardListing>>(
    ({ item, index }) => <BoardCard listing={item} index={index} onDetails={openBoardDetails} />,
    [openBoardDetails],
  );

  // Kept as an element, not a component function: a function created on each render would be a new
  // component type each time, remounting the input and dropping its focus after every letter.
  const header = (
    <View style={styles.searchBox}>
      <MaterialIcons name="search" size={22} color={palette.lavender} />
      <TextInput
        testID="listingSearch"
        value={search}
        onChangeText={setSearch}
        placeholder={s.searchHint}
        placeholderTextColor={c.labelGrey}
        style={[styles.searchInput, { color: dark ? palette.nearBlack : palette.white }]}
      />
    </View>
  );
  // The empty component must follow the same query as the visible list, or a student could see the
  // board's failure above her own empty list.
  const chosen: UseQueryResult<unknown> = isStudent ? own : board;
  // Drawn whenever there are no rows, for whatever reason. `AsyncView` tells the cases apart by
  // the query: loading, failed, or loaded with nothing to show. A search that matches nothing
  // belongs to the last case, since the query still has its data.
  const empty = (
    <AsyncView
      query={chosen}
      testID="listingList"
      loading={() => (
        <ActivityIndicator testID="listingLoading" style={styles.state} color={palette.lavender} />
      )}
      error={(error) => (
        <Text testID="listingError" style={[styles.state, styles.errorText]}>
          {failureText(error)}
        </Text>
      )}
    >
      {() => (
        <Text testID="noListings" style={[styles.state, { color: dark ? palette.nearBlack : palette.white }]}>
          {s.noList}
        </Text>
      )}
    </AsyncView>
  );
  // Shared by both lists, so they scroll, refresh and window alike. `windowSize` is measured in
  // screen heights: 7 keeps the visible one plus about three above and three below.
  // `keyboardShouldPersistTaps` lets a card's button take a tap while the search keyboard is still
  // open.
  const common = {
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    keyboardShouldPersistTaps: 'handled' as const,
    // The pull works on a short list too.
    alwaysBounceVertical: true,
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[palette.lavender]}
        tintColor={palette.lavender}
      />
    ),
    contentContainerStyle: styles.listContent,
    // Windowing keeps a board of thousands as quick to draw as a short one.
    initialNumToRender: 4,
    maxToRenderPerBatch: 6,
    windowSize: 7,
    removeClippedSubviews: Platform.OS === 'android',
  };

  // Only one of the two lists is mounted. `common` is spread last, so a prop added there overrides
  // one of the same name given above it.
  return (
    <View
      testID="MyListing"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <View style={styles.appBar}>
        <Text accessibilityRole="header" style={styles.appBarTitle}>
          {s.boardTitle}
        </Text>
      </View>
      {isStudent ? (
        <FlatList
          testID="ownListings"
          data={ownItems}
          renderItem={renderOwn}
          keyExtractor={ownKeys}
          {...common}
        />
      ) : (
        <FlatList
          testID="boardListings"
          data={boardItems}
          renderItem={renderBoard}
          keyExtractor={boardKeys}
          {...common}
        />
      )}
    </View>
  );
}

// Lists are shown as the server sends them, repeats and id-less entries included.
function InfoTile({
  icon,
  label,
  value,
  color,
}: {
  icon: 'school' | 'timer';
  label: string;
  value: string;
  /**
   * Must be a six-digit hex colour, because two more digits are appended to it below as the alpha
   * channel.
   */
  color: string;
}) {
  // The tile uses alpha 14 in hex, 20 of 255 or about 8 percent, and the icon's circle 26, 38 of
  // 255 or about 15 percent, so both are tints of the one colour passed in.
  return (
    <View style={[styles.tile, { backgroundColor: `${color}14` }]}>
      <View style={[styles.tileIcon, { backgroundColor: `${color}26` }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tileValue}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card of a student's own listing. It is memoized, so the parent has to pass stable callbacks;
 * each card hands its own listing back to them, which lets all rows share the same two functions.
 */
const StudentCard = memo(function StudentCard({
  listing,
  index,
  onProposals,
  onDetails,
}: {
  listing: DatumMyList;
  /**
   * The position in the filtered list, used for the test ids; the card at position 0 may be a
   * different listing after a search.
   */
  index: number;
  onProposals(listing: DatumMyList): void;
  onDetails(listing: DatumMyList): void;
}) {
  const mode = listing.teachingMode;
  // Any mode containing "online" in any case counts, so "Online" gets the video icon. "offline"
  // does not contain that word and gets the location icon, as does a missing mode, whose text then
  // says it is not specified.
  const online = mode?.toLowerCase().includes('online') ?? false;
  const photo = listing.student?.profilePic;
  // The count prefers `mentorCount` and uses the length of `mentors` only when it is null or
  // undefined, so a count of 0 is shown as 0. Subject chips include their position in the key,
  // because a listing may repeat a subject: two "Math" entries become Math-0 and Math-1.
  return (
    <View testID={`ownCard-${index}`} style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.ring}>
          <Image
            source={pictureAddress(photo) !== undefined ? { uri: photo } : PORTRAIT_PLACEHOLDER}
            style={styles.roundPhoto}
          />
        </View>
        <View style={styles.headerText}>
          <Text testID={`ownCard-${index}-name`} style={styles.cardName}>
            {listing.student?.fullName ?? s.studentFallback}
          </Text>
          <View style={styles.lookingRow}>
            <MaterialIcons name="school" size={14} color={c.labelGrey} />
            <Text style={styles.looking}>{s.lookingForMentor}</Text>
          </View>
        </View>
        <OpenBadge />
      </View>
      <View style={styles.thinDivider} />
      <InfoTile
        icon="school"
        label={s.subjectLevel}
        value={listing.education ?? s.notAvailable}
        color={palette.lavender}
      />
      <InfoTile icon="timer" label={s.duration} value={listing.duration ?? s.notAvailable} color={c.coral} />
      <View style={styles.modeBox}>
        <MaterialIcons
          testID={`ownCard-${index}-${online ? 'online' : 'offline'}`}
          name={online ? 'video-call' : 'location-on'}
          size={18}
          color={c.teal}
        />
        <Text style={styles.modeText}>{`${s.modePrefix}${mode ?? s.notSpecified}`}</Text>
      </View>
      {listing.subjects.length > 0 ? (
        <View>
          <Text style={styles.subjectsTitle}>{s.subjects}</Text>
          <View style={styles.chips}>
            {listing.subjects.map((subject, i) => (
              <View key={`${subject}-${i}`} style={styles.ownChip}>
                <Text style={styles.ownChipText}>{subject}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.smallGap} />
      )}
      <View style={styles.requestRow}>
        <Text style={styles.requestLabel}>{s.mentorRequest}</Text>
        <View style={styles.countCircle}>
          <Text testID={`ownCard-${index}-count`} style={styles.countText}>
            {String(listing.mentorCount ?? listing.mentors.length)}
          </Text>
        </View>
        <View style={styles.flex} />
        <Pressable
          testID={`ownCard-${index}-proposals`}
          accessibilityRole="button"
          accessibilityLabel={s.mentorRequest}
          onPress={() => onProposals(listing)}
          style={styles.arrowButton}
        >
          <MaterialIcons name="arrow-forward" size={20} color={palette.white} />
        </Pressable>
      </View>
      <Pressable
        testID={`ownCard-${index}-details`}
        accessibilityRole="button"
        onPress={() => onDetails(listing)}
        style={styles.fullButton}
      >
        <Text style={styles.fullButtonText}>{s.viewFullRequest}</Text>
        <MaterialIcons name="arrow-forward" size={18} color={palette.white} />
      </Pressable>
    </View>
  );
});

function BoardPhoto({ uri }: { uri: string | undefined }) {
  // Set when the picture fails to load, which swaps in the placeholder. The flag belongs to this
  // component, so a broken picture renders one photo again and not the whole card.
  const [failed, setFailed] = useState(false);
  return (
    <Image
      source={pictureAddress(uri) !== undefined && !failed ? { uri } : PORTRAIT_PLACEHOLDER}
      onError={() => setFailed(true)}
      style={styles.squarePhoto}
    />
  );
}

/**
 * The board's counterpart of `StudentCard`, memoized for the same reason but with a single action
 * and no applicant count.
 */
const BoardCard = memo(function BoardCard({
  listing,
  index,
  onDetails,
}: {
  listing: BoardListing;
  index: number;
  onDetails(listing: BoardListing): void;
}) {
  // A missing level, duration or mode leaves just the prefix on its line, where `StudentCard`
  // writes a replacement text. With no subjects the chip row is simply empty.
  return (
    <View testID={`boardCard-${index}`} style={styles.card}>
      <View style={styles.cardHeader}>
        <BoardPhoto uri={listing.student?.profilePic} />
        <View style={styles.headerText}>
          <Text testID={`boardCard-${index}-name`} style={styles.cardName}>
            {listing.student?.fullName ?? s.studentFallback}
          </Text>
          <Text style={styles.looking}>{s.lookingForMentor}</Text>
        </View>
      </View>
      <View style={styles.boardRow}>
        <MaterialIcons name="school" size={18} color={c.blue} />
        <Text style={styles.boardRowText}>{`${s.levelPrefix}${listing.education ?? ''}`}</Text>
      </View>
      <View style={styles.boardRow}>
        <MaterialIcons name="timer" size={18} color={c.red} />
        <Text style={styles.boardRowText}>{`${s.durationPrefix}${listing.duration ?? ''}`}</Text>
      </View>
      <View style={styles.boardRow}>
        <MaterialIcons name="wifi" size={18} color={palette.nearBlack} />
        <Text style={styles.boardRowText}>{`${s.availablePrefix}${listing.teachingMode ?? ''}`}</Text>
      </View>
      <View style={styles.chips}>
        {listing.subjects.map((subject, i) => (
          <View key={`${subject}-${i}`} style={styles.boardChip}>
            <Text style={styles.boardChipText}>{subject}</Text>
          </View>
        ))}
      </View>
      <Pressable
        testID={`boardCard-${index}-details`}
        accessibilityRole="button"
        onPress={() => onDetails(listing)}
        style={styles.detailsButton}
      >
        <Text style={styles.fullButtonText}>{s.viewDetails}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Declared after the components but read only when they render, by which time the module has
 * finished loading. `flex` is the spacer that pushes the arrow button to the end of its row.
 * `countCircle` has a minimum width equal to its height, so one digit sits in a circle and longer
 * counts stretch it sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { backgroundColor: palette.lavender, paddingVertical: 16, alignItems: 'center' },
  appBarTitle: { color: palette.white, fontSize: 20, fontWeight: '600' },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lavender,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 14,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 15 },
  state: { marginTop: 48, textAlign: 'center', alignSelf: 'center', fontSize: 16 },
  errorText: { color: palette.red },
  card: {
    backgroundColor: palette.white,
    borderRadius: 18,
    padding: 16,
    marginBottom: 16,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 12 },
  cardName: { fontSize: 17, fontWeight: '700', color: palette.nearBlack },
  lookingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  looking: { color: c.labelGrey, marginLeft: 4, fontSize: 13 },
  ring: {
    padding: 2,
    borderRadius: 30,
    backgroundColor: palette.lavender,
    borderWidth: 2,
    borderColor: c.teal,
  },
  roundPhoto: { width: 48, height: 48, borderRadius: 24 },
  squarePhoto: { width: 60, height: 60, borderRadius: 12 },
  thinDivider: { height: 1, backgroundColor: palette.grey200, marginVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, marginBottom: 8 },
  tileIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginLeft: 10 },
  tileLabel: { fontSize: 12, color: c.labelGrey, fontWeight: '500' },
  tileValue: { fontSize: 15, fontWeight: '700', color: palette.nearBlack },
  modeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${c.teal}14`,
    borderRadius: 12,
    padding: 10,
    marginBottom: 8,
  },
  modeText: { marginLeft: 8, color: palette.nearBlack, fontWeight: '600' },
  subjectsTitle: { fontWeight: '700', color: palette.nearBlack, marginVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  ownChip: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: `${c.teal}55`,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  ownChipText: { color: c.teal, fontWeight: '600' },
  smallGap: { height: 8 },
  requestRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  requestLabel: { fontWeight: '700', color: palette.nearBlack },
  countCircle: {
    marginLeft: 8,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: `${palette.lavender}26`,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  countText: { color: palette.lavender, fontWeight: '700' },
  arrowButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullButton: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.lavender,
    borderRadius: 12,
    paddingVertical: 12,
  },
  fullButtonText: { color: palette.white, fontWeight: '700' },
  boardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  boardRowText: { marginLeft: 8, fontWeight: '700', color: palette.nearBlack },
  boardChip: {
    backgroundColor: c.chipGrey,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
    marginTop: 6,
  },
  boardChipText: { color: palette.nearBlack },
  detailsButton: {
    alignSelf: 'flex-end',
    marginTop: 10,
    backgroundColor: palette.lavender,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
});
