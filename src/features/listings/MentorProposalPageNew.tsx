/*
 * Lists the mentors who applied to one listing and sends the student's decision on each. The page
 * finds the listing by the route's id in the shared query of her own listings and draws a card per
 * mentor. A card posts the decision, shows a toast and then invalidates that query. It never marks
 * itself as decided: the buttons give way to a verdict only when the reloaded list carries a
 * status, so the reload is a necessary part of each successful decision.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { JsonObject } from '@/core/json';
import { describeError, logger } from '@/core/log/logger';
import { MentorrequestApplyBody } from '@/core/models/mentorrequestApplyBody';
import type { Mentor } from '@/core/models/myListModel';
import { invalidate } from '@/core/providers/invalidate';
import { myListController, myListingController } from '@/core/providers/listings';
import { userProfileController } from '@/core/providers/profile';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView, RetryButton } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { FlatList } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { showSnackBar, showToast } from '@/platform/toast';
import { telAddress, urlLauncher } from '@/platform/urlLauncher';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';

import { listingColors as c } from './components/listingColors';
import { PORTRAIT_PLACEHOLDER } from './components/ListingDetailsView';
import { listingLogTexts, listingStrings as s } from './strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
/**
 * Also the keys of the decisions table below, so a new kind of decision needs an entry there.
 */
type Decision = 'accept' | 'reject';

/**
 * How long the snack bar stays, in milliseconds: four seconds.
 */
const SNACK_BAR_MS = 4000;

/**
 * What each decision sends and logs. The status word is sent to the server and comes back in the
 * list, where the card compares it with 'Accept'; changing it here alone would make accepted
 * mentors show as rejected.
 */
const decisions = {
  accept: {
    title: s.acceptRequest,
    body: s.acceptNotification,
    status: 'Accept',
    logPrefix: listingLogTexts.acceptFailed,
  },
  reject: {
    title: s.rejectRequest,
    body: s.rejectNotification,
    status: 'Reject',
    logPrefix: listingLogTexts.rejectFailed,
  },
} as const;

/** The mentors who applied to one of the student's listings, each to accept or reject. */
export function MentorProposalPageNew({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'MentorProposalPageNew'>) {
  const { listingId } = route.params;
  // The same query that the cards invalidate after a decision, so their reload arrives here and
  // redraws the list.
  const query = useProvider(myListController());
  const dark = useThemeMode() === 'dark';
  const sc = useScale();
  const colors = dark
    ? { page: palette.white, card: palette.white, text: palette.nearBlack }
    : { page: palette.nearBlack, card: c.cardDark, text: palette.white };

  return (
    <View testID="MentorProposalPageNew" style={[styles.page, { backgroundColor: colors.page }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="proposalsBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.white} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sc.sp(18) }]}>
          {s.proposalsTitle}
        </Text>
      </View>
      <AsyncView
        query={query}
        testID="proposals"
        loading={() => (
          <View style={styles.center}>
            <ActivityIndicator testID="proposalsLoading" color={palette.lavender} />
          </View>
        )}
        error={(error, retry) => (
          <View style={styles.center}>
            <Text
              testID="proposalsError"
              style={{ color: colors.text }}
            >{`${s.errorPrefix}${failureText(error)}`}</Text>
            <RetryButton testID="proposalsRetry" onPress={retry} color={colors.text} />
          </View>
        )}
      >
        {(record) => {
          // Looked up on every render, because a reload can replace the records while the page is
          // open. If the listing is no longer among them, the notice takes the place of the list.
          const listing = record.data.find((l) => l.id === listingId);
          if (!listing) return <Notice testID="proposalNotFound" text={s.proposalNotFound} />;
          if (listing.mentors.length === 0) return <Notice testID="noProposals" text={s.noProposals} />;
          // The fee on every card is this one budget: with '80', both of two applicants show ₹80.
          const budget = listing.budget;
          return (
            <FlatList
              testID="proposalList"
              data={listing.mentors}
              keyExtractor={keyAt(recordKeys(listing.mentors, (mentor) => mentor.id))}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <ProposalCard
                  mentor={item}
                  index={index}
                  listingId={listingId}
                  budget={budget}
                  colors={colors}
                />
              )}
            />
          );
        }}
      </AsyncView>
    </View>
  );
}

function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.center}>
      <Text testID={testID} style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One applicant. Each card has its own busy mark, so a decision in flight on one card never
 * unlocks or blocks the buttons of another.
 */
function ProposalCard({
  mentor,
  index,
  listingId,
  budget,
  colors,
}: {
  mentor: Mentor;
  /**
   * Position in the list, used for test ids only. Decisions, chat and profile go by mentor.id.
   */
  index: number;
  listingId: number;
  /**
   * Text as the listing gives it; a dash is shown when it is undefined.
   */
  budget: string | undefined;
  colors: { card: string; text: string };
}) {
  const client = useQueryClient();
  // The card is not a screen and gets no navigation prop, so it takes the object from the
  // surrounding navigator.
  const navigation = useNavigation<Navigation>();
  // Tells only which of the two buttons shows the spinner. Blocking the buttons is left to
  // decide.running.
  const [busyAction, setBusyAction] = useState<Decision | null>(null);

  // Sends one decision and ends in one of three ways. A reply with success true gives a toast and
  // a reload; any other readable reply shows the server's message or the fallback; a thrown error
  // is logged and gives the general text. After the last two the mentor still has no status, so
  // both buttons return and the student can try again.
  const decide = usePageAction(async ({ rest, isMounted }, decision: Decision) => {
    const texts = decisions[decision];
    setBusyAction(decision);
    try {
      // A mentor without an id is sent all the same, and the body then has no mentor_id key.
      const body = new MentorrequestApplyBody({
        mentorId: mentor.id,
        title: texts.title,
        body: texts.body,
        studentListsId: listingId,
        mentorStatus: texts.status,
      });
      const reply = await rest.mentorSend(body);
      const replyBody = reply.data;
      // A reply that is plain text or a list has no fields to read. Throwing here takes it to the
      // catch below, the same way as a failed request.
      if (!(replyBody instanceof JsonObject)) throw new Error('the reply is not a JSON object');
      const message = replyBody.get('message');
      // A missing or null message is allowed, since the fallback text covers it. Any other type is
      // refused before success is looked at, so a reply with success true and a number as message
      // still counts as a failure.
      if (message != null && typeof message !== 'string')
        throw new Error('the reply\'s "message" is not text');
      // Only the boolean counts: the text 'true' or the number 1 goes to the failure branch.
      if (replyBody.get('success') === true) {
        // An acceptance also changes the list that the board beneath this page shows, so both
        // queries are reloaded. A rejection reloads only the one used here.
        if (decision === 'accept') {
          showToast({ msg: s.acceptedToast, backgroundColor: palette.green, textColor: palette.white });
          // The card stays busy until the list shows the decision, so it cannot be sent twice.
          await Promise.all([
            invalidate(client, myListController()),
            invalidate(client, myListingController()),
          ]);
        } else {
          showToast({ msg: s.rejectedToast, backgroundColor: palette.orange, textColor: palette.white });
          // Awaited so that the buttons stay blocked until the reload has ended. Without the wait
          // they would be usable again while the old list, still without a status, is on screen.
          await invalidate(client, myListController());
        }
      } else {
        // No reload here: the decision did not take effect, so the list has nothing new to show.
        showToast({ msg: message ?? s.failed });
      }
    } catch (error) {
      logger.error(`${texts.logPrefix}${describeError(error)}`);
      showToast({ msg: s.somethingWentWrong });
    } finally {
      // The card can be gone by now, for instance when the student went back during the request.
      if (isMounted()) setBusyAction(null);
    }
  });

  // One flag for both buttons of this card, so while an acceptance runs the rejection is blocked
  // as well.
  const busy = decide.running;
  // Undefined means undecided and shows the two decision buttons. 'Accept' shows the contact
  // buttons. Any other value, not just 'Reject', is drawn as rejected.
  const status = mentor.mentorStatus;

  // Does nothing without a number, although the button is still drawn. The device is asked first
  // whether it can open the address, for example tel:9123456780; if not, a snack bar says so,
  // unless the card has gone in the meantime. It borrows isMounted from the decision action but
  // does not set its busy flag.
  const callNumber = async (number: string | undefined) => {
    if (!number) return;
    const address = telAddress(number);
    if (await urlLauncher.canOpenUrl(address)) {
      await urlLauncher.openUrl(address);
    } else if (decide.isMounted()) {
      showSnackBar({ message: s.couldNotOpenDialer, durationMs: SNACK_BAR_MS });
    }
  };

  // Reads the student's profile from the cache at the moment of the press; it neither requests it
  // nor waits for it. While the profile is not loaded, or when the mentor has no id, the press
  // does nothing. The chat takes both ids as text.
  const openChat = () => {
    const profile = client.getQueryData(userProfileController().queryKey);
    if (!profile?.data || mentor.id === undefined) return;
    navigation.push('ChatingPage', {
      name: mentor.name ?? s.notAvailable,
      id: profile.data.id === undefined ? '' : String(profile.data.id),
      peerId: String(mentor.id),
    });
  };

  return (
    <View testID={`proposal-${index}`} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.row}>
        <Image source={PORTRAIT_PLACEHOLDER} style={styles.avatar} />
        <View style={styles.nameBox}>
          <Text testID={`proposal-${index}-name`} style={[styles.name, { color: colors.text }]}>
            {mentor.name ?? s.mentorNameFallback}
          </Text>
        </View>
        <Pressable
          testID={`proposal-${index}-profile`}
          accessibilityRole="button"
          accessibilityLabel="Mentor profile"
          onPress={() => navigation.push('MentorDetailPage', { id: mentor.id ?? 0 })}
          style={styles.roundArrow}
        >
          <MaterialIcons name="arrow-forward" size={20} color={palette.white} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Text style={styles.label}>{s.proposedFee}</Text>
      <Text testID={`proposal-${index}-fee`} style={[styles.value, { color: colors.text }]}>
        {`${s.rupee}${budget ?? s.dash}`}
      </Text>
      <View style={styles.decision}>
        {status === undefined ? (
          <View style={styles.buttons}>
            <DecisionButton
              testID={`proposal-${index}-accept`}
              label={s.acceptRequest}
              background={palette.lavender}
              textColor={palette.white}
              disabled={busy}
              loading={busy && busyAction === 'accept'}
              onPress={() => void decide.run('accept')}
            />
            <DecisionButton
              testID={`proposal-${index}-reject`}
              label={s.rejectRequest}
              background={palette.white}
              textColor={palette.red}
              borderColor={palette.red}
              disabled={busy}
              loading={busy && busyAction === 'reject'}
              onPress={() => void decide.run('reject')}
            />
          </View>
        ) : status === 'Accept' ? (
          <View>
            <Text testID={`proposal-${index}-accepted`} style={[styles.verdict, { color: palette.green }]}>
              {s.accepted}
            </Text>
            <View style={styles.buttons}>
              <DecisionButton
                testID={`proposal-${index}-phone`}
                label={mentor.phoneNumber ?? s.dash}
                background={palette.lavender}
                textColor={palette.white}
                onPress={() => void callNumber(mentor.phoneNumber)}
              />
              <DecisionButton
                testID={`proposal-${index}-message`}
                label={s.message}
                background={palette.lavender}
                textColor={palette.white}
                onPress={openChat}
              />
            </View>
          </View>
        ) : (
          <Text testID={`proposal-${index}-rejected`} style={[styles.verdict, { color: palette.red }]}>
            {s.rejected}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Serves the two decisions and also the phone and message buttons, which leave disabled and
 * loading at false. Loading blocks presses by itself, even when disabled is false, and puts a
 * spinner in place of the label.
 */
function DecisionButton({
  label,
  background,
  textColor,
  borderColor,
  onPress,
  disabled = false,
  loading = false,
  testID,
}: {
  label: string;
  background: string;
  textColor: string;
  /**
   * Left out, the button gets no border at all.
   */
  borderColor?: string;
  onPress(): void;
  disabled?: boolean;
  loading?: boolean;
  testID: string;
}) {
  // These sizes depend on the scale hook, so they are set at render and not in the sheet below.
  // The height is a minimum, which lets a longer label make the button grow.
  const sc = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: background, minHeight: sc.h(46) },
        borderColor ? { borderWidth: 1, borderColor } : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          color={textColor}
          style={{ width: sc.w(24), height: sc.w(24) }}
        />
      ) : (
        <Text style={{ color: textColor, fontWeight: '700', fontSize: sc.sp(13) }}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Built once at load and shared by the page, the notices, the cards and the buttons. Colors that
 * depend on the theme or the verdict are therefore added inline where they are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lavender,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: palette.white, fontWeight: '500', marginLeft: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: c.grey, fontSize: 16 },
  list: { paddingHorizontal: 20, paddingVertical: 12 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: palette.grey300, padding: 16, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  nameBox: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '700', fontSize: 15 },
  roundArrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 12 },
  label: { color: c.grey, fontSize: 13, fontWeight: '500' },
  value: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  decision: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 20, marginTop: 8 },
  button: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    elevation: 1,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  verdict: { textAlign: 'center', fontWeight: '700', fontSize: 15 },
});
