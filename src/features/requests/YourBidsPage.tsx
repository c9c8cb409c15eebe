/*
 * Lists the students a mentor has accepted, taken from the mentor home reply and not from a list
 * of their own. Pressing a row pushes a chat that carries the signed-in user's id and the
 * student's id, both as text. A row lacking a student id is still listed but cannot be pressed.
 * Other missing fields are replaced by fixed wording or the default picture at the moment the row
 * is drawn.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeError, logger } from '@/core/log/logger';
import type { AcceptedStudent } from '@/core/models/mentorHomeModel';
import { getHomeMentorDataProvider, useProvider } from '@/core/providers';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { AsyncView } from '@/core/ui/AsyncView';
import { MyContainer } from '@/core/ui/MyContainer';
import { fallbackPicture } from '@/core/ui/pictures';
import { useThemeMode } from '@/core/theme/themeProvider';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { AppBar } from './components/AppBar';
import { Centered } from './components/Centered';
import { bidsStrings as t, requestLogTexts } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'YourBidsPage'>;

/** The students whose requests the mentor accepted; each opens the chat with that student. */
export function YourBidsPage({ navigation }: Props) {
  const dark = useThemeMode() === 'dark';
  const home = useProvider(getHomeMentorDataProvider());

  // Depends on the error alone, so redrawing the page does not log the same failure again.
  useEffect(() => {
    if (home.error) logger.error(`${requestLogTexts.bidsError}${describeError(home.error)}`);
  }, [home.error]);

  // One flag picks both colours as opposites, and the bar and the messages share them, so they
  // must stay a contrasting pair.
  const background = dark ? palette.white : palette.nearBlack;
  const text = dark ? palette.nearBlack : palette.white;
  const openChat = (student: AcceptedStudent) => {
    // Backs up the row's `disabled` state and narrows the type, so the id below is known to exist.
    if (student.id === undefined) return;
    // Read at the time of the press, not when the page was drawn.
    const ownId = String(userBox().getRaw('userid'));
    logger.info(`${requestLogTexts.openChat}own ${ownId}, student ${student.id}`);
    // With own id 2 and a student `{ id: 7 }` that has no name, the chat gets `id: '2'`, `peerId:
    // '7'` and `t.chatNoName` as its name. Swapping the two ids would make the student the chat's
    // own side. `push` adds a new route on top, so going back returns to this list.
    navigation.push('ChatingPage', {
      name: student.fullName ?? t.chatNoName,
      id: ownId,
      peerId: String(student.id),
    });
  };

  const body = (
    <AsyncView
      query={home}
      loading={() => (
        <Centered>
          <ActivityIndicator testID="bidsLoading" color={palette.lavender} />
        </Centered>
      )}
      error={(error) => (
        <Centered>
          <Text testID="bidsError" style={{ color: text, textAlign: 'center' }}>
            {failureText(error)}
          </Text>
        </Centered>
      )}
    >
      {(reply) => {
        // A reply without its "data" has no accepted students to show.
        const students = reply.data?.acceptedStudents ?? [];
        // Covers both a reply without data and one whose list is empty.
        if (students.length === 0) {
          return (
            <Centered>
              <Text testID="bidsEmpty" style={{ color: text }}>
                {t.empty}
              </Text>
            </Centered>
          );
        }
        // The outer `Pressable` takes the press and has the `.open` test id, while `MyContainer`
        // draws the card under the plain one. The missing description is passed as an empty
        // string, which leaves its wording to the card; name and email get theirs here. Keys
        // follow the student id, so a row keeps its identity when the list changes around it.
        return (
          <FlatList
            testID="bidsList"
            data={students}
            keyExtractor={keyAt(recordKeys(students, (student) => student.id))}
            contentContainerStyle={styles.list}
            renderItem={({ item, index }) => (
              // A row without a student id has nobody to chat with.
              <Pressable
                testID={`bid-${index}.open`}
                accessibilityRole="button"
                disabled={item.id === undefined}
                onPress={() => openChat(item)}
              >
                <MyContainer
                  testID={`bid-${index}`}
                  photo={item.profilePic ?? fallbackPicture('defaultAvatar')}
                  name={item.fullName ?? t.noName}
                  email={item.email ?? t.noEmail}
                  description={item.description ?? ''}
                />
              </Pressable>
            )}
          />
        );
      }}
    </AsyncView>
  );

  return (
    <View testID="YourBidsPage" style={[styles.page, { backgroundColor: background }]}>
      <AppBar title={t.title} background={background} color={text} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
});
