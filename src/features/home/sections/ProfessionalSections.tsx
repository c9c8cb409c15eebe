/*
 * Draws the mentor side of the home screen: the user's own card and the accepted students come
 * from one query, the student requests with their accept action from another. Each query has its
 * own loading and error branch, so one can fail while the other still shows its data. The two data
 * views hand their list sizes to the parent through callbacks run in effects. Accepting a request
 * sends it to the server, then invalidates both queries and the listings, so changed lists arrive
 * through the same queries instead of being edited in place.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { describeError, logger } from '@/core/log/logger';
import { AcceptRequestBodyModel } from '@/core/models/acceptRequestBodyModel';
import type {
  Datum as StudentRequest,
  GetStudentRequestResModel,
} from '@/core/models/getStudentRequestResModel';
import type { AcceptedStudent, Data as MentorHome, MentorHomeModel } from '@/core/models/mentorHomeModel';
import { ApiService } from '@/core/notifications/ApiService';
import {
  getHomeMentorDataProvider,
  getRequestStudentController,
  invalidate,
  myListingController,
} from '@/core/providers';
import { newRestClient } from '@/core/providers/restClients';
import { useProvider } from '@/core/providers/useProvider';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { AsyncView, errorText, RetryButton } from '@/core/ui/AsyncView';
import { GetRequestStudentBody } from '@/core/ui/GetRequestStudentBody';
import { MyContainer } from '@/core/ui/MyContainer';
import { fallbackPicture, imageSource } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { showToast } from '@/platform/toast';
import { recordKeys } from '@/core/ui/recordKeys';

import { homeLogTexts as log, homeStrings as t } from '../strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator />
    </View>
  );
}

/** The share of the bar a completion percentage fills: the percentage over 100, kept within 0 to 1. */
export function completionShare(percent: number): number {
  // The result stays a valid width share whatever the server sends: 45 gives 0.45, 150 gives 1.5
  // and is cut to 1, and -20 is raised to 0.
  return Math.min(1, Math.max(0, percent / 100));
}

/** The user's own card: profile completion, photo, name and description; a tap opens the profile form. */
/** It keeps its white-on-lavender look in both theme modes. */
function OwnCard({ data }: { data: MentorHome | undefined }) {
  const s = useScale();
  const navigation = useNavigation<Navigation>();
  // Set when the profile picture fails to load, and kept for as long as this card stays mounted,
  // so later renders go straight to the placeholder instead of retrying the address.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Missing data counts as 0 percent. The label prints this raw number while the bar uses the
  // clamped share, so 120 would read as 120 beside a bar that is exactly full.
  const percent = data?.profileCompletion ?? 0;
  // Undefined stands for both "no usable picture" and "picture failed". It picks the placeholder,
  // its test id and the absence of an error handler, so a failing placeholder cannot set the flag
  // again.
  const photo = photoFailed ? undefined : imageSource(data?.profilePic ?? '');
  // Height goes through the width scale as well, and the radius is half the side (28 of 56), which
  // keeps the picture a circle on screens whose width and height scale differently.
  const round = { width: s.w(56), height: s.w(56), borderRadius: s.w(28) };
  return (
    <Pressable
      testID="ownCard"
      accessibilityRole="button"
      onPress={() => navigation.push('ProfileCompletionWidget')}
      style={[styles.ownCard, { padding: s.w(14), borderRadius: s.r(18), gap: s.h(10) }]}
    >
      <View style={[styles.barTrack, { height: s.h(8), borderRadius: s.h(4) }]}>
        <View
          testID="ownCard.bar"
          style={[styles.barFill, { width: `${completionShare(percent) * 100}%`, borderRadius: s.h(4) }]}
        />
      </View>
      <View style={styles.spread}>
        <Text style={[styles.ownText, { fontSize: s.sp(13) }]}>{t.profileCompleted}</Text>
        <Text testID="ownCard.percent" style={[styles.ownText, styles.bold, { fontSize: s.sp(13) }]}>
          {`${percent}${t.percent}`}
        </Text>
      </View>
      <View style={[styles.row, { gap: s.w(12) }]}>
        <Image
          testID={photo ? 'ownCard.photo' : 'ownCard.portraitPlaceholder'}
          source={photo ?? imageSource(fallbackPicture('portrait'))}
          style={[round, styles.photoBack]}
          resizeMode="cover"
          onError={photo ? () => setPhotoFailed(true) : undefined}
        />
        <View style={styles.grow}>
          <Text testID="ownCard.name" style={[styles.ownText, styles.bold, { fontSize: s.sp(17) }]}>
            {`${data?.fullName ?? t.mentorName}${t.exclamation}`}
          </Text>
          <Text style={[styles.ownText, { fontSize: s.sp(13), opacity: 0.8 }]}>{t.placementInterview}</Text>
        </View>
      </View>
      <Text testID="ownCard.description" style={[styles.ownText, { fontSize: s.sp(13) }]}>
        {data?.description ?? t.noDescription}
      </Text>
    </Pressable>
  );
}

/** Opens the conversation with an accepted student; the chat keys it by the student's id. */
function useOpenChat() {
  // The hook takes the navigation object during render and returns a plain function, because hooks
  // may not be called from a press handler. The id is a separate argument so that the caller has
  // to prove it is present first.
  const navigation = useNavigation<Navigation>();
  return (student: AcceptedStudent, id: number) => {
    // The session is read at the moment of the tap, not at render, so the chat opens with the user
    // id stored at that time. The route takes both ids as strings.
    const ownId = String(userBox().getRaw('userid'));
    logger.info(ownId);
    logger.info(String(id));
    navigation.push('ChatingPage', { name: student.fullName ?? t.chatNoName, id: ownId, peerId: String(id) });
  };
}

function MentorHomeData({
  home,
  color,
  onCount,
}: {
  home: MentorHomeModel;
  color: string;
  onCount(n: number | null): void;
}) {
  const s = useScale();
  const openChat = useOpenChat();
  const students = home.data?.acceptedStudents;
  // Keys are built from the same array in the same order as the rows below, so the key at an index
  // belongs to the student at that index.
  const studentKeys = recordKeys(students ?? [], (student) => student.id);
  // A missing list is reported as null and an empty one as 0, so the parent can tell "unknown"
  // from "none", although both show the same empty text here.
  const count = students === undefined ? null : students.length;
  // Reporting waits for an effect because a parent may not be given new state while its child
  // renders. The effect also depends on the callback's identity, so a callback recreated on each
  // render reports the same count again.
  useEffect(() => onCount(count), [count, onCount]);
  return (
    <View testID="mentorHome" style={{ gap: s.h(12) }}>
      <OwnCard data={home.data} />
      <Text style={[styles.heading, { color, fontSize: s.sp(18) }]}>{t.yourBids}</Text>
      {students === undefined || students.length === 0 ? (
        <Text testID="acceptedStudents.empty" style={[styles.centerText, { color, fontSize: s.sp(14) }]}>
          {t.noAcceptedStudent}
        </Text>
      ) : (
        <View testID="acceptedStudents">
          {students.map((student, index) => {
            // Held in a constant so that the undefined check below still narrows the type inside
            // the press handler.
            const id = student.id;
            const tile = (
              <MyContainer
                testID={`acceptedStudent.${index}`}
                photo={student.profilePic ?? fallbackPicture('defaultAvatar')}
                name={student.fullName ?? t.noStudentName}
                email={student.email ?? t.noStudentEmail}
                description={student.description ?? ''}
              />
            );
            // Without an id there is nobody to open a conversation with.
            if (id === undefined) return <View key={studentKeys[index]}>{tile}</View>;
            // The key sits on the outermost element in both branches, since React reads it only
            // from the direct children of the list.
            return (
              <Pressable
                key={studentKeys[index]}
                testID={`acceptedStudent.${index}.open`}
                accessibilityRole="button"
                onPress={() => openChat(student, id)}
              >
                {tile}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

function RequestListData({
  list,
  onCount,
  onAccept,
  color,
}: {
  list: GetStudentRequestResModel;
  onCount(n: string): void;
  onAccept(request: StudentRequest): Promise<void>;
  color: string;
}) {
  const s = useScale();
  const count = String(list.data.length);
  // Must stay above the early return for an empty list: below it, the number of hooks would differ
  // between an empty and a filled list, which React forbids, and a list that empties would not
  // report "0".
  useEffect(() => onCount(count), [count, onCount]);
  const requestKeys = recordKeys(list.data, (request) => request.id);
  if (list.data.length === 0) {
    return (
      <Text testID="requests.empty" style={[styles.centerText, { color, fontSize: s.sp(14) }]}>
        {t.noRequest}
      </Text>
    );
  }
  // Each row gets a handler bound to its own request and receives the promise back, which lets the
  // row know when accepting has finished.
  return (
    <View testID="requestList">
      {list.data.map((request, index) => (
        <GetRequestStudentBody
          key={requestKeys[index]}
          testID={`request.${index}`}
          studentProfile={request.studentProfile}
          studentName={request.studentName}
          studentType={request.studentType}
          studentEmail={request.studentEmail}
          studentPhone={request.studentPhone}
          onAccept={() => onAccept(request)}
        />
      ))}
    </View>
  );
}

/**
 * Accepts one request. It always completes: the outcome is told by a toast, and on success the
 * student is notified and the accepted students, the requests and the listings reload.
 */
function useAcceptRequest() {
  const client = useQueryClient();
  // The initializer function runs on the first render only, so one notifier is kept for the life
  // of the component instead of a new one per render.
  const [notifier] = useState(() => new ApiService());
  return async (request: StudentRequest): Promise<void> => {
    try {
      const reply = await newRestClient().acceptRequest(
        new AcceptRequestBodyModel({ requestId: String(request.id) }),
      );
      // A reply with a false status ends here: the student is not notified and nothing reloads, as
      // the lists have not changed. Failures that throw take the catch branch and show a different
      // toast.
      if (!reply.status) {
        showToast({ msg: t.upgradeMembership, length: 'long' });
        return;
      }
      // Started but not awaited, so the toast and the reloads below do not wait for the
      // notification to go out.
      void notifier.sendNotificationMentor(String(request.studentId));
      showToast({ msg: reply.message !== '' ? reply.message : t.requestAccepted });
      // The row stays busy until the lists answer, so the same request cannot be accepted twice.
      await Promise.all([
        invalidate(client, getHomeMentorDataProvider()),
        invalidate(client, getRequestStudentController()),
        invalidate(client, myListingController()),
      ]);
    } catch (error) {
      // Not everything thrown is an Error, and a stack can be absent, so the stack is added on a
      // new line only when there is one.
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      logger.error(`${log.acceptFailed}${describeError(error)}${stack}`);
      showToast({ msg: t.notAccept });
    }
  };
}

export function ProfessionalSections({
  color,
  onAcceptedCount,
  onRequestCount,
}: {
  color: string;
  onAcceptedCount(n: number | null): void;
  onRequestCount(n: string): void;
}) {
  const s = useScale();
  const mentorHome = useProvider(getHomeMentorDataProvider());
  const requests = useProvider(getRequestStudentController());
  // Created here, above the list, so all rows share one accept function and one notifier.
  const accept = useAcceptRequest();
  return (
    <View style={{ padding: s.w(16), gap: s.h(12) }}>
      <AsyncView query={mentorHome} loading={() => <Spinner />} error={() => null}>
        {(home) => <MentorHomeData home={home} color={color} onCount={onAcceptedCount} />}
      </AsyncView>
      <Text style={[styles.heading, { color, fontSize: s.sp(18) }]}>{t.newRequest}</Text>
      <AsyncView
        query={requests}
        loading={() => <Spinner />}
        error={(error, retry) => <RequestListError error={error} color={color} retry={retry} />}
      >
        {(list) => <RequestListData list={list} onCount={onRequestCount} onAccept={accept} color={color} />}
      </AsyncView>
    </View>
  );
}

function RequestListError({ error, color, retry }: { error: unknown; color: string; retry(): void }) {
  // Logging in an effect keyed on the error writes one entry per error value, where logging during
  // render would repeat it on each redraw, for example when the colour changes.
  useEffect(() => {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    logger.error(`❌ Request list failed: ${describeError(error)}${stack}`);
  }, [error]);
  return (
    <View style={styles.center}>
      <Text testID="requestListError" style={{ color, textAlign: 'center' }}>
        {errorText(error)}
      </Text>
      <RetryButton testID="requestListRetry" onPress={retry} color={color} />
    </View>
  );
}

/**
 * Holds only the fixed parts of the look; scaled sizes and the caller's colour are added inline.
 * The bar track hides overflow so that the fill cannot stick out past the rounded ends.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  centerText: { textAlign: 'center', paddingVertical: 12 },
  heading: { fontWeight: '700' },
  ownCard: { backgroundColor: palette.lavender },
  ownText: { color: palette.white },
  bold: { fontWeight: '700' },
  barTrack: { backgroundColor: palette.white35, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: palette.lime },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  photoBack: { backgroundColor: palette.grey300 },
});
