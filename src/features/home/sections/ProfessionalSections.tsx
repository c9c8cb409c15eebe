import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { describeError, logger } from '@/core/log/logger';
import type { GetStudentRequestResModel } from '@/core/models/getStudentRequestResModel';
import type { MentorHomeModel } from '@/core/models/mentorHomeModel';
import { getHomeMentorDataProvider, getRequestStudentController } from '@/core/providers';
import { useProvider } from '@/core/providers/useProvider';
import { AsyncView, errorText } from '@/core/ui/AsyncView';
import { useScale } from '@/core/ui/scale';

import { homeStrings as t } from '../strings';

/*
 * The professional sections in outline: the accepted students and the requests by name, until the
 * own card, the student tiles and the request rows with their Accept take their places. Each data
 * view hands its count to the page after the frame it was shown in.
 */

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator />
    </View>
  );
}

function MentorHomeData({ home, onCount }: { home: MentorHomeModel; onCount(n: number | null): void }) {
  const students = home.data?.acceptedStudents;
  const count = students === undefined ? null : students.length;
  useEffect(() => onCount(count), [count, onCount]);
  return (
    <View testID="mentorHome">
      {(students ?? []).map((student, index) => (
        <Text key={`${student.id ?? 'x'}-${index}`} testID="acceptedStudent" style={styles.line}>
          {student.fullName ?? ''}
        </Text>
      ))}
    </View>
  );
}

function RequestListData({
  list,
  onCount,
  color,
}: {
  list: GetStudentRequestResModel;
  onCount(n: string): void;
  color: string;
}) {
  const count = String(list.data.length);
  useEffect(() => onCount(count), [count, onCount]);
  return (
    <View testID="requestList">
      {list.data.map((request) => (
        <Text key={request.id} testID="requestRow" style={[styles.line, { color }]}>
          {request.studentName}
        </Text>
      ))}
    </View>
  );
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
  return (
    <View style={{ padding: s.w(16), gap: s.h(12) }}>
      <AsyncView query={mentorHome} loading={() => <Spinner />} error={() => null}>
        {(home) => <MentorHomeData home={home} onCount={onAcceptedCount} />}
      </AsyncView>
      <Text style={[styles.heading, { color, fontSize: s.sp(18) }]}>{t.newRequest}</Text>
      <AsyncView
        query={requests}
        loading={() => <Spinner />}
        error={(error) => <RequestListError error={error} color={color} />}
      >
        {(list) => <RequestListData list={list} onCount={onRequestCount} color={color} />}
      </AsyncView>
    </View>
  );
}

function RequestListError({ error, color }: { error: unknown; color: string }) {
  useEffect(() => {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    logger.error(`❌ Request list failed: ${describeError(error)}${stack}`);
  }, [error]);
  return (
    <View style={styles.center}>
      <Text testID="requestListError" style={{ color, textAlign: 'center' }}>
        {errorText(error)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  heading: { fontWeight: '700' },
  line: { paddingVertical: 4 },
});
