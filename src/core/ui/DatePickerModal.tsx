/*
 * Lets the user choose a date from three scrolling columns, bounded by two dates. One working date
 * is held as state: a press in a column changes one part of it, the result is clamped to a real
 * day within the bounds, and the columns are worked out again from it. The caller hears nothing of
 * these steps until OK hands over the working date; Cancel reports no date. The owner controls
 * `visible`, and each opening starts afresh from the initial date.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageColors, type PageColors } from '@/core/theme/pageColors';
import type { CalendarDate } from '@/platform/datePicker/types';
import { palette } from '@/core/theme/palette';

import { FlatList } from './scrollViews';

export type { CalendarDate };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * `month` counts from 1, while Date counts from 0, so `month` there means the following month and
 * day 0 steps back to the last day of the wanted one. For 2024 and 2, day 0 of March gives 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Orders like a sort comparator: negative when `a` is earlier, 0 when equal. A later part counts
 * just when the earlier ones tie, as a difference of 0 falls through `||`.
 */
function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Expects `first` to be no later than `last`. The day is cut to the month's length before the
 * bounds are checked: 31 January moved to February 2023 becomes the 28th. With a last date of 26
 * December 2026, 30 December 2026 becomes the 26th.
 */
function clamp(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  const day = Math.min(date.day, daysIn(date.year, date.month));
  const fitted = { ...date, day };
  if (compare(fitted, first) < 0) return first;
  if (compare(fitted, last) > 0) return last;
  return fitted;
}

/**
 * Both ends are included, so 3 to 5 gives 3, 4, 5; an end before the start gives an empty list
 * instead of a negative length.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** A calendar date chooser: year, month and day columns between two dates, with OK and Cancel. */
export function DatePickerModal({
  visible,
  initial,
  first,
  last,
  onPick,
  onCancel,
  colors: givenColors,
}: {
  visible: boolean;
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  onPick(date: CalendarDate): void;
  onCancel(): void;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  const [date, setDate] = useState(() => clamp(initial, first, last));
  // The state outlives a closed modal while the component stays mounted, so a cancelled choice
  // would show again without this. Depending on `visible` alone keeps a re-render with a new
  // `initial` object from wiping a choice in progress.
  useEffect(() => {
    if (visible) setDate(clamp(initial, first, last));
    // A new opening starts again from the initial date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Latest year first.
  const years = range(first.year, last.year).reverse();
  // Cut short in the first and last year alone. If both bounds fall in one year, both cuts apply.
  const months = range(date.year === first.year ? first.month : 1, date.year === last.year ? last.month : 12);
  const sameMonthAsFirst = date.year === first.year && date.month === first.month;
  const sameMonthAsLast = date.year === last.year && date.month === last.month;
  const days = range(
    sameMonthAsFirst ? first.day : 1,
    sameMonthAsLast ? last.day : daysIn(date.year, date.month),
  );
  // Clamping the merged date keeps each part among its column's values. From 29 February 2024,
  // choosing 2023 gives 28 February 2023, so the day column never lacks the selected day.
  const set = (patch: Partial<CalendarDate>) => setDate((d) => clamp({ ...d, ...patch }, first, last));

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="datePicker" style={[styles.card, { backgroundColor: colors.sheet }]}>
          <Text style={[styles.heading, { color: colors.text }]}>
            {`${String(date.day).padStart(2, '0')} ${MONTHS[date.month - 1]} ${date.year}`}
          </Text>
          <View style={styles.columns}>
            <Column
              testID="datePicker-day"
              values={days}
              selected={date.day}
              label={(d) => String(d)}
              onSelect={(day) => set({ day })}
              colors={colors}
            />
            <Column
              testID="datePicker-month"
              values={months}
              selected={date.month}
              label={(m) => MONTHS[m - 1] ?? String(m)}
              onSelect={(month) => set({ month })}
              colors={colors}
            />
            <Column
              testID="datePicker-year"
              values={years}
              selected={date.year}
              label={(y) => String(y)}
              onSelect={(year) => set({ year })}
              colors={colors}
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              testID="datePicker-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.action}
            >
              <Text style={styles.actionText}>CANCEL</Text>
            </Pressable>
            <Pressable
              testID="datePicker-ok"
              accessibilityRole="button"
              onPress={() => onPick(date)}
              style={styles.action}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One scrolling column of numbers. It holds no choice of its own: a press reports the value, and
 * the new `selected` comes back from the modal.
 */
function Column({
  testID,
  values,
  selected,
  label,
  onSelect,
  colors: givenColors,
}: {
  testID: string;
  /**
   * Must hold no duplicates, since each value is its row's key and ends its test ID, as in
   * `datePicker-day-4`.
   */
  values: number[];
  selected: number;
  label(value: number): string;
  onSelect(value: number): void;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  // `indexOf` gives -1 for a value that isn't listed, which is no valid row to scroll to, so the
  // column then starts at the top. The list uses this index as its initial position; later
  // selections don't scroll it.
  const index = Math.max(0, values.indexOf(selected));
  return (
    <FlatList
      testID={testID}
      style={styles.column}
      data={values}
      keyExtractor={(v) => String(v)}
      initialScrollIndex={index}
      getItemLayout={(_, i) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * i, index: i })}
      renderItem={({ item }) => (
        <Pressable
          testID={`${testID}-${item}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item === selected }}
          onPress={() => onSelect(item)}
          style={[styles.cell, item === selected && styles.selected]}
        >
          <Text style={{ color: item === selected ? palette.white : colors.text }}>{label(item)}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * Shared by the cell style and `getItemLayout`, which must agree: row 10 is taken to start at 400
 * without being measured. The columns are five rows high, 200 in all.
 */
const ROW_HEIGHT = 40;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.scrim, padding: 24 },
  card: { borderRadius: 16, padding: 16 },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 5, gap: 8 },
  column: { flex: 1 },
  cell: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  selected: { backgroundColor: palette.lavender },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: palette.lavender, fontWeight: '700' },
});
