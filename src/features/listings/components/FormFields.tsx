import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList, ScrollViewContext } from '@/core/ui/scrollViews';

/** The colours of the form in the current theme mode. */
export interface FormColors {
  background: string;
  label: string;
  text: string;
  menu: string;
  menuText: string;
  hint: string;
}

// Long enough for a tap on a suggestion to land after the field loses focus (the browser blurs first).
const HIDE_AFTER_BLUR_MS = 250;

// A suggestion is one line of fixed height, so the list places rows it has not drawn yet. It draws
// those in its box and a little beyond, not the whole catalogue when the field gains focus.
const SUGGESTION_HEIGHT = 40;
const SUGGESTIONS_FIRST_DRAWN = 8;

/**
 * The suggestion list scrolls on its own inside a box of bounded height, so it windows its rows even
 * though the form around it is a plain scroll view. Telling it that it has no scroll parent keeps
 * React Native's check for lists left unbounded inside a scroll view (which draw every row) from
 * misreading it; React Native Web's scroll view has no such context.
 */
const scrollParent = ScrollViewContext;

function OwnScroller({ children }: { children: ReactNode }) {
  return scrollParent ? <scrollParent.Provider value={null}>{children}</scrollParent.Provider> : children;
}

/** The rounded outline every field of the form shares, with its label and its error line. */
function Outline({
  label,
  error,
  focused,
  colors,
  testID,
  children,
}: {
  testID: string;
  label: string;
  error: string | undefined;
  focused: boolean;
  colors: FormColors;
  children: ReactNode;
}) {
  const sc = useScale();
  const borderColor = error ? palette.red : focused ? colors.label : palette.grey500;
  const borderWidth = error ? (focused ? 2.2 : 1.8) : focused ? 2 : 1;
  return (
    <View>
      <Text style={[styles.label, { color: colors.label, fontSize: sc.sp(14) }]}>{label}</Text>
      <View style={[styles.outline, { borderColor, borderWidth, borderRadius: sc.r(30) }]}>{children}</View>
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { fontSize: sc.sp(12) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface SuggestingFieldProps<T> {
  label: string;
  hint?: string;
  value: string;
  onChangeText(text: string): void;
  error: string | undefined;
  colors: FormColors;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** A down-arrow mark at the end, for fields that offer choices. */
  arrow?: boolean;
  /** Rows offered while the field has focus; none offers no list. */
  suggestions?: readonly T[];
  renderSuggestion?: (row: T) => string;
  onPick?: (row: T) => void;
  /** How tall the list may grow before it scrolls. */
  maxListHeight?: number;
  children?: ReactNode;
}

/** A text field with an optional list of rows under it while it has focus. */
export function SuggestingField<T>({
  label,
  hint,
  value,
  onChangeText,
  error,
  colors,
  testID,
  keyboardType,
  arrow = false,
  suggestions,
  renderSuggestion = String,
  onPick,
  maxListHeight = 250,
  children,
}: SuggestingFieldProps<T>) {
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const sc = useScale();

  const rows = suggestions ?? [];
  // A suggestion is named by the text it offers.
  const rowKeys = recordKeys(rows, (row) => (renderSuggestion ? renderSuggestion(row) : String(row)));
  return (
    <View>
      <Outline testID={testID} label={label} error={error} focused={focused} colors={colors}>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(text) => {
            onChangeText(text);
            setOpen(true);
          }}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          keyboardType={keyboardType}
          onFocus={() => {
            clearTimeout(hideTimer.current);
            setFocused(true);
            setOpen(true);
          }}
          onBlur={() => {
            setFocused(false);
            hideTimer.current = setTimeout(() => setOpen(false), HIDE_AFTER_BLUR_MS);
          }}
          style={[styles.input, { color: colors.text, fontSize: sc.sp(15) }]}
        />
        {arrow ? <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} /> : null}
      </Outline>
      {children}
      {open && onPick && rows.length > 0 ? (
        <View testID={`${testID}-suggestions`} style={[styles.list, { backgroundColor: colors.menu }]}>
          <OwnScroller>
            <FlatList
              testID={`${testID}-rows`}
              data={rows}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              style={{ maxHeight: maxListHeight }}
              keyExtractor={keyAt(rowKeys)}
              getItemLayout={(_rows, index) => ({
                length: SUGGESTION_HEIGHT,
                offset: SUGGESTION_HEIGHT * index,
                index,
              })}
              initialNumToRender={SUGGESTIONS_FIRST_DRAWN}
              renderItem={({ item: row, index }) => (
                <Pressable
                  testID={`${testID}-row-${index}`}
                  accessibilityRole="button"
                  onPress={() => {
                    clearTimeout(hideTimer.current);
                    setOpen(false);
                    onPick(row);
                  }}
                  style={styles.row}
                >
                  <Text numberOfLines={1} style={{ color: colors.menuText }}>
                    {renderSuggestion(row)}
                  </Text>
                </Pressable>
              )}
            />
          </OwnScroller>
        </View>
      ) : null}
    </View>
  );
}

/** A field that shows the chosen option and offers the options in a menu. */
export function DropDownField<T extends string>({
  label,
  options,
  selected,
  display = (option) => option,
  onSelect,
  error,
  colors,
  testID,
}: {
  label: string;
  options: readonly T[];
  selected: T | undefined;
  display?: (option: T) => string;
  onSelect(option: T): void;
  error: string | undefined;
  colors: FormColors;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const sc = useScale();
  return (
    <View>
      <Outline testID={testID} label={label} error={error} focused={false} colors={colors}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: selected === undefined ? '' : display(selected) }}
          onPress={() => setOpen(true)}
          style={styles.dropDown}
        >
          <Text
            testID={`${testID}-value`}
            style={[styles.dropDownValue, { color: colors.text, fontSize: sc.sp(15) }]}
          >
            {selected === undefined ? '' : display(selected)}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
        </Pressable>
      </Outline>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={[styles.menu, { backgroundColor: colors.menu }]}>
            <FlatList
              data={options}
              keyExtractor={(option) => option}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-option-${item}`}
                  accessibilityRole="menuitem"
                  style={styles.option}
                  onPress={() => {
                    setOpen(false);
                    onSelect(item);
                  }}
                >
                  <Text style={{ color: colors.menuText, fontWeight: item === selected ? '700' : '400' }}>
                    {display(item)}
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

/** A picked subject with its delete mark. */
export function RemovableChip({
  text,
  onRemove,
  colors,
  testID,
}: {
  text: string;
  onRemove(): void;
  colors: FormColors;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colors.menu, borderColor: colors.label }]}>
      <Text style={{ color: colors.menuText }}>{text}</Text>
      <Pressable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        hitSlop={8}
        onPress={onRemove}
      >
        <MaterialIcons name="cancel" size={18} color={colors.menuText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6, marginLeft: 6, fontWeight: '500' },
  outline: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 52 },
  input: { flex: 1, paddingVertical: 12 },
  error: { color: palette.red, fontWeight: '700', marginTop: 4, marginLeft: 14 },
  list: {
    marginTop: 4,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingHorizontal: 16, height: SUGGESTION_HEIGHT, justifyContent: 'center' },
  dropDown: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  dropDownValue: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.scrim, padding: 32 },
  menu: { borderRadius: 12, paddingVertical: 8, maxHeight: 360 },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
