/*
 * Shows a list of actions in a transparent modal and reports presses to its owner. It keeps no
 * state: the owner holds `visible` and must turn it off in `onDismiss`, which the backdrop, the
 * system's close request and the actions all call.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/core/theme/palette';

export interface SheetAction {
  label: string;
  /**
   * Also the React key of the action's row, so it must differ between the actions of one sheet.
   */
  testID: string;
  onPress(): void;
}

/**
 * A modal sheet of actions at the bottom of the screen. Each action closes the sheet first;
 * a tap outside closes it and does nothing else.
 */
export function ActionSheet({
  visible,
  actions,
  onDismiss,
  testID,
}: {
  visible: boolean;
  actions: SheetAction[];
  onDismiss(): void;
  testID: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={onDismiss}>
        <View testID={testID} style={styles.sheet}>
          {actions.map((action, index) => (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              style={[styles.action, index > 0 && styles.divider]}
              onPress={() => {
                // The sheet is told to close before the action runs, so an action that opens
                // another modal or page starts after the owner has been asked to hide this one.
                onDismiss();
                action.onPress();
              }}
            >
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim, padding: 8 },
  sheet: { backgroundColor: palette.sheetGrey, borderRadius: 14, overflow: 'hidden', marginBottom: 8 },
  action: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
  label: { fontSize: 18, color: palette.iosBlue },
});
