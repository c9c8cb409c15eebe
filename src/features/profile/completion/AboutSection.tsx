/*
 * Draws the "About" field of the profile form and applies the word limit to each edit before the
 * form hears of it. The form owns the text; this component keeps only the last reported selection
 * and, after a refusal, the selection to put back. An accepted edit goes up through onChange and
 * returns as the new value, while a refused one stops here and forces a redraw with the old text.
 */
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, TextInput, type LayoutChangeEvent } from 'react-native';

import { usePageColors } from '@/core/theme/pageColors';
import { FieldError } from '@/core/ui/FieldError';

import { ABOUT_WORD_LIMIT } from '../completeForm';
import { completeStrings as s } from '../strings';
import { WordLimitInputFormatter, type TextEditingValue } from '../WordLimitInputFormatter';
import { FieldSlot, formStyles, Label } from './formParts';

const aboutFormatter = new WordLimitInputFormatter(ABOUT_WORD_LIMIT);

/**
 * "About", kept within the word limit: an edit that would go over it is refused whole and the
 * field shows what it held before, cursor included.
 */
export function AboutSection({
  value,
  onChange,
  error,
  onLayout,
}: {
  value: string;
  onChange(text: string): void;
  error: string | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const colors = usePageColors();
  // Held in a ref because a cursor move alone needs no new render; the change handler just reads
  // the latest selection. It starts at the end of the initial text.
  const selection = useRef<TextEditingValue['selection']>({ start: value.length, end: value.length });
  // Undefined except after a refusal, which leaves the cursor to the native field. The next
  // selection event clears it, since a value left in place would pin the cursor there.
  const [restore, setRestore] = useState<TextEditingValue['selection']>();
  // A refused edit leaves the state as it was; the field must still be drawn again to drop it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <FieldSlot onLayout={onLayout}>
      <Label text={s.about} />
      <TextInput
        testID="aboutField"
        accessibilityLabel={s.about}
        value={value}
        multiline
        placeholder={s.aboutHint}
        placeholderTextColor={colors.muted}
        textAlignVertical="top"
        selection={restore}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
          if (restore) setRestore(undefined);
        }}
        onChangeText={(text) => {
          const old: TextEditingValue = { text: value, selection: selection.current };
          // The cursor given for the new text is only a filler to complete the type: on acceptance
          // just the text is passed on. Identity with the old object is what marks a refusal.
          const kept = aboutFormatter.formatEditUpdate(old, {
            text,
            selection: { start: text.length, end: text.length },
          });
          if (kept === old) {
            setRestore(old.selection);
            redraw();
            return;
          }
          onChange(kept.text);
        }}
        style={[
          formStyles.field,
          formStyles.input,
          styles.about,
          {
            color: colors.text,
            backgroundColor: colors.field,
            borderColor: error ? colors.error : colors.outline,
          },
        ]}
      />
      <FieldError text={error} testID="aboutField-error" colors={colors} />
    </FieldSlot>
  );
}

/**
 * Listed after the shared form styles in the array, so these values win over theirs.
 */
const styles = StyleSheet.create({ about: { borderRadius: 16, minHeight: 96 } });
