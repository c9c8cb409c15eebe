import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export interface OtpCodeFieldHandle {
  /** Empties every cell. */
  clear(): void;
}

export interface OtpCodeFieldProps {
  length?: number;
  /** The whole text typed so far, after every change. */
  onChange(code: string): void;
  /** Once the last cell is filled, with the same text. */
  onComplete?(code: string): void;
  autoFocus?: boolean;
  cellSize: number;
  textColor: string;
  borderColor: string;
  focusedBorderColor: string;
  fontSize: number;
  testID?: string;
}

/**
 * A row of single-digit cells over one hidden text input: digits only, shown as typed, the numeric
 * keyboard with a "done" key. Filling the last cell reports completion and hides the keyboard.
 */
export const OtpCodeField = forwardRef<OtpCodeFieldHandle, OtpCodeFieldProps>(function OtpCodeField(
  {
    length = 6,
    onChange,
    onComplete,
    autoFocus,
    cellSize,
    textColor,
    borderColor,
    focusedBorderColor,
    fontSize,
    testID,
  },
  ref,
) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({ clear: () => setCode('') }), []);

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    if (digits === code) return;
    setCode(digits);
    onChange(digits);
    if (digits.length === length) {
      onComplete?.(digits);
      Keyboard.dismiss();
    }
  };

  const id = testID ?? 'otpField';
  return (
    <Pressable testID={`${id}-cells`} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, i) => {
        const current = focused && (i === code.length || (i === length - 1 && code.length === length));
        return (
          <View
            key={i}
            testID={`${id}-cell-${i}`}
            style={[
              styles.cell,
              {
                width: cellSize,
                height: cellSize,
                borderColor: current ? focusedBorderColor : borderColor,
                borderRadius: cellSize / 5,
              },
            ]}
          >
            <Text style={{ color: textColor, fontSize }}>{code[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={id}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={length}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  // Kept over the cells and transparent, so taps and typing reach it on every platform.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
});
