/*
 * Shows the fetched profile and handles the two changes that can be made on the page itself, the
 * role and the cover photo. ProfilePage holds the query, the picked cover and both actions, while
 * ProfileView and the smaller components below it draw what they are given and report taps through
 * callbacks. After a successful change the profile query is invalidated, and the new state arrives
 * through the refetch. Two user types are in play: the one stored in the session chooses the
 * layout, the one in the profile sets the role switch.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, formatForLog, serverMessage } from '@/core/http';
import type { JsonValue } from '@/core/json';
import { JsonObject } from '@/core/json';
import { describeError, logger } from '@/core/log/logger';
import { SwitchBodyMentor } from '@/core/models/switchBodyMentor';
import type { Data } from '@/core/models/userProfileResModel';
import { invalidate } from '@/core/providers/invalidate';
import { userProfileController } from '@/core/providers/profile';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode, type ThemeMode } from '@/core/theme/themeProvider';
import { AsyncView, errorText } from '@/core/ui/AsyncView';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { ImageSourceSheet } from '@/core/ui/ImageSourceSheet';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { imagePicker } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker/types';
import { localFiles, type PickedFile } from '@/platform/localFiles';
import { showToast } from '@/platform/toast';

import { Chip } from '@/core/ui/Chip';
import { pageColors, usePageColors, type PageColors } from '@/core/theme/pageColors';
import { MentorReview } from './MentorReview';
import { languagesOf } from './profileView';
import { profileLogTexts, profileStrings as t } from './strings';

const COVER_QUALITY = 70;
const SWITCH_GREEN = palette.switchGreen;
/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast; Image
 * takes that number directly as its source.
 */
const COVER_ASSET = require('../../../assets/images/student_cover.png') as number;
const PORTRAIT_PLACEHOLDER = require('../../../assets/images/profile_placeholder.png') as number;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// Replies reach the log in development builds only.
const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Reads a key from a reply body of unknown shape. A text, a list or a missing body gives undefined
 * instead of throwing, so callers can compare the result directly.
 */
function bodyField(body: unknown, key: string): unknown {
  return body instanceof JsonObject ? body.get(key) : undefined;
}

/**
 * Lets an empty string count as absent, like undefined or a value of another type. Text made up
 * only of spaces still passes.
 */
function nonEmptyText(value: JsonValue | string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The signed-in user's own profile: cover, photo, role switch, sections and, for non-students, reviews. */
export function ProfilePage() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const mode = useThemeMode();
  const colors = pageColors(mode);
  // Chooses between the student and professional layouts and whether a role switch is offered. It
  // comes from the session and not from the profile, so a refetch of the profile does not by
  // itself alter the layout.
  const storedType = userBox().get('userType');
  const query = useProvider(userProfileController());
  // Lasts as long as the page is mounted and takes precedence over the profile's own background
  // image, also after an upload and its refetch.
  const [pickedCover, setPickedCover] = useState<PickedFile>();
  const [coverSheet, setCoverSheet] = useState(false);

  // Logged from an effect that depends on the error, so drawing the page again with the same error
  // does not write it to the log again.
  useEffect(() => {
    if (query.error) logger.error(`❌ Profile failed to load: ${describeError(query.error)}`);
  }, [query.error]);

  const showImagePicker = () => setCoverSheet(true);

  // Sends the wanted role and leaves the switch alone: its position follows the profile data, so
  // after a refusal there is nothing to turn back.
  const switchRole = usePageAction(
    async ({ rest }, toMentor: boolean) => {
      const reply = await rest.swichMentor(
        new SwitchBodyMentor({ userType: toMentor ? 'Mentor' : 'Professional' }),
      );
      // Only a literal true counts as success. A reply such as {"message": "Done?"} takes the
      // other branch, which shows that message and does not refetch.
      if (reply.success === true) {
        showToast({ msg: reply.message ?? t.userTypeUpdated });
        // The switch stays busy until the profile tells the role it now holds.
        await invalidate(queryClient, userProfileController());
      } else {
        showToast({ msg: reply.message ?? t.switchFailed });
      }
    },
    {
      // Prefers the server's own text over the general one. A 403 with the message "Students
      // cannot switch" becomes "Error: Students cannot switch"; a 500 with an HTML page falls back
      // to "Error: The server refused the request (500)".
      messageOf: (error) => `${t.errorPrefix}${serverMessage(error, errorText(error))}`,
      onError: (msg) => showToast({ msg }),
      tag: 'role switch',
    },
  );
  const isSwitching = switchRole.running;

  // An upload can fail in two ways. A reply that arrives normally but lacks a true status is told
  // here with the general text; a thrown error goes to onError, where a text from the server may
  // be shown.
  const uploadImageBackground = usePageAction(
    async ({ rest }, file: PickedFile) => {
      const reply = await rest.uploadBackgroundImage(file);
      // The body's shape is not guaranteed, so it is read through bodyField; anything that is not
      // an object with status true ends in the failure branch.
      if (bodyField(reply.data, 'status') === true) {
        logger.info(`${profileLogTexts.uploadSuccess}${isDevBuild ? formatForLog(reply.data) : '(reply)'}`);
        const message = bodyField(reply.data, 'message');
        // A success without a message of its own still gets a word, and the profile still refreshes.
        showToast({ msg: typeof message === 'string' ? message : t.uploadSuccess });
        // Not awaited, unlike in the role switch: the picked image is already on screen, so the
        // action need not stay busy for the refetch.
        void invalidate(queryClient, userProfileController());
      } else {
        showToast({ msg: t.uploadError });
      }
    },
    {
      fallback: t.uploadError,
      onError: (msg, error) => {
        // Comes before the decision about the toast, so a failure that shows none here is still
        // found in the log.
        logger.error(`${profileLogTexts.uploadError}${describeError(error)}`);
        // Without a reply the central error handling has already said what happened; anything else
        // (a refusal, a picked file that cannot be read) is told like a reply without success.
        if (!(error instanceof ApiError && !error.response)) showToast({ msg });
      },
      tag: 'cover upload',
    },
  );

  // Runs from the source sheet: pick a file, show it, upload it. The caller discards the promise,
  // so errors of the picker are caught here; they arise before the upload action starts and would
  // not reach its onError.
  async function pickAndUploadImage(source: ImageSource) {
    let picked: PickedFile | null;
    try {
      picked = await imagePicker.pickImage(source, { quality: COVER_QUALITY });
    } catch (error) {
      logger.error(`${profileLogTexts.uploadError}${describeError(error)}`);
      return;
    }
    // Null means the user backed out of the picker, so cover and server stay as they are.
    if (!picked) return;
    // The picker can be open for a long time, and the page may have been left meanwhile. The cover
    // is set before the upload begins, which shows it at once and keeps it there even if the
    // upload fails.
    if (uploadImageBackground.isMounted()) setPickedCover(picked);
    await uploadImageBackground.run(picked);
  }

  // A loaded record can still lack its data, and then only a notice is drawn, without cover,
  // switch or upgrade button. The image source sheet is placed beside AsyncView, so whether it is
  // open does not depend on the state of the query.
  return (
    <View testID="ProfilePage" style={[styles.page, { backgroundColor: colors.page }]}>
      <AsyncView
        query={query}
        color={colors.text}
        testID="profile"
        error={(error, retry) => (
          <View testID="profile-error" style={styles.center}>
            <Text
              style={[styles.centerText, { color: colors.text }]}
            >{`${t.errorPrefix}${errorText(error)}`}</Text>
            <Pressable testID="profileRetry" accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>{t.retry}</Text>
            </Pressable>
          </View>
        )}
      >
        {(record) =>
          record.data === undefined ? (
            <View style={styles.center}>
              <Text style={styles.noData}>{t.noProfileData}</Text>
            </View>
          ) : (
            <ProfileView
              data={record.data}
              storedType={storedType}
              mode={mode}
              colors={colors}
              pickedCover={pickedCover}
              isSwitching={isSwitching}
              onCover={showImagePicker}
              onSwitch={(value) => void switchRole.run(value)}
              onUpgrade={() => navigation.push('ProfileCompletionWidget')}
            />
          )
        }
      </AsyncView>
      <ImageSourceSheet
        testID="coverSheet"
        order={['camera', 'gallery']}
        actionTestIDs={{ camera: 'coverCamera', gallery: 'coverGallery' }}
        visible={coverSheet}
        onDismiss={() => setCoverSheet(false)}
        onPick={(source) => void pickAndUploadImage(source)}
      />
    </View>
  );
}

/**
 * Draws a loaded profile and holds no state of its own. Changes are asked for through the
 * callbacks and come back as new props, so the role switch moves only when the data does.
 */
function ProfileView({
  data,
  storedType,
  mode,
  colors,
  pickedCover,
  isSwitching,
  onCover,
  onSwitch,
  onUpgrade,
}: {
  data: Data;
  /**
   * May be undefined or an unexpected value; both give the professional layout without a switch.
   */
  storedType: string | undefined;
  mode: ThemeMode;
  colors: PageColors;
  /**
   * Undefined until a cover is picked during this visit to the page.
   */
  pickedCover: PickedFile | undefined;
  isSwitching: boolean;
  onCover(): void;
  /**
   * Receives the wanted position, true for mentor, and not the present one.
   */
  onSwitch(value: boolean): void;
  onUpgrade(): void;
}) {
  const { w, h, sp } = useScale();
  // Every stored type other than Student counts as not a student, so an unknown type gets job
  // lines, experience and reviews.
  const student = storedType === 'Student';
  // Lists the two types by name instead of negating student, so that an unknown type such as
  // "Admin" is offered no switch.
  const canSwitch = storedType === 'Professional' || storedType === 'Mentor';
  // Taken from the profile and not from the stored type, because a role change is seen there after
  // the refetch. A missing type counts as not a mentor.
  const isMentor = data.userType === 'Mentor';
  // An empty string is turned into undefined first, so it is handled like a profile that has no
  // background image.
  const background = pictureAddress(nonEmptyText(data.backgroundImage));
  // The order matters: the picked file wins, then the profile's image, then the bundled picture.
  // Putting the profile's image first would hide a new pick whenever an older cover exists.
  const coverSource = pickedCover
    ? { uri: localFiles.displayUri(pickedCover.path) }
    : background
      ? { uri: background }
      : COVER_ASSET;
  // Missing parts are left blank so that "undefined" does not appear in the text. With 8 years and
  // the role Engineering Manager, the line starts with 8 and ends with the role.
  const experienceLine = `${data.totalExperience ?? ''}${t.yrsExperienceOf}${data.jobRole ?? ''}`;

  // The negative top margin pulls the portrait up over the lower edge of the cover. The hint
  // appears only while the bundled picture is shown and ignores touches. Student lines are left
  // out when empty, whereas a missing job or company is replaced by a placeholder text.
  return (
    <ScrollView testID="profileView" contentContainerStyle={styles.scroll}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text, fontSize: sp(22) }]}>
        {t.title}
      </Text>
      <View style={[styles.cover, { height: h(170) }]}>
        <Image
          testID="profileCover"
          source={coverSource}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        {!pickedCover && !background ? (
          <View style={styles.coverHint} pointerEvents="none">
            <MaterialIcons name="school" size={36} color={palette.grey700} />
            <Text style={styles.coverHintText}>{t.addCoverPhoto}</Text>
          </View>
        ) : null}
        <Pressable
          testID="editCover"
          accessibilityRole="button"
          accessibilityLabel="Change cover photo"
          onPress={onCover}
          style={styles.coverButton}
        >
          <MaterialIcons name="edit" size={18} color={palette.nearBlack} />
        </Pressable>
      </View>
      <View style={[styles.photoRow, { marginTop: -h(70), paddingHorizontal: w(20) }]}>
        <ProfilePhoto uri={data.profilePic} size={w(141)} />
      </View>
      <View style={[styles.body, { paddingHorizontal: w(20) }]}>
        <View style={styles.nameRow}>
          <Text testID="profileName" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {data.fullName ?? t.noName}
          </Text>
          {canSwitch ? (
            <View style={styles.switchBox}>
              <Text
                testID="roleSwitchLabel"
                style={[styles.switchLabel, { color: isMentor ? palette.orange : SWITCH_GREEN }]}
              >
                {isMentor ? t.switchToProfessional : t.switchToMentor}
              </Text>
              <Switch
                testID="roleSwitch"
                value={isMentor}
                disabled={isSwitching}
                onValueChange={onSwitch}
                trackColor={{ true: palette.greenTrack, false: palette.grey300 }}
                thumbColor={isMentor ? SWITCH_GREEN : palette.grey400}
                activeThumbColor={SWITCH_GREEN}
              />
            </View>
          ) : null}
        </View>
        {student ? (
          <>
            {nonEmptyText(data.highestQualification) ? (
              <Text style={[styles.line, { color: colors.text }]}>{data.highestQualification}</Text>
            ) : null}
            {nonEmptyText(data.collegeOrInstituteName) ? (
              <Text style={[styles.line, { color: colors.text }]}>{data.collegeOrInstituteName}</Text>
            ) : null}
          </>
        ) : (
          <>
            <Text testID="profileJob" style={[styles.line, { color: colors.text }]}>
              {data.jobRole ?? t.noJob}
            </Text>
            <View style={styles.companyRow}>
              <Text testID="profileCompany" style={[styles.line, { color: colors.text }]}>
                {data.jobCompanyName !== undefined ? `${data.jobCompanyName}${t.companySuffix}` : t.noCompany}
              </Text>
              {data.jobLocation !== undefined ? (
                <Text style={[styles.line, styles.location, { color: colors.label }]}>
                  {data.jobLocation}
                </Text>
              ) : null}
            </View>
          </>
        )}
        <Pressable
          testID="upgradeProfile"
          accessibilityRole="button"
          onPress={onUpgrade}
          style={styles.upgrade}
        >
          <Text style={styles.upgradeText}>{t.upgradeProfile}</Text>
        </Pressable>

        <Box testID="aboutBox">
          <Text
            style={[styles.heading, { color: colors.text }]}
          >{`${t.aboutPrefix}${data.fullName ?? ''}`}</Text>
          {!student ? <Text style={[styles.line, { color: colors.text }]}>{experienceLine}</Text> : null}
          {nonEmptyText(data.description) ? (
            <Text testID="profileDescription" style={[styles.line, { color: colors.text }]}>
              {data.description}
            </Text>
          ) : null}
        </Box>
        <Box testID="educationBox">
          <Text style={[styles.heading, { color: colors.text }]}>{t.education}</Text>
          <Lines
            values={
              student
                ? [data.highestQualification, data.collegeOrInstituteName, data.educationYear]
                : [data.highestQualification]
            }
          />
        </Box>
        {!student ? (
          <Box testID="experienceBox">
            <Text style={[styles.heading, { color: colors.text }]}>{t.experience}</Text>
            <Lines
              values={[
                nonEmptyText(data.totalExperience) ? `${data.totalExperience}${t.yearExperience}` : undefined,
                data.jobRole,
                data.jobCompanyName,
              ]}
            />
          </Box>
        ) : null}

        <Divider />
        <ChipSection
          title={t.skills}
          items={data.skills}
          empty={t.noSkills}
          colors={colors}
          testID="profileSkills"
        />
        <Divider />
        {buildLanguageSection(data.languageKnown, mode)}
        <Divider />
        <ChipSection
          title={t.interest}
          items={data.interest}
          empty={t.noInterest}
          colors={colors}
          testID="profileInterests"
        />
        <Divider />
        <Text style={[styles.heading, { color: colors.text }]}>{t.certificate}</Text>
        <Certificate uri={data.certificate} width={w(360)} height={h(250)} />
      </View>
      {!student ? <MentorReview /> : null}
    </ScrollView>
  );
}

/**
 * Draws a round portrait and falls back to the placeholder when there is no usable address or
 * loading fails.
 */
function ProfilePhoto({ uri, size }: { uri: string | undefined; size: number }) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // A new address deserves a new try. Without this reset, one failed picture would keep the
  // placeholder in place even after the profile brings another.
  useEffect(() => setFailed(false), [uri]);
  const address = pictureAddress(uri);
  // Governs both the source and the spinner, so loading the bundled placeholder does not set the
  // spinner going.
  const show = address !== undefined && !failed;
  // The picture is 2 smaller than its frame to make room for the border of 1 on each side: a frame
  // of 141 holds a picture of 139. Half the size as radius makes the frame a circle.
  return (
    <View style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        testID="profilePhoto"
        source={show ? { uri: address } : PORTRAIT_PLACEHOLDER}
        style={{ width: size - 2, height: size - 2, borderRadius: size / 2 }}
        onLoadStart={() => show && setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          // Makes the next render use the placeholder as source; the address is not tried again
          // until it changes or the component is mounted anew.
          setFailed(true);
        }}
      />
      {loading ? <ActivityIndicator color={palette.amber} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * Has three outcomes: a text when the profile has no certificate, an icon with a message when its
 * image cannot be loaded, and otherwise the image in the given size.
 */
function Certificate({ uri, width, height }: { uri: string | undefined; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  // Clears an earlier failure when the profile brings another certificate; otherwise the failure
  // message would stay, since the image is not even mounted while it shows.
  useEffect(() => setFailed(false), [uri]);
  if (uri === undefined) return <Text style={styles.grey}>{t.noCertificate}</Text>;
  // Placed after the hooks, as the early return above is, because React needs the same hooks to
  // run in the same order on each render.
  if (failed) {
    return (
      <View style={styles.certificateFailed}>
        <MaterialIcons name="cloud-upload" size={36} color={palette.grey500} />
        <Text style={styles.grey}>{t.certificateFailed}</Text>
      </View>
    );
  }
  return (
    <Image
      testID="profileCertificate"
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={[styles.certificate, { width, height }]}
    />
  );
}

/** The "Languages" section: one chip per comma-separated language. */
export function buildLanguageSection(languages: string | undefined, mode: ThemeMode): ReactNode {
  // Works out the colours from the mode and uses no hook, so this can be called as a plain
  // function in the middle of the view and not only as a component.
  const colors = pageColors(mode);
  return (
    <ChipSection
      title={t.languages}
      items={languagesOf(languages)}
      empty={t.noLanguage}
      colors={colors}
      testID="profileLanguages"
    />
  );
}

/**
 * Shared by skills, languages and interests: a heading followed by chips, or by the given text
 * when the list is empty.
 */
function ChipSection({
  title,
  items,
  empty,
  colors,
  testID,
}: {
  title: string;
  items: readonly string[];
  empty: string;
  colors: PageColors;
  /**
   * Names the section, and with "-chip" added each chip in it, so tests can limit a search to one
   * section.
   */
  testID: string;
}) {
  // The index is part of each key because entries may repeat: the same text at positions 0 and 2
  // gets two different keys, where the text alone would clash.
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[styles.heading, { color: colors.text }]}>{title}</Text>
      {items.length === 0 ? (
        <Text style={[styles.line, { color: colors.label }]}>{empty}</Text>
      ) : (
        <View style={styles.chips}>
          {items.map((item, index) => (
            <Chip key={`${index}-${item}`} text={item} testID={`${testID}-chip`} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The bordered frame around the about, education and experience parts. It fetches the page colours
 * itself, so callers pass only an id and the content.
 */
function Box({ testID, children }: { testID: string; children: ReactNode }) {
  const colors = usePageColors();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.page }]}>
      {children}
    </View>
  );
}

/**
 * Draws one line for each value that has text and skips the rest, so callers can list optional
 * fields unchecked. A qualification, a missing institute and a year give two lines with no gap
 * between them.
 */
function Lines({ values }: { values: (string | undefined)[] }) {
  const colors = usePageColors();
  // The position serves as key, which is enough here: callers pass short lists in a fixed order,
  // and a line keeps no state of its own.
  return (
    <>
      {values.map((value, index) =>
        nonEmptyText(value) ? (
          <Text key={index} style={[styles.line, { color: colors.text }]}>
            {value}
          </Text>
        ) : null,
      )}
    </>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The certificate is given a scaled width, and its maximum of 100% keeps it within its parent when
 * that is narrower. Cover and portrait hide their overflow, so images are cut to the frame, in the
 * portrait's case to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center', fontSize: 15 },
  noData: { color: palette.grey500, fontSize: 18, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.lavender,
  },
  retryText: { color: palette.white, fontWeight: '600' },
  title: { fontWeight: '700', paddingHorizontal: 20, paddingVertical: 12 },
  cover: { width: '100%', backgroundColor: palette.grey300, overflow: 'hidden' },
  coverHint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  coverHintText: { color: palette.grey700, fontWeight: '600', marginTop: 4 },
  coverButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoRow: { flexDirection: 'row' },
  photo: {
    borderWidth: 1,
    borderColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey100,
    overflow: 'hidden',
  },
  body: { paddingTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 22, fontWeight: '700' },
  switchBox: { alignItems: 'center' },
  switchLabel: { fontSize: 12, fontWeight: '600' },
  line: { fontSize: 14, marginTop: 4 },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  location: { marginLeft: 4 },
  upgrade: {
    marginTop: 16,
    borderWidth: 1.5,
    borderColor: palette.lavender,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  upgradeText: { color: palette.lavender, fontSize: 16, fontWeight: '700' },
  box: { borderWidth: 1, borderColor: palette.lavender, borderRadius: 12, padding: 14, marginTop: 16 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  section: { paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 14 },
  grey: { color: palette.grey500, marginTop: 6 },
  certificate: { borderRadius: 12, marginTop: 8, maxWidth: '100%' },
  certificateFailed: { alignItems: 'center', paddingVertical: 16 },
});
