/*
 * Shows one user's public profile by id and lets the viewer ask for mentorship, open a chat, add a
 * review or read reviews. Two queries feed it: the profile decides between loading, error and
 * content, while the reviews result goes down unresolved to the strip that draws it, so failed
 * reviews don't hide the profile. The content part draws and reports taps along with the request
 * status, and the screen decides what a tap does. After a request goes through, the profile is
 * reloaded and the new status flows back down to the button.
 */
import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { config } from '@/config';
import { failureText } from '@/core/errors/appException';
import { logger } from '@/core/log/logger';
import type { GetmentorReviewModel, Review } from '@/core/models/getMentorReviewModel';
import type { ProfileGetModel } from '@/core/models/profileGetModel';
import { SendRequestBodyModel } from '@/core/models/sendRequestBodyModel';
import { ApiService } from '@/core/notifications/ApiService';
import { NotificationService } from '@/core/notifications/NotificationService';
import { useInvalidate } from '@/core/providers/invalidate';
import { profileProvider } from '@/core/providers/profile';
import { getRequestStudentController, requestRefreshTrigger } from '@/core/providers/requests';
import { getMentorReviewController } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { userBox } from '@/core/session/userBox';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { showToast } from '@/platform/toast';
import { recordKeys } from '@/core/ui/recordKeys';

import { filledStars, languagesOf, reviewDate } from '../detailRules';
import { canMessage, requestButtonLook, requestTap } from '../requestStatus';
import { profileDetailLogTexts, profileDetailStrings as t } from '../strings';

/**
 * The bundler turns a require of an image into a numeric asset id, hence the cast. The path has to
 * stay a literal, because it is resolved at build time.
 */
const COVER_ASSET = require('../../../../assets/images/student_cover.png') as number;
const PORTRAIT_PLACEHOLDER = require('../../../../assets/images/profile_placeholder.png') as number;
const AMBER = palette.amber;
const CHIP = palette.lavenderMist;
/**
 * How many reviews the strip draws; the rest are reached through the "view all" link.
 */
const REVIEWS_SHOWN = 2;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Colours of the panel below the page header. They are chosen as a set, so that heading and text
 * stay readable on surface.
 */
interface ProfileColors {
  surface: string;
  heading: string;
  text: string;
}

/**
 * The panel contrasts with the mode: light in the dark mode, dark in the light one. The page
 * behind it and the header stay white in both, so these colours don't suit text placed outside the
 * panel.
 */
function profileColors(dark: boolean): ProfileColors {
  return dark
    ? { surface: palette.white, heading: palette.nearBlack, text: palette.grey666 }
    : { surface: palette.nearBlack, heading: palette.white, text: palette.white };
}

/** The text form of a value that is shown only as non-empty text. */
function nonEmptyText(value: unknown): string | undefined {
  // Nothing is trimmed or converted: " " comes back as it is, while "", null and the number 5 give
  // undefined. Callers can then hide a line with a plain truthiness test.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Another user's public profile, with the mentorship request and message actions and the first
 * reviews. The mentor and student pages are this screen under two titles.
 */
export function UserProfileScreen({ id, title, testID }: { id: number; title: string; testID: string }) {
  const navigation = useNavigation<Navigation>();
  const invalidate = useInvalidate();
  const colors = profileColors(useThemeMode() === 'dark');
  // The same profileProvider(id) is used for reading, for retry, for pull to refresh and after a
  // request. An invalidation with another id would leave this page showing the old profile.
  const profile = useProvider(profileProvider(id));
  // The reviews are looked up by the text form of the id, while the profile takes the number.
  const reviews = useProvider(getMentorReviewController(String(id)));
  // The ref keeps the first instance for as long as the screen is mounted.
  const apiService = useRef(new ApiService()).current;

  // The empty dependency list runs this once per mount. The two calls start side by side and each
  // has its own catch, so a failure of either is logged as a warning and neither stops the other
  // nor disturbs the page.
  useEffect(() => {
    // Neither result is used here; asking early keeps push ready on the pages students reach first.
    NotificationService.init().catch((error: unknown) =>
      logger.warn(`⚠️ Push not ready: ${failureText(error)}`),
    );
    NotificationService.getToken().catch((error: unknown) =>
      logger.warn(`⚠️ No push token: ${failureText(error)}`),
    );
  }, []);

  useEffect(() => {
    // The effect also runs on mount and when an error clears, and there is nothing to log then.
    if (!profile.error) return;
    // A thrown value need not be an Error; without a stack the log entry simply ends after the
    // line break.
    const stack = profile.error instanceof Error ? (profile.error.stack ?? '') : '';
    // Logging from an effect keyed on the error writes one entry per new error object, not one per
    // render.
    logger.error(`${profileDetailLogTexts.profileError}${failureText(profile.error)}\n${stack}`);
  }, [profile.error]);

  // Sends the mentorship request, then brings the cached data up to date. The order matters: the
  // reply is shown first, a refusal stops there, and the other user is notified and the queries
  // reloaded only once the server has taken the request. The running flag of this action drives
  // the spinner and disables the button in the content below.
  const sendConnectRequest = usePageAction(
    async ({ rest }) => {
      const reply = await rest.studentSendRequest(new SendRequestBodyModel({ mentorId: id }));
      // Shown before the status check, so the server's message reaches the user for a refusal too.
      showToast({ msg: reply.message });
      // A refused request changed nothing, so there is nobody to notify and nothing to reload.
      if (!reply.status) return;
      // Not awaited: the push notification must not hold up the reloads or keep the button busy.
      void apiService.sendNotification(t.notificationTitle, t.notificationBody, String(id));
      // The reload of the student's request list starts here and is awaited below together with
      // the profile, so the two run at the same time.
      const reloads = invalidate(getRequestStudentController());
      // The flip tells whatever watches this trigger that the requests changed; this screen
      // doesn't read it.
      requestRefreshTrigger.getState().flip();
      // The button stays busy until the profile says where the request stands now.
      await Promise.all([reloads, invalidate(profileProvider(id))]);
    },
    {
      // Returns one fixed text whatever went wrong, so details of the failure don't reach the
      // toast.
      messageOf: () => t.noRequestSent,
      onError: (message) => showToast({ msg: message }),
      tag: 'MENTOR_REQUEST',
    },
  );

  // Placed inside the scroll view as its first child, so the back button and title scroll away
  // with the profile instead of staying pinned.
  const header = (
    <View style={styles.header}>
      <Pressable
        testID="backButton"
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={22} color={palette.nearBlack} />
      </Pressable>
      <Text testID="profilePageTitle" style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );

  // The testID passed by the caller also prefixes the loading and error views, which lets the two
  // pages sharing this screen be told apart in those states as well.
  return (
    <View testID={testID} style={styles.page}>
      <AsyncView
        query={profile}
        loading={() => (
          <View testID={`${testID}-loading`} style={styles.centred}>
            <ActivityIndicator size="large" color={palette.lavender} />
          </View>
        )}
        error={(error) => (
          <View testID={`${testID}-error`} style={styles.centred}>
            <Text style={styles.errorText}>{t.error(failureText(error))}</Text>
            <Pressable
              testID="retryButton"
              accessibilityRole="button"
              onPress={() => void invalidate(profileProvider(id))}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{t.retry}</Text>
            </Pressable>
          </View>
        )}
      >
        {(data) => (
          <ScrollView
            testID="profileScroll"
            style={{ backgroundColor: palette.white }}
            contentContainerStyle={styles.scroll}
            alwaysBounceVertical
            refreshControl={
              // A pull reloads the profile alone and does not wait for it.
              <RefreshControl refreshing={false} onRefresh={() => void invalidate(profileProvider(id))} />
            }
          >
            {header}
            <ProfileContent
              id={id}
              profile={data}
              colors={colors}
              reviews={reviews}
              requestRunning={sendConnectRequest.running}
              onRequest={(status) => {
                // The request rule picks the outcome from the status alone. With no status, or
                // with "connected", the request is sent; with "pending" the user gets the toast
                // "Request already: pending" and no call is made.
                const tap = requestTap(status);
                if (tap.kind === 'toast') showToast({ msg: tap.message });
                else void sendConnectRequest.run();
              }}
              onMessage={(status) => {
                // Chat opens for the exact status "accepted" and for nothing else. The message
                // button is never disabled, so this check is what turns the other taps into an
                // explanation.
                if (!canMessage(status)) {
                  showToast({ msg: t.requestNotAccepted });
                  return;
                }
                // The chat page does not read "id"; it is the viewer's own id, as its other callers pass.
                navigation.push('ChatingPage', {
                  name: data.fullName ?? '',
                  id: String(userBox().get('userid') ?? ''),
                  peerId: String(data.id ?? id),
                });
              }}
            />
          </ScrollView>
        )}
      </AsyncView>
    </View>
  );
}

/**
 * Draws a loaded profile from top to bottom: cover and portrait, name and job, the two action
 * buttons, the detail boxes, chips and reviews. It opens the review pages itself, but passes
 * request and message taps up, because these need the screen's action state and the fallback id.
 * Optional lines are left out when their value is missing, while the box titles stay.
 */
function ProfileContent({
  id,
  profile,
  colors,
  reviews,
  requestRunning,
  onRequest,
  onMessage,
}: {
  id: number;
  profile: ProfileGetModel;
  colors: ProfileColors;
  /**
   * The whole query result, not its data, because the strip draws its own loading and error
   * states.
   */
  reviews: UseQueryResult<GetmentorReviewModel>;
  /**
   * While true, the request button is disabled and shows a spinner in place of its label, which
   * prevents a second request during the first. The message button is not affected.
   */
  requestRunning: boolean;
  /**
   * Receives the status this content was drawn with, so the tap is judged by the same value that
   * gave the button its look.
   */
  onRequest(status: string | undefined): void;
  onMessage(status: string | undefined): void;
}) {
  const navigation = useNavigation<Navigation>();
  // Undefined when the profile carries no request between the two users; the button rules accept
  // that and treat it as "not asked yet".
  const status = profile.mentorRequests?.status;
  // Label and colour follow from the status separately from what a tap does. For "rejected" the
  // button carries the send label, yet a tap gives a toast.
  const look = requestButtonLook(status);
  // The fallback covers null and undefined. The result is used twice, as the large name and inside
  // the title of the about box.
  const name = profile.fullName ?? t.nameFallback;
  // The picture check further down decides whether this address can be drawn. If it can't, the
  // bundled cover appears with an icon and a caption over it.
  const cover = nonEmptyText(profile.backgroundImage);
  const jobRole = nonEmptyText(profile.jobRole);
  // The company line adds the location only when there is one, joined as "company * location". A
  // location without a company is not shown.
  const company = nonEmptyText(profile.jobCompanyName);
  // Used in two boxes with different wording: in the about box together with the job role, which
  // may be undefined there, and in the experience box alone.
  const experience = nonEmptyText(profile.totalExperience);
  const qualification = nonEmptyText(profile.highestQualification);
  const institute = nonEmptyText(profile.collegeOrInstituteName);
  const description = nonEmptyText(profile.description);
  // Split from one comma-separated text. Entries can repeat or be empty ("English,,Hindi" gives
  // "English", "" and "Hindi"), so the chips are keyed by position and not by name.
  const languages = languagesOf(profile.languageKnown);
  const text = { color: colors.text };
  const heading = { color: colors.heading };

  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View style={styles.coverArea}>
        <View style={styles.cover}>
          {pictureAddress(cover) !== undefined ? (
            <Image testID="coverImage" source={{ uri: cover }} style={styles.fill} resizeMode="cover" />
          ) : (
            <View testID="noCover" style={styles.fill}>
              <Image source={COVER_ASSET} style={styles.fill} resizeMode="cover" />
              <View style={styles.noCover}>
                <MaterialIcons name="school" size={40} color={palette.white} />
                <Text style={styles.noCoverText}>{t.noCoverPhoto}</Text>
              </View>
            </View>
          )}
        </View>
        <Portrait address={nonEmptyText(profile.profilePic)} />
      </View>

      <View style={styles.content}>
        <Text testID="profileName" style={[styles.name, heading]}>
          {name}
        </Text>
        {jobRole ? <Text style={[styles.centredLine, text]}>{jobRole}</Text> : null}
        {company ? (
          <Text testID="companyLine" style={[styles.centredLine, text]}>
            {profile.jobLocation ? `${company} * ${profile.jobLocation}` : company}
          </Text>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            testID="requestButton"
            accessibilityRole="button"
            accessibilityState={{ busy: requestRunning }}
            disabled={requestRunning}
            onPress={() => onRequest(status)}
            style={[styles.requestButton, { backgroundColor: look.color }]}
          >
            {requestRunning ? (
              <ActivityIndicator testID="requestSpinner" size="small" color={palette.white} />
            ) : (
              <Text testID="requestLabel" style={styles.requestLabel}>
                {look.label}
              </Text>
            )}
          </Pressable>
          <Pressable
            testID="messageButton"
            accessibilityRole="button"
            onPress={() => onMessage(status)}
            style={styles.messageButton}
          >
            <Text style={styles.messageLabel}>{t.message}</Text>
          </Pressable>
        </View>

        <Divider />
        <View style={styles.box} testID="aboutBox">
          <Text style={[styles.boxTitle, heading]}>{t.about(name)}</Text>
          {experience ? <Text style={text}>{t.experienceOf(experience, jobRole)}</Text> : null}
          {description ? <Text style={[text, styles.gap]}>{description}</Text> : null}
        </View>

        <Divider />
        <View style={styles.box} testID="educationBox">
          <Text style={[styles.boxTitle, heading]}>{t.educations}</Text>
          {qualification ? <Text style={text}>{qualification}</Text> : null}
        </View>

        <Divider />
        <View style={styles.box} testID="experienceBox">
          <Text style={[styles.boxTitle, heading]}>{t.experience}</Text>
          {experience ? <Text style={text}>{t.yearExperience(experience)}</Text> : null}
          {jobRole ? <Text style={text}>{jobRole}</Text> : null}
          {company ? <Text style={text}>{company}</Text> : null}
          {institute ? <Text style={text}>{institute}</Text> : null}
        </View>

        <Divider />
        <Text style={[styles.sectionTitle, heading]}>{t.skills}</Text>
        {profile.skills.length === 0 ? (
          <Text style={text}>{t.noSkills}</Text>
        ) : (
          <View style={styles.chips} testID="skillChips">
            {profile.skills.map((skill, index) => (
              <Chip key={index} label={skill} />
            ))}
          </View>
        )}

        <Divider />
        <Text style={[styles.sectionTitle, heading]}>{t.languages}</Text>
        {languages.length === 0 ? (
          <Text style={text}>{t.noLanguage}</Text>
        ) : (
          <View style={styles.chips} testID="languageChips">
            {languages.map((language, index) => (
              <Chip key={index} label={language} testID={`language-${index}`} />
            ))}
          </View>
        )}

        <Divider />
        <Pressable
          testID="addReview"
          accessibilityRole="button"
          onPress={() => navigation.push('AddReviewPage', { id: String(id) })}
          style={styles.addReview}
        >
          <Text style={styles.addReviewText}>{t.addReview}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={palette.white} />
        </Pressable>

        <View style={styles.reviewsHeader}>
          <Text style={[styles.sectionTitle, heading]}>{t.reviewsTitle}</Text>
          <Pressable
            testID="viewAllReviews"
            accessibilityRole="link"
            onPress={() => navigation.push('Mentorreviewviewall', { id: String(id) })}
            style={styles.viewAll}
          >
            <Text style={{ color: palette.lavender, fontWeight: '600' }}>{t.viewAll}</Text>
            <MaterialIcons name="arrow-forward" size={18} color={palette.lavender} />
          </Pressable>
        </View>
        <ReviewsStrip
          id={id}
          reviews={reviews}
          colors={colors}
          onOpen={(review) => navigation.push('MentoraddReviewPage', { id: String(id), review })}
        />
      </View>
    </View>
  );
}

/**
 * Draws the first reviews of a mentor as cards, or the loading, error or empty state in their
 * place. It keeps no state of its own and reports a tapped card through onOpen.
 */
function ReviewsStrip({
  reviews,
  colors,
  onOpen,
}: {
  id: number;
  reviews: UseQueryResult<GetmentorReviewModel>;
  colors: ProfileColors;
  /**
   * Gets the whole review record, which the caller hands to the review page as a route parameter.
   */
  onOpen(review: Review): void;
}) {
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on every render.
  useEffect(() => {
    if (reviews.error) logger.error(`${profileDetailLogTexts.reviewsError}${failureText(reviews.error)}`);
  }, [reviews.error]);

  // A failed reload can leave older data in the query next to the error. The error wins here, so
  // the cards give way to the message even when earlier reviews are still held.
  if (reviews.data === undefined || reviews.isError) {
    if (reviews.isError) {
      return (
        <Text testID="reviewsError" style={[styles.centredLine, { color: colors.text }]}>
          {failureText(reviews.error)}
        </Text>
      );
    }
    // Reached with neither data nor error, so this is the first load.
    return <ActivityIndicator testID="reviewsLoading" color={palette.lavender} style={styles.gap} />;
  }
  // Takes the first entries in the order the server gave them, and a shorter list whole. With
  // reviews A, B and C, A and B are kept, and the reversed column draws B above A.
  const shown = reviews.data.reviews.slice(0, REVIEWS_SHOWN);
  // Keys are worked out for the shown reviews together and read back by index, so this array has
  // to be built from the same slice that is mapped below.
  const keys = recordKeys(shown, (review) => review.id);
  if (shown.length === 0) {
    return <Text style={[styles.centredLine, { color: colors.text }]}>{t.noReview}</Text>;
  }
  return (
    // The first review of the list is drawn lowest.
    <View testID="reviewsStrip" style={styles.reversed}>
      {shown.map((review, index) => {
        // The rule limits the rating to 0 to 5. A rating of 3 fills the icons at 0, 1 and 2 and
        // outlines those at 3 and 4; a missing rating gives five outlines.
        const filled = filledStars(review.rating);
        return (
          <Pressable
            key={keys[index]}
            testID={`review-${index}`}
            accessibilityRole="button"
            onPress={() => onOpen(review)}
            style={styles.reviewCard}
          >
            <Text style={[styles.reviewer, { color: colors.heading }]}>
              {review.userName ?? t.reviewerFallback}
            </Text>
            <View style={styles.stars} testID={`review-${index}-stars`}>
              {Array.from({ length: 5 }, (_, i) => (
                <MaterialIcons
                  key={i}
                  testID={i < filled ? 'starFilled' : 'starOutlined'}
                  name={i < filled ? 'star' : 'star-border'}
                  size={18}
                  color={AMBER}
                />
              ))}
            </View>
            {review.description !== undefined ? (
              <Text style={{ color: colors.text }}>{review.description}</Text>
            ) : null}
            <Text testID={`review-${index}-date`} style={[styles.posted, { color: colors.text }]}>
              {t.postedOn(reviewDate(review.createdAt))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The portrait placeholder: the configured picture, else the one bundled with the app. */
function portraitPlaceholder() {
  // An unusable or absent setting falls back to the bundled asset. The result is either an asset
  // id or an object with a uri, and Image accepts both as its source.
  const configured = config.fallbackPictures.portrait;
  return pictureAddress(configured) === undefined ? PORTRAIT_PLACEHOLDER : { uri: configured };
}

/**
 * Round profile picture with the placeholder as its substitute. Without a usable address the
 * placeholder is drawn at once and no spinner covers it.
 */
function Portrait({ address }: { address: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const usePhoto = pictureAddress(address) !== undefined && state !== 'failed';
  return (
    <View style={styles.portrait} testID="portrait">
      <Image
        testID={usePhoto ? 'portraitPhoto' : 'portraitPlaceholder'}
        source={usePhoto ? { uri: address } : portraitPlaceholder()}
        style={styles.portraitImage}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {usePhoto && state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.portraitSpinner]}>
          <ActivityIndicator size="small" color={AMBER} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The testID is optional because the language chips carry one and the skill chips don't.
 */
function Chip({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Some of these sizes depend on each other. The portrait is 96 high and hangs 44 below the cover
 * area, so 52 of it overlaps the cover, and the bottom margin of 48 keeps the name 4 clear of it.
 * The portrait has to stay outside the cover view, whose hidden overflow would cut it off. The
 * fill style is absolute, so it takes its size from the parent, which needs a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 12,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.nearBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 20, fontWeight: '700', color: palette.black, marginLeft: 12 },
  coverArea: { marginBottom: 48 },
  cover: { height: 180, backgroundColor: palette.grey300, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  noCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noCoverText: { color: palette.white, fontWeight: '600', marginTop: 4 },
  portrait: {
    position: 'absolute',
    left: 20,
    bottom: -44,
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1,
    borderColor: palette.black,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  portraitImage: { width: '100%', height: '100%' },
  portraitSpinner: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  name: { fontSize: 24, fontWeight: '700', marginTop: 4 },
  centredLine: { textAlign: 'center', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  requestButton: {
    minWidth: 140,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  requestLabel: { color: palette.white, fontWeight: '600', fontSize: 15 },
  messageButton: {
    minWidth: 120,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: palette.teal,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
    paddingHorizontal: 20,
  },
  messageLabel: { color: palette.teal, fontWeight: '600', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey400, marginVertical: 16 },
  box: { borderWidth: 1, borderColor: palette.lavender, borderRadius: 12, padding: 14 },
  boxTitle: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  gap: { marginTop: 8 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: CHIP,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    minHeight: 30,
  },
  chipText: { color: palette.nearBlack, fontSize: 13 },
  addReview: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lavender,
    borderRadius: 12,
    paddingVertical: 12,
  },
  addReviewText: { color: palette.white, fontWeight: '700', marginRight: 8, fontSize: 15 },
  reviewsHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  reversed: { flexDirection: 'column-reverse' },
  reviewCard: {
    borderWidth: 1,
    borderColor: palette.grey300,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  reviewer: { fontWeight: '700', fontSize: 15 },
  stars: { flexDirection: 'row', marginVertical: 4 },
  posted: { fontSize: 12, marginTop: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 16, textAlign: 'center', color: palette.nearBlack, marginBottom: 16 },
  retry: { backgroundColor: palette.lavender, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: palette.white, fontWeight: '600' },
});
