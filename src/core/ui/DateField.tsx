import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { describeError, logger } from '@/core/log/logger';
import { usePageColors, type PageColors } from '@/core/theme/pageColors';
import { datePicker, type CalendarDate } from '@/platform/datePicker';

import { DatePickerModal } from './DatePickerModal';
import { FieldError } from './FieldError';
import MaterialIcons from './icons/MaterialIcons';

/**
 * A read-only field showing a date, opening the system's date dialog where there is one (Android)
 * and the app's own chooser elsewhere. Each opening starts at `initial`, whatever the field shows.
 */
export function DateField({
  label,
  text,
  hint,
  error,
  initial,
  first,
  last,
  onPick,
  colors: givenColors,
  testID,
}: {
  label: string;
  /** What the field shows; the hint while empty. */
  text: string;
  hint: string;
  error: string | undefined;
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
  onPick(date: CalendarDate): void;
  /** The page colours; the current mode's by default. */
  colors?: PageColors;
  testID: string;
}) {
  const pageColorsNow = usePageColors();
  const colors = givenColors ?? pageColorsNow;
  const [ownChooser, setOwnChooser] = useState(false);

  async function open() {
    if (!datePicker.hasSystemDialog) {
      setOwnChooser(true);
      return;
    }
    try {
      const date = await datePicker.pickDate({ initial, first, last });
      if (date) onPick(date);
    } catch (failure) {
      // A dialog that cannot open still leaves a way to choose.
      logger.warn(`⚠️ System date dialog failed: ${describeError(failure)}`);
      setOwnChooser(true);
    }
  }

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void open()}
        style={[
          styles.field,
          { borderColor: error ? colors.error : colors.outline, backgroundColor: colors.field },
        ]}
      >
        <Text
          testID={`${testID}-value`}
          style={[styles.text, { color: text === '' ? colors.muted : colors.text }]}
        >
          {text === '' ? hint : text}
        </Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.muted} />
      </Pressable>
      <FieldError text={error} testID={`${testID}-error`} colors={colors} />
      <DatePickerModal
        visible={ownChooser}
        initial={initial}
        first={first}
        last={last}
        colors={colors}
        onCancel={() => setOwnChooser(false)}
        onPick={(date) => {
          setOwnChooser(false);
          onPick(date);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderRadius: 30,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: { flex: 1, fontSize: 15 },
});
