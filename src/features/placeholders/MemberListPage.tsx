/*
 * Shows the people tied to a college or a company as a list, in four pages that differ in the
 * record, the member list and the title they use. Each page hands its route id to useMembers,
 * which picks one of two shared review queries and narrows the record to a member array.
 * MemberList then leaves waiting and failure to AsyncView and draws the rows once there is data.
 * Tapping a row pushes that person's page with the id alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { reviewCollegeProvider, reviewCompanyProvider } from '@/core/providers/reviews';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { AsyncView } from '@/core/ui/AsyncView';

/**
 * The route names that MemberList accepts; its navigation and testID are typed by them, so a fifth
 * list page has to be added here too.
 */
type ListRoute = 'FollowCollagePage' | 'FollowCompanyPage' | 'Colloegeuserpage' | 'ComapnyUsersPage';

interface Member {
  /**
   * Without an id the row is disabled and its key falls back to the position, such as "i3" for the
   * fourth member.
   */
  id: number | undefined;
  fullName: string | undefined;
  email: string | undefined;
  userType: string | undefined;
}

/**
 * Stand-in for the follower and alumni lists until they are built: the members of the record the
 * detail page beneath has loaded (shared, not fetched again), each opening that user's page.
 */
function MemberList({
  route,
  navigation,
  members,
  title,
}: NativeStackScreenProps<RootStackParamList, ListRoute> & {
  members: ReturnType<typeof useMembers>;
  title: string;
}) {
  return (
    <View testID={route.name} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <AsyncView query={members}>
        {(list) =>
          list.length === 0 ? (
            <Text style={styles.empty}>No users found</Text>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(m, index) => String(m.id ?? `i${index}`)}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`member-${index}`}
                  accessibilityRole="button"
                  disabled={item.id === undefined}
                  onPress={() => {
                    // The disabled prop already blocks the tap; this check also narrows the id to
                    // a number for the push below.
                    if (item.id === undefined) return;
                    // Only the exact text "Mentor" leads to the mentor page; other values,
                    // undefined included, lead to the student one. A push adds a new page even if
                    // one of that name is already open.
                    navigation.push(item.userType === 'Mentor' ? 'MentorDetailPage' : 'StudenetDetailPage', {
                      id: item.id,
                    });
                  }}
                  style={styles.row}
                >
                  <Text style={styles.name}>{item.fullName ?? ''}</Text>
                  <Text style={styles.sub}>{`${item.email ?? ''} · ${item.userType ?? ''}`}</Text>
                </Pressable>
              )}
            />
          )
        }
      </AsyncView>
    </View>
  );
}

/**
 * Hooks must run in the same order on every render, so both providers are called and `enabled`
 * marks the one that `kind` asks for. The other query is never read.
 */
function useMembers(kind: 'college' | 'company', id: number, which: 'users' | 'followers') {
  const college = useProvider({ ...reviewCollegeProvider(id), enabled: kind === 'college' });
  const company = useProvider({ ...reviewCompanyProvider(id), enabled: kind === 'company' });
  const query = kind === 'college' ? college : company;
  const institution = query.data?.collage;
  // Undefined means not loaded yet, while a loaded record without an institution gives an empty
  // list and so "No users found". The spread copies the array, so sorting the result would leave
  // the shared record as it is.
  const data: Member[] | undefined =
    query.data === undefined ? undefined : institution ? [...institution[which]] : [];
  // The cast is needed for refetch, whose promise still resolves with the whole record and not
  // with a member array.
  return {
    data,
    error: query.error,
    isPending: query.isPending,
    isError: query.isError,
    refetch: query.refetch,
  } as Pick<UseQueryResult<Member[]>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;
}

export function FollowCollagePage(props: NativeStackScreenProps<RootStackParamList, 'FollowCollagePage'>) {
  const members = useMembers('college', props.route.params.id, 'followers');
  return <MemberList {...props} members={members} title={`${props.route.params.name} Followers`} />;
}

export function FollowCompanyPage(props: NativeStackScreenProps<RootStackParamList, 'FollowCompanyPage'>) {
  const members = useMembers('company', props.route.params.id, 'followers');
  return <MemberList {...props} members={members} title={`${props.route.params.name} Followers`} />;
}

export function Colloegeuserpage(props: NativeStackScreenProps<RootStackParamList, 'Colloegeuserpage'>) {
  const members = useMembers('college', props.route.params.id, 'users');
  return <MemberList {...props} members={members} title={`${props.route.params.name} Alumni`} />;
}

export function ComapnyUsersPage(props: NativeStackScreenProps<RootStackParamList, 'ComapnyUsersPage'>) {
  const members = useMembers('company', props.route.params.id, 'users');
  return <MemberList {...props} members={members} title={`${props.route.params.name} Alumni`} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: 48 },
  title: { fontSize: 20, fontWeight: '700', color: palette.nearBlack, padding: 16 },
  empty: { textAlign: 'center', color: '#616161', padding: 24 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  name: { fontSize: 16, fontWeight: '600', color: palette.nearBlack },
  sub: { fontSize: 13, color: '#616161' },
});
