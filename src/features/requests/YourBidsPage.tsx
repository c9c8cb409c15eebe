import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeError, logger } from '@/core/log/logger';
import { getHomeMentorDataProvider, useProvider } from '@/core/providers';
import { userBox } from '@/core/session/userBox';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';

import { AppBar } from './components/AppBar';
import { MyContainer } from './components/MyContainer';
import { bidsStrings as t, requestLogTexts } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'YourBidsPage'>;

/** The students whose requests the mentor accepted; each opens the chat with that student. */
export function YourBidsPage({ navigation }: Props) {
  const dark = useThemeMode() === 'dark';
  const home = useProvider(getHomeMentorDataProvider());

  useEffect(() => {
    if (home.error) logger.error(`${requestLogTexts.bidsError}${describeError(home.error)}`);
  }, [home.error]);

  const background = dark ? palette.white : palette.nearBlack;
  const text = dark ? palette.nearBlack : palette.white;
  let body;
  if (home.data !== undefined) {
    const students = home.data.data?.acceptedStudents ?? [];
    body =
      students.length === 0 ? (
        <View style={styles.center}>
          <Text testID="bidsEmpty" style={{ color: text }}>
            {t.empty}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="bidsList"
          data={students}
          keyExtractor={(item, index) => `${item.id ?? 'student'}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => {
            const studentId = item.id;
            return (
              <MyContainer
                testID={`bid-${index}`}
                dark={dark}
                photo={item.profilePic ?? ''}
                name={item.fullName ?? t.noName}
                email={item.email ?? t.noEmail}
                description={item.description ?? ''}
                // A row without a student id has nobody to chat with.
                onPress={
                  studentId === undefined
                    ? undefined
                    : () => {
                        logger.info(
                          `${requestLogTexts.openChat}own ${String(userBox().getRaw('userid'))}, student ${studentId}`,
                        );
                        navigation.push('ChatingPage', {
                          name: item.fullName ?? t.chatNoName,
                          peerId: String(studentId),
                        });
                      }
                }
              />
            );
          }}
        />
      );
  } else if (home.isError) {
    body = (
      <View style={styles.center}>
        <Text testID="bidsError" style={{ color: text, textAlign: 'center' }}>
          {failureText(home.error)}
        </Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="bidsLoading" color={palette.lavender} />
      </View>
    );
  }

  return (
    <View testID="YourBidsPage" style={[styles.page, { backgroundColor: background }]}>
      <AppBar title={t.title} background={background} color={text} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
});
