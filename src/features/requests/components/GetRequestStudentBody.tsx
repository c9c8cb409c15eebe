/*
 * Draws a student's request as a card and runs its acceptance through `usePageAction`. The parent
 * supplies the work as a promise, and the action's `running` flag switches the card between the
 * button and a spinner. The card handles no outcome itself, so telling the user what happened is
 * up to the parent's `accept`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { usePageAction } from '@/core/ui/usePageAction';

import { requestStrings as t } from '../strings';
import { Photo } from './Photo';

export interface GetRequestStudentBodyProps {
  /**
   * May be empty; the card then shows the person icon.
   */
  photo: string;
  name: string;
  type: string;
  email: string;
  phone: string;
  /** Awaited: the card shows its spinner until it has ended, and ignores presses meanwhile. */
  accept: () => Promise<void>;
  /**
   * Prefix for the photo, the button and the spinner: `x` gives `x-photo`, `x-accept` and
   * `x-busy`.
   */
  testID: string;
  dark: boolean;
}

/** A mentorship request from a student, with its "Accept" button. */
export function GetRequestStudentBody({
  photo,
  name,
  type,
  email,
  phone,
  accept,
  testID,
  dark,
}: GetRequestStudentBodyProps) {
  // Each card has its own action, so one running acceptance does not turn the other cards busy.
  const action = usePageAction(() => accept());
  const text = dark ? palette.nearBlack : palette.white;
  // The spinner takes the button's place, so there is nothing to press during a run. `photo ||
  // undefined` turns an empty address into a missing one for `Photo`.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: dark ? '#F4F3FF' : palette.darkGrey }]}>
      <Photo address={photo || undefined} size={56} fallback="icon" testID={`${testID}-photo`} />
      <View style={styles.details}>
        <Text style={[styles.name, { color: text }]}>{name}</Text>
        <Text style={[styles.line, { color: text }]}>{type}</Text>
        <Text style={[styles.line, { color: text }]}>{email}</Text>
        <Text style={[styles.line, { color: text }]}>{phone}</Text>
      </View>
      {action.running ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={palette.lavender} />
      ) : (
        <Pressable
          testID={`${testID}-accept`}
          accessibilityRole="button"
          onPress={() => void action.run()}
          style={styles.accept}
        >
          <Text style={styles.acceptText}>{t.accept}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginBottom: 12 },
  details: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 13, marginTop: 2 },
  accept: { backgroundColor: palette.lavender, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  acceptText: { color: palette.white, fontWeight: '600' },
});
