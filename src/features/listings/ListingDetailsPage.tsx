/*
 * Shows one listing out of the loaded board and lets the signed-in mentor apply for it, then write
 * to or call the student. The outer component settles the failed, loading and not-found states, so
 * the inner one can rely on having a listing. Whether the mentor has applied is not stored here:
 * it is worked out on each render from the listing's mentors and the cached profile. A successful
 * application therefore reloads both queries, and the fresh listing is what swaps Apply Now for
 * the contact buttons. Calls pass through a confirmation dialog driven by one piece of state.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { JsonObject } from '@/core/json';
import { describeError, logger } from '@/core/log/logger';
import { ApplybodyModel } from '@/core/models/applybodyModel';
import type { Datum as BoardListing } from '@/core/models/getCreateListModel';
import type { UserProfileResModel } from '@/core/models/userProfileResModel';
import { invalidate } from '@/core/providers/invalidate';
import { myListingController } from '@/core/providers/listings';
import { userProfileController } from '@/core/providers/profile';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons, { type MaterialIconName } from '@/core/ui/icons/MaterialIcons';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { showSnackBar, showToast } from '@/platform/toast';
import { telAddress, urlLauncher } from '@/platform/urlLauncher';
import { RetryButton } from '@/core/ui/AsyncView';

import { CallDialog } from './components/CallDialog';
import { listingColors as c } from './components/listingColors';
import { factsOfBoardListing, ListingDetailsCard, ListingHeaderCard } from './components/ListingDetailsView';
import { budgetNumber, decimalOf, decimalText } from './listingText';
import { listingLogTexts, listingStrings as s } from './strings';

/**
 * Ties `push` to the route table, so the parameters handed to the chat page are checked by the
 * compiler.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

const SNACK_BAR_MS = 4000;

/** A mentor's view of one board listing, found in the board's data by its id. */
export function ListingDetailsPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ListingDetailsPage'>) {
  // The page subscribes to the whole board, so any reload of it redraws this listing, including
  // the reload made after applying.
  const query = useProvider(myListingController());
  const { listingId } = route.params;

  // Comes before the data check on purpose: a failed reload can leave older data in the query, and
  // the failure must win over it. This also unmounts the content below and drops its local state.
  if (query.isError) {
    return (
      <View testID="ListingDetailsPage" style={styles.bare}>
        <Text testID="listingDetailsError" style={styles.bareText}>
          {`${s.errorPrefix}${failureText(query.error)}`}
        </Text>
        <RetryButton testID="listingDetailsRetry" onPress={() => void query.refetch()} />
      </View>
    );
  }
  // Undefined means that nothing has loaded yet. A loaded board without this listing is a
  // different case and is handled next.
  if (query.data === undefined) {
    return (
      <View testID="ListingDetailsPage" style={styles.bare}>
        <ActivityIndicator testID="listingDetailsLoading" color={palette.lavender} />
      </View>
    );
  }
  // The id comes from the route and the board may have changed since, so finding nothing is an
  // ordinary outcome.
  const listing = query.data.data.find((l) => l.id === listingId);
  if (!listing) {
    return (
      <View testID="ListingDetailsPage" style={styles.bare}>
        <Text testID="requirementNotFound" style={[styles.bareText, { color: c.grey }]}>
          {s.requirementNotFound}
        </Text>
      </View>
    );
  }
  // A component of its own because its hooks could not be called after the early returns above.
  return <ListingDetailsContent listing={listing} />;
}

/** The profile as last loaded, read without watching it: the shell's dashboard keeps it loaded. */
function currentProfile(profile: UserProfileResModel | undefined) {
  return profile?.data;
}

function ListingDetailsContent({ listing }: { listing: BoardListing }) {
  const dark = useThemeMode() === 'dark';
  const client = useQueryClient();
  const navigation = useNavigation<Navigation>();
  // True from the moment an application is sent until the reloads after it have finished; it
  // disables and blanks Apply Now.
  const [isApplying, setIsApplying] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The number waiting for confirmation; null keeps the dialog closed.
  const [dialogNumber, setDialogNumber] = useState<string | null>(null);

  // A plain cache read does not subscribe, so a profile that arrives later shows up only when
  // something else redraws this component.
  const profile = currentProfile(client.getQueryData(userProfileController().queryKey));
  const profileId = profile?.id;
  // The undefined check keeps a missing profile from matching a mentor entry that has no id.
  // Without a profile the page shows Apply Now, and pressing it is refused below.
  const applied = profileId !== undefined && listing.mentors.some((m) => m.id === profileId);
  // The whole-number price for the buttons: a budget of 250.75 gives 250, and one that cannot be
  // read gives 0.
  const coins = budgetNumber(listing.budget);
  const facts = factsOfBoardListing(listing);

  // The checks run in the order profile, role, balance. Each one shows its own toast and returns
  // before anything is sent or the button goes busy.
  const apply = usePageAction(async ({ rest, isMounted }) => {
    // Read again at the press and not taken from the render, because the cached profile may have
    // changed without a redraw.
    const data = currentProfile(client.getQueryData(userProfileController().queryKey));
    if (!data) {
      showToast({ msg: s.profileNotLoaded });
      return;
    }
    // An exact match: 'mentor' in lower case is refused just like 'Professional'.
    if (data.userType !== 'Mentor') {
      showToast({
        msg: s.onlyMentors,
        length: 'long',
        backgroundColor: palette.orange,
        textColor: palette.white,
      });
      return;
    }
    // Balance and budget are compared as decimals with their fractions, so 500.5 against 500.9 is
    // refused although both are 500 when cut. Equal amounts pass, and missing values count as 0.
    const balance = decimalOf(data.coins ?? '0');
    const budget = decimalOf(listing.budget ?? '0');
    if (balance < budget) {
      const needed = decimalText(budget);
      showToast({
        msg: s.insufficientCoins(needed),
        length: 'long',
        backgroundColor: palette.red,
        textColor: palette.white,
      });
      return;
    }
    // The coin sent is the whole-number budget, unlike the decimal used for the check: with 501
    // coins and a budget of 500.9, the check passes and 500 is sent.
    const body = new ApplybodyModel({
      title: s.applyTitle,
      body: s.applyBody,
      userId: listing.studentId,
      studentListsId: listing.id,
      coin: budgetNumber(listing.budget),
    });
    // Set only after the checks, so a refusal never blanks the button.
    setIsApplying(true);
    try {
      const reply = await rest.applyOrSendNotification(body);
      const replyBody = reply.data;
      // Throwing here sends a malformed body down the same path as a failed request: logged, then
      // reported with the general error toast.
      if (!(replyBody instanceof JsonObject)) throw new Error('the reply is not a JSON object');
      const message = replyBody.get('message');
      // A missing or null message is allowed, because the failure toast has a text of its own. Any
      // other type that is not text is an error, even when success is true.
      if (message != null && typeof message !== 'string')
        throw new Error('the reply\'s "message" is not text');
      // Only the boolean counts; the text 'true' is treated as a failed application.
      if (replyBody.get('success') === true) {
        showToast({ msg: s.appliedSuccessfully, backgroundColor: palette.green, textColor: palette.white });
        // The application spent coins: the balance everywhere must show what is left. Busy until
        // the listing answers, so a second tap cannot apply (and pay) again.
        await Promise.all([
          invalidate(client, myListingController()),
          invalidate(client, userProfileController()),
        ]);
      } else {
        // The server's own words come first, such as 'Closed'; the general text fills in when the
        // reply has no message.
        showToast({ msg: message ?? s.applicationFailed });
      }
    } catch (error) {
      // Anything can be thrown, and only an Error carries a stack, so other values are logged
      // without one.
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      logger.error(`${listingLogTexts.applyError}${describeError(error)}\nStackTrace: ${trace}`);
      showToast({ msg: s.applyError });
    } finally {
      // A failed listing reload replaces this content with the error view while the action is
      // still running, so the component may be gone by now.
      if (isMounted()) setIsApplying(false);
    }
  });

  // Pulling down reloads the board alone and leaves the profile as it is. The `finally` ends the
  // spinner even when the reload fails.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await invalidate(client, myListingController());
    } finally {
      setRefreshing(false);
    }
  }, [client]);

  const openChat = () => {
    // Without the owner's id there is nobody to write to.
    if (listing.studentId === undefined) return;
    // Ids travel as text in the route. Message is shown only when the profile id matched a mentor,
    // so the undefined branch is there for the type and is not reached from that button.
    navigation.push('ChatingPage', {
      name: listing.student?.fullName ?? s.notAvailable,
      id: profileId === undefined ? '' : String(profileId),
      peerId: String(listing.studentId),
    });
  };

  const studentPhone = listing.student?.phoneNumber;
  const startCall = () => {
    // Catches a missing number as well as an empty one, so the dialog never opens without
    // something to dial.
    if (!studentPhone) {
      showSnackBar({ message: s.phoneNotAvailable });
      return;
    }
    setDialogNumber(studentPhone);
  };
  // Takes the number as an argument because the state holding it is cleared first, which closes
  // the dialog before the device is asked anything.
  const call = async (number: string) => {
    setDialogNumber(null);
    const address = telAddress(number);
    // Asks before opening, so a device that cannot dial gets a snack bar for 4 seconds and no
    // attempt to open the address.
    if (await urlLauncher.canOpenUrl(address)) {
      await urlLauncher.openUrl(address);
    } else {
      showSnackBar({ message: s.couldNotLaunchDialer, durationMs: SNACK_BAR_MS });
    }
  };

  // The dialog sits beside the scroll view, so it does not move with the content. Switching on
  // `applied` replaces the whole group of buttons, which takes Apply Now off the page once the
  // listing names the mentor.
  return (
    <View
      testID="ListingDetailsPage"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.lavender]} />
        }
      >
        <View style={styles.appBar}>
          <Pressable
            testID="detailsBack"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.backCircle}
          >
            <MaterialIcons name="arrow-back" size={20} color={palette.lavender} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {s.detailsTitle}
          </Text>
        </View>
        <ListingHeaderCard facts={facts} />
        {/* The number is what applying pays for: it shows only once the mentor has applied. */}
        <ListingDetailsCard facts={facts} showPhone={applied} />
        <View style={styles.actions}>
          {applied ? (
            <>
              <ActionButton testID="messageButton" icon="email" label={s.message} onPress={openChat} />
              <ActionButton
                testID="phoneButton"
                icon="phone"
                label={`${s.phoneNumberPrefix}${studentPhone ?? ''}`}
                onPress={startCall}
              />
            </>
          ) : (
            <>
              <ActionButton testID="messageCostButton" icon="email" label={s.messageCost(coins)} />
              <ActionButton testID="phoneCostButton" icon="phone" label={s.phoneCost(coins)} />
              <Pressable
                testID="applyNow"
                accessibilityRole="button"
                accessibilityState={{ disabled: isApplying }}
                disabled={isApplying}
                onPress={() => void apply.run()}
                style={styles.applyButton}
              >
                <Text style={styles.applyText}>{isApplying ? '' : s.applyNow}</Text>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
      <CallDialog
        number={dialogNumber}
        onCancel={() => setDialogNumber(null)}
        onCall={(number) => void call(number)}
      />
    </View>
  );
}

/**
 * Used both for real actions and for the two price buttons shown before applying. The text gets a
 * test id built from the button's own, for example messageButton-label.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * Left out by the price buttons, which only display what applying costs and do nothing when
   * pressed.
   */
  onPress?: () => void;
  testID: string;
}) {
  // The gradient runs straight from left to right, since only x changes between start and end.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.actionWrap}>
      <LinearGradient
        colors={[palette.lavender, c.darkTeal]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.action}
      >
        <MaterialIcons name={icon} size={20} color={palette.white} />
        <Text testID={`${testID}-label`} style={styles.actionText}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `bare` serves the failed, loading and not-found states alike. `page` has no background because
 * the component adds it from the theme. The minimum height of `applyButton` keeps the button at 50
 * or more while its label is blank, and a radius of 17 on a 34 square makes the back button round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bare: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  bareText: { textAlign: 'center', fontSize: 16, color: palette.nearBlack },
  content: { paddingBottom: 32 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lavender,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  backCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: palette.white, fontSize: 19, fontWeight: '600', marginLeft: 16 },
  actions: { paddingHorizontal: 16, marginTop: 18, gap: 12 },
  actionWrap: {
    borderRadius: 14,
    elevation: 4,
    shadowColor: palette.lavender,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 14,
    paddingVertical: 14,
  },
  actionText: { color: palette.white, fontWeight: '600', fontSize: 15 },
  applyButton: {
    backgroundColor: palette.lavender,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    minHeight: 50,
  },
  applyText: { color: palette.white, fontWeight: '700', fontSize: 16 },
});
