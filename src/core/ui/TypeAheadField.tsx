/*
 * Turns typing into debounced look-ups and shows their rows in a box under the field. Typing or
 * focusing opens the box and restarts the debounce timer; when it fires, the look-up takes a
 * number from a shared counter, and its answer is kept only while that number is still the newest.
 * Picking a row, clearing the field and unmounting also raise the counter, so answers already on
 * their way are dropped. The text belongs to the caller, which must feed each change back through
 * value.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePageColors, type PageColors } from '@/core/theme/pageColors';
import { palette } from '@/core/theme/palette';

import MaterialIcons, { type MaterialIconName } from './icons/MaterialIcons';
import { recordKeys, type RecordId } from './recordKeys';
import { ScrollView } from './scrollViews';

// Long enough for a tap on a row to land after the field loses focus (the browser blurs first).
const HIDE_AFTER_BLUR_MS = 250;

/**
 * A text field that asks for suggestions once the user stops typing, shows them in a box under
 * the field with a spinner while they load, and hands a picked row back. Only the answer to the
 * latest text is shown.
 */
export function TypeAheadField<T>({
  value,
  onChangeText,
  hint,
  icon,
  debounceMs,
  suggestionsFor,
  rowId,
  renderRow,
  onSelected,
  onClear,
  colors: givenColors,
  testID,
  returnKeyType,
}: {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon?: MaterialIconName;
  debounceMs: number;
  /**
   * Also called with an empty text, when an empty field gains focus. A rejection shows no message
   * here: it only empties the rows.
   */
  suggestionsFor(text: string): Promise<T[]>;
  /** The row's record id, which keys the row. */
  rowId(row: T): RecordId;
  renderRow(row: T): ReactNode;
  onSelected(row: T): void;
  /** When given, a clear button shows while the field holds text. */
  onClear?: () => void;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
  testID: string;
  returnKeyType?: 'search' | 'done';
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the newest look-up. It is a ref, so raising it draws nothing and callbacks from
  // older renders still read the current number.
  const latest = useRef(0);
  // Refreshed at each render, because the timer may fire after the render that set it and should
  // call the function of the latest one.
  const ask = useRef(suggestionsFor);
  ask.current = suggestionsFor;

  // The cleanup runs at unmount only: it stops both timers and makes an answer still awaited too
  // old to set state.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      clearTimeout(hideTimer.current);
      latest.current += 1;
    },
    [],
  );

  function schedule(text: string) {
    clearTimeout(timer.current);
    // With debounceMs 300, typing "a" at 0 ms and "ab" at 100 ms cancels the first timer and asks
    // once, for "ab", at 400 ms.
    timer.current = setTimeout(() => {
      const asked = ++latest.current;
      setLoading(true);
      ask.current(text).then(
        (found) => {
          // If look-up 1 answers after look-up 2 has started, 1 is not 2, so its rows are ignored
          // and the spinner stays for look-up 2.
          if (asked !== latest.current) return;
          setRows(found);
          setLoading(false);
        },
        () => {
          // A late failure must not wipe the rows of a newer look-up.
          if (asked !== latest.current) return;
          setRows([]);
          setLoading(false);
        },
      );
    }, debounceMs);
  }

  function pick(row: T) {
    // The press may already have blurred the field; the box closes right here, so the delayed hide
    // has nothing left to do.
    clearTimeout(hideTimer.current);
    latest.current += 1;
    setOpen(false);
    setLoading(false);
    onSelected(row);
  }

  // Read by index in the list below, so the keys must come from the same rows array that is mapped
  // there.
  const rowKeys = recordKeys(rows, rowId);
  return (
    <View>
      <View style={[styles.field, { borderColor: colors.outline, backgroundColor: colors.field }]}>
        {icon ? <MaterialIcons name={icon} size={20} color={colors.muted} style={styles.icon} /> : null}
        <TextInput
          testID={testID}
          value={value}
          placeholder={hint}
          placeholderTextColor={colors.muted}
          returnKeyType={returnKeyType}
          style={[styles.input, { color: colors.text }]}
          onChangeText={(text) => {
            onChangeText(text);
            setOpen(true);
            schedule(text);
          }}
          onFocus={() => {
            // Coming back within 250 ms cancels the pending hide, which would otherwise close the
            // box under a focused field.
            clearTimeout(hideTimer.current);
            setOpen(true);
            schedule(value);
          }}
          onBlur={() => {
            hideTimer.current = setTimeout(() => setOpen(false), HIDE_AFTER_BLUR_MS);
          }}
        />
        {onClear && value !== '' ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              // Drops an answer in flight, which would refill the rows just emptied. The text is
              // not touched here and onChangeText is not called, so onClear has to empty value.
              latest.current += 1;
              setRows([]);
              setLoading(false);
              onClear();
            }}
          >
            <MaterialIcons name="clear" size={20} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {open && (loading || rows.length > 0) ? (
        <View testID={`${testID}-suggestions`} style={[styles.box, { backgroundColor: colors.sheet }]}>
          {loading ? (
            <ActivityIndicator
              testID={`${testID}-searching`}
              size="small"
              color={colors.text}
              style={styles.spinner}
            />
          ) : (
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.rows}>
              {rows.map((row, index) => (
                <Pressable
                  key={rowKeys[index]}
                  testID={`${testID}-row-${index}`}
                  accessibilityRole="button"
                  style={styles.row}
                  onPress={() => pick(row)}
                >
                  {renderRow(row)}
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box sits in the normal layout, so opening it pushes down what follows; the 260 cap on rows
 * makes a longer list scroll inside it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  box: {
    marginTop: 4,
    borderRadius: 12,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  spinner: { padding: 12 },
  rows: { maxHeight: 260 },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
});
