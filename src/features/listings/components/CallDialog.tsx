/*
 * Asks a yes-or-no question about calling a number and reports the answer through callbacks; the
 * parent owns `number`, so neither button closes the dialog, which stays up until the parent sets
 * `number` back to null.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';

import { listingStrings as s } from '../strings';

/** Asks before the dialer is started for a number; hidden while `number` is null. */
export function CallDialog({
  number,
  onCancel,
  onCall,
}: {
  number: string | null;
  onCancel(): void;
  /**
   * Receives the number the question was about, so the parent need not look it up again.
   */
  onCall(number: string): void;
}) {
  // The content must cope with a null number: the question falls back to an empty string, and the
  // check in the confirm handler skips the call and narrows the type for `onCall`. Android's back
  // button arrives through `onRequestClose` and counts as a cancel.
  return (
    <Modal visible={number !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="callDialog" style={styles.dialog}>
          <Text style={styles.title}>{s.callStudent}</Text>
          <Text style={styles.body}>{s.callQuestion(number ?? '')}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="callCancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.cancel}>{s.cancel}</Text>
            </Pressable>
            <Pressable
              testID="callConfirm"
              accessibilityRole="button"
              onPress={() => number !== null && onCall(number)}
              style={styles.action}
            >
              <Text style={styles.call}>{s.call}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim45, justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: palette.white, borderRadius: 16, padding: 22 },
  title: { fontSize: 19, fontWeight: '700', color: palette.nearBlack },
  body: { fontSize: 15, color: palette.nearBlack, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: palette.nearBlack, fontWeight: '600' },
  call: { color: palette.teal, fontWeight: '700' },
});
