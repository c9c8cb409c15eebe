/*
 * Renders a controlled text input for the review pages: the caller owns the text and the colours,
 * while the field itself keeps only whether it has focus, which picks the outline colour. The same
 * input serves for typing and for showing saved text, switched by readOnly.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useScale } from '@/core/ui/scale';

import type { ReviewColors } from './reviewColors';

/** A text field with a rounded outline; read-only fields still take focus and selection. */
export function ReviewField({
  value,
  onChangeText,
  colors,
  multiline = false,
  readOnly = false,
  label,
  testID,
}: {
  value: string;
  /**
   * Not passed on when readOnly is set. The input itself stays editable, so it is the fixed value
   * from the parent that keeps the shown text unchanged.
   */
  onChangeText?: (text: string) => void;
  colors: ReviewColors;
  multiline?: boolean;
  readOnly?: boolean;
  label: string;
  testID: string;
}) {
  const s = useScale();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={readOnly ? undefined : onChangeText}
      // Read-only text can still be selected; `editable={false}` would block that on Android.
      showSoftInputOnFocus={!readOnly}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      multiline={multiline}
      numberOfLines={multiline ? 4 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.field,
        {
          color: colors.text,
          borderColor: focused ? colors.focusedOutline : colors.outline,
          borderRadius: s.r(12),
          paddingHorizontal: s.w(14),
          paddingVertical: s.h(12),
          fontSize: s.sp(15),
          minHeight: multiline ? s.h(110) : undefined,
          marginBottom: s.h(16),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1 },
});
