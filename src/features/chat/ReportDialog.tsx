/*
 * Shows a modal form that sends the server a reason for reporting a peer. OK goes through submit,
 * which turns back a blank reason and otherwise runs the page action; while that runs, OK is
 * disabled and shows a spinner. A reply is shown as a toast and closes the form only if it carries
 * data, while a failure is shown and logged with the form left open.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { serverMessage } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import { ReportBodyModel } from '@/core/models/reportBodyModel';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { usePageAction } from '@/core/ui/usePageAction';
import { useScale } from '@/core/ui/scale';
import { showToast } from '@/platform/toast';

import { chatLogTexts as log, chatStrings as t } from './strings';

/**
 * The dialog has no visibility flag of its own: it shows for as long as the parent renders it, so
 * onClose must make the parent stop rendering it.
 */
export interface ReportDialogProps {
  peerId: string;
  onClose(): void;
}

/** The report form: it closes on Cancel, or once the server has stored the report. */
export function ReportDialog({ peerId, onClose }: ReportDialogProps) {
  const s = useScale();
  const [reason, setReason] = useState('');
  const report = usePageAction(
    async ({ rest, isMounted }) => {
      const reply = await rest.report(new ReportBodyModel({ reportedId: peerId, reason }));
      showToast({ msg: reply.message ?? t.reportSent });
      // A reply without data leaves the form open with the typed reason intact. Cancel stays
      // enabled during the request, so the form may be gone by now; the mounted check avoids a
      // second onClose.
      if (reply.data && isMounted()) onClose();
    },
    {
      messageOf: (error) => t.reportFailed(serverMessage(error, t.somethingWrong)),
      onError: (message, error) => {
        showToast({ msg: message });
        // JavaScript can throw values that are not Errors, and stack is optional even on an Error,
        // so both cases fall back to an empty string.
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logger.error(`${log.reportError}${describeError(error)}\n${stack}`);
      },
    },
  );
  const submit = () => {
    // Trimming serves this check only: "   " is refused, but " spam " is sent with its spaces.
    if (reason.trim() === '') {
      report.warn({ msg: t.enterReason });
      return;
    }
    void report.run();
  };
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <KeyboardAvoidingBox style={styles.backdrop}>
        <View testID="chat.reportDialog" style={[styles.dialog, { borderRadius: s.r(16), padding: s.w(20) }]}>
          <Text style={[styles.title, { fontSize: s.sp(20), marginBottom: s.h(14) }]}>{t.report}</Text>
          <TextInput
            testID="chat.reportReason"
            value={reason}
            onChangeText={setReason}
            placeholder={t.reportHint}
            placeholderTextColor={palette.grey500}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            style={[
              styles.field,
              { borderRadius: s.r(10), padding: s.w(12), minHeight: s.h(96), fontSize: s.sp(15) },
            ]}
          />
          <View style={[styles.actions, { marginTop: s.h(16) }]}>
            <Pressable
              testID="chat.reportCancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.action}
            >
              <Text style={styles.actionText}>{t.cancel}</Text>
            </Pressable>
            <Pressable
              testID="chat.reportOk"
              accessibilityRole="button"
              disabled={report.running}
              onPress={submit}
              style={styles.action}
            >
              {report.running ? (
                <ActivityIndicator testID="chat.reportSending" size="small" color={palette.lavender} />
              ) : (
                <Text style={styles.actionText}>{t.ok}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingBox>
    </Modal>
  );
}

/**
 * The minWidth of 56 leaves 28 inside the two side paddings of 14, enough for the small spinner,
 * so swapping a short label for it does not move Cancel.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrimDark, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: palette.white },
  title: { fontWeight: '700', color: palette.nearBlack },
  field: { borderWidth: 1, borderColor: palette.grey500, color: palette.nearBlack },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 14, paddingVertical: 8, minWidth: 56, alignItems: 'center' },
  actionText: { color: palette.indigo, fontWeight: '600', fontSize: 15 },
});
