/*
 * Shows a labelled box with the current choice and, when pressed, a modal list to choose from. The
 * choice belongs to the owner: a press on an option reports it through `onSelect`, and the box
 * changes when the owner passes it back as `selected`. The component's own state is just whether
 * the list is open. A press on the backdrop or the system's close request shuts the list without
 * reporting anything.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageColors, type PageColors } from '@/core/theme/pageColors';
import { palette } from '@/core/theme/palette';

import MaterialIcons from './icons/MaterialIcons';
import { FlatList } from './scrollViews';

/** A field that shows the chosen option and offers the options in a list. */
export function DropDownField({
  label,
  options,
  selected,
  onSelect,
  error,
  colors: givenColors,
  testID,
}: {
  label: string;
  /**
   * The strings serve as row keys and as part of the test IDs, so they must be distinct. They are
   * shown as they are, in the given order.
   */
  options: readonly string[];
  /** The option shown; none shows an empty field. */
  selected: string | undefined;
  /**
   * Also called when the option already chosen is pressed again.
   */
  onSelect(option: string): void;
  /**
   * Any non-empty text colours the border and appears under the box; undefined and an empty string
   * both count as no error.
   */
  error: string | undefined;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
  /**
   * Stem of the derived IDs: `-value`, `-error` and `-option-` followed by the option's text.
   */
  testID: string;
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: colors.label }]}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected ?? '' }}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          { borderColor: error ? colors.error : colors.outline, backgroundColor: colors.field },
        ]}
      >
        <Text testID={`${testID}-value`} style={[styles.value, { color: colors.text }]}>
          {selected ?? ''}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
      </Pressable>
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { backgroundColor: colors.sheet }]}>
            <FlatList
              data={options}
              keyExtractor={(option) => option}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-option-${item}`}
                  accessibilityRole="menuitem"
                  style={styles.option}
                  onPress={() => {
                    // The list is closed here because the owner has no control over it; `onSelect`
                    // carries just the option.
                    setOpen(false);
                    onSelect(item);
                  }}
                >
                  <Text style={{ color: colors.text, fontWeight: item === selected ? '700' : '400' }}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 16,
    minHeight: 50,
  },
  value: { flex: 1, fontSize: 15 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 12 },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.scrim, padding: 32 },
  menu: { borderRadius: 12, paddingVertical: 8, maxHeight: 360 },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
});
