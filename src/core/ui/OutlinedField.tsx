import { forwardRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';
import { palette } from '@/core/theme/palette';

import MaterialIcons from './icons/MaterialIcons';

const IDLE_BORDER = palette.grey500;
const ERROR_COLOR = palette.errorRed;

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** The text colour; the border takes it while the field has the focus. */
  color: string;
  error?: string | undefined;
  /** Present for password fields: whether the text is hidden, and the eye button's handler. */
  masked?: boolean;
  onToggleMask?: () => void;
  keyboardType?: KeyboardTypeOptions;
  labelFont?: { fontFamily: string; fontSize: number };
  /** The keyboard's action key: "next" moves on to the following field, "done" submits the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID: string;
}

/**
 * A label above a rounded, outlined single-line field, its message under it, and an eye for
 * passwords. The visible label is the input's accessible name.
 */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  {
    label,
    value,
    onChangeText,
    color,
    error,
    masked,
    onToggleMask,
    keyboardType,
    labelFont,
    returnKeyType,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const s = useScale();
  const [focused, setFocused] = useState(false);
  const isPassword = onToggleMask !== undefined;
  const border = error ? ERROR_COLOR : focused ? color : IDLE_BORDER;
  return (
    <View style={{ marginBottom: s.h(14) }}>
      <Text
        style={[
          styles.label,
          { color, marginBottom: s.h(6) },
          labelFont ?? { fontFamily: fonts.roboto.medium, fontSize: s.sp(15) },
        ]}
      >
        {label}
      </Text>
      <View style={[styles.box, { borderColor: border, borderRadius: s.r(20), height: s.h(54) }]}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "next" keeps the keyboard up while the focus moves on.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onChangeText={onChangeText}
          secureTextEntry={masked === true}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color, fontSize: s.sp(15), paddingHorizontal: s.w(16) }]}
        />
        {isPassword ? (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            onPress={onToggleMask}
            style={{ paddingHorizontal: s.w(12) }}
          >
            <MaterialIcons name={masked ? 'visibility-off' : 'visibility'} size={s.w(22)} color={color} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, { fontSize: s.sp(12), marginTop: s.h(4) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {},
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  // The field's own border shows the focus; no browser ring inside it.
  input: { flex: 1, height: '100%', paddingVertical: 0, outlineWidth: 0 },
  error: { color: ERROR_COLOR, marginLeft: 12 },
});
