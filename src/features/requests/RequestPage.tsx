/*
 * Loads the requests sent to the mentor and lets each be accepted from its card. Accepting posts
 * the request id, then notifies the student, shows a toast and invalidates the three lists the
 * change affects; a refusal or failure stops at a toast and leaves the lists alone. The promise of
 * `acceptRequest` is handed to the card, so its end marks the end of the card's busy state. On
 * mount the page also sets up push notifications, independently of the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeError, logger } from '@/core/log/logger';
import { AcceptRequestBodyModel } from '@/core/models/acceptRequestBodyModel';
import type { Datum as StudentRequest } from '@/core/models/getStudentRequestResModel';
import { ApiService } from '@/core/notifications/ApiService';
import { NotificationService } from '@/core/notifications/NotificationService';
import {
  getHomeMentorDataProvider,
  getRequestStudentController,
  invalidate,
  myListingController,
  useProvider,
} from '@/core/providers';
import { newRestClient } from '@/core/providers/restClients';
import { palette } from '@/core/theme/palette';
import { AsyncView, RetryButton } from '@/core/ui/AsyncView';
import { GetRequestStudentBody } from '@/core/ui/GetRequestStudentBody';
import { useThemeMode } from '@/core/theme/themeProvider';
import { FlatList } from '@/core/ui/scrollViews';
import { showToast } from '@/platform/toast';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';

import { AppBar } from './components/AppBar';
import { Centered } from './components/Centered';
import { requestLogTexts, requestStrings as t } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'RequestPage'>;

/** The mentorship requests students sent to the signed-in mentor, each with "Accept". */
export function RequestPage(_: Props) {
  const dark = useThemeMode() === 'dark';
  const client = useQueryClient();
  const requests = useProvider(getRequestStudentController());
  // The ref holds on to the first instance for as long as the page is mounted.
  const apiService = useRef(new ApiService()).current;

  // The two calls start side by side, and each has its own catch, so a failure of one is logged
  // without stopping the other or the page. The empty dependency list runs them once per mount.
  useEffect(() => {
    // Push permission and the device token; the token itself is not kept here.
    NotificationService.init().catch((error: unknown) =>
      logger.error(`${requestLogTexts.pushError}${describeError(error)}`),
    );
    NotificationService.getToken().catch((error: unknown) =>
      logger.error(`${requestLogTexts.pushError}${describeError(error)}`),
    );
  }, []);

  // Tied to the error value, so one failure is logged once and not again on each render.
  useEffect(() => {
    if (requests.error) logger.error(`${requestLogTexts.listError}${describeError(requests.error)}`);
  }, [requests.error]);

  // Request failures are caught inside, so the card sees the promise end normally in the refused
  // and failed cases too, and its button can come back.
  async function acceptRequest(request: StudentRequest): Promise<void> {
    try {
      // The id travels as text: request 12 is sent as `"12"`.
      const reply = await newRestClient().acceptRequest(
        new AcceptRequestBodyModel({ requestId: String(request.id) }),
      );
      // A reply without its message still tells the outcome; the toast then says it in our words.
      if (!reply.status) {
        showToast({ msg: reply.message !== '' ? reply.message : t.acceptFailed });
        // Leaving here skips both the notification and the reload, since a refused request changed
        // nothing.
        return;
      }
      // Not awaited, so neither the toast nor the reload waits for the notification to be sent.
      void apiService.sendNotificationMentor(String(request.studentId));
      // Shown before the reload starts, so the mentor learns the outcome even while the lists are
      // slow.
      showToast({ msg: reply.message !== '' ? reply.message : t.accepted });
      // The row stays busy until the lists answer, so the same request cannot be accepted twice.
      await Promise.all([
        invalidate(client, getHomeMentorDataProvider()),
        invalidate(client, getRequestStudentController()),
        invalidate(client, myListingController()),
      ]);
    } catch (error) {
      // A request that throws, for example on a 500 answer, ends here; its details go to the log
      // and the mentor sees the general text.
      logger.error(`${requestLogTexts.acceptError}${describeError(error)}`);
      showToast({ msg: t.acceptFailed });
    }
  }

  // Background and text are opposites from one flag and are shared by the bar, the messages and
  // the Retry button, so they must change as a pair.
  const background = dark ? palette.white : palette.nearBlack;
  const text = dark ? palette.nearBlack : palette.white;
  // Keys follow the request id, not the position. When a reload removes the row above, a card
  // keeps its key and with it its busy state, though its `request-…` test id moves up by one.
  // `onAccept` must return the promise, because the card waits for it.
  const body = (
    <AsyncView
      query={requests}
      loading={() => (
        <Centered>
          <ActivityIndicator testID="requestsLoading" color={palette.lavender} />
        </Centered>
      )}
      error={(error, retry) => (
        <Centered>
          <Text testID="requestsError" style={{ color: text, textAlign: 'center' }}>
            {failureText(error)}
          </Text>
          <RetryButton testID="requestsRetry" onPress={retry} color={text} />
        </Centered>
      )}
    >
      {(reply) =>
        reply.data.length === 0 ? (
          <Centered>
            <Text testID="requestsEmpty" style={{ color: text }}>
              {t.empty}
            </Text>
          </Centered>
        ) : (
          <FlatList
            testID="requestList"
            data={reply.data}
            keyExtractor={keyAt(recordKeys(reply.data, (request) => request.id))}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              <GetRequestStudentBody
                testID={`request-${index}`}
                studentProfile={item.studentProfile}
                studentName={item.studentName}
                studentType={item.studentType}
                studentEmail={item.studentEmail}
                studentPhone={item.studentPhone}
                onAccept={() => acceptRequest(item)}
              />
            )}
          />
        )
      }
    </AsyncView>
  );

  return (
    <View testID="RequestPage" style={[styles.page, { backgroundColor: background }]}>
      <AppBar title={t.title} background={background} color={text} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
