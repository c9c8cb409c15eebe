import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { FlatList } from '@/core/ui/scrollViews';

/**
 * A compact filter: its label as a hint while unset, else the chosen value's text. `shownAs`
 * gives the text of a choice that is a key (a skill id shown by its name).
 */
export function FilterDropDown({
  label,
  choices,
  value,
  onChange,
  shownAs,
  testID,
}: {
  label: string;
  choices: readonly string[];
  value: string | undefined;
  onChange(choice: string): void;
  shownAs?: ReadonlyMap<string, string>;
  testID: string;
}) {
  const s = useScale();
  const [open, setOpen] = useState(false);
  const textOf = (choice: string) => shownAs?.get(choice) ?? choice;
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value === undefined ? '' : textOf(value) }}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderRadius: s.r(24), paddingHorizontal: s.w(12), height: s.h(44) }]}
      >
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            { fontSize: s.sp(13), color: value === undefined ? palette.grey400 : palette.white },
          ]}
        >
          {value === undefined ? label : textOf(value)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={s.sp(20)} color={palette.white} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID={`${testID}-dismiss`} style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.sheet, { borderRadius: s.r(16) }]}>
            <Text style={styles.sheetTitle}>{label}</Text>
            <FlatList
              data={choices}
              keyExtractor={(choice, index) => `${index}:${choice}`}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}-option-${index}`}
                  accessibilityRole="menuitem"
                  onPress={() => {
                    setOpen(false);
                    onChange(item);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, item === value && styles.chosen]}>{textOf(item)}</Text>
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
  wrap: { flex: 1, marginHorizontal: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.darkGrey,
    borderWidth: 1,
    borderColor: palette.white20,
  },
  value: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: palette.scrimDark, justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: palette.white, maxHeight: '70%', paddingVertical: 8 },
  sheetTitle: {
    fontWeight: '700',
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    color: palette.nearBlack,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontSize: 15, color: palette.nearBlack },
  chosen: { fontWeight: '700', color: palette.teal },
});
