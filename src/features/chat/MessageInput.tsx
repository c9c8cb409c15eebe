/*
 * Renders the row with the text field and the send button, and keeps the draft in local state.
 * Typing updates the draft, and a press on the button passes it to onSend, whose answer decides
 * whether the field is emptied. Focus is tracked only to colour the field's border.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';

import { chatColors, inputColors as c } from './colors';
import { chatStrings as t } from './strings';

export interface MessageInputProps {
  /** Sends the text; yields whether it went out (an empty text keeps the field as it is). */
  onSend(text: string): boolean;
}

/** The one-line field and the round send button; the keyboard's action key does not send. */
export function MessageInput({ onSend }: MessageInputProps) {
  const s = useScale();
  const mode = useThemeMode();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A false from onSend leaves the draft in place, so a text that did not go out can be sent again
  // without retyping. The draft is passed exactly as typed, untrimmed.
  const send = () => {
    if (onSend(text)) setText('');
  };
  return (
    <View
      testID="chat.inputRow"
      style={[
        styles.row,
        { backgroundColor: chatColors(mode).panel, paddingHorizontal: s.w(12), paddingVertical: s.h(10) },
      ]}
    >
      <TextInput
        testID="chat.input"
        value={text}
        onChangeText={setText}
        placeholder={t.inputHint}
        placeholderTextColor={palette.grey500}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          {
            backgroundColor: c.field,
            borderColor: focused ? c.focused : 'transparent',
            color: c.text,
            fontSize: s.sp(15),
            paddingHorizontal: s.w(18),
            height: s.h(48),
            fontFamily: fonts.dmSans.regular,
          },
        ]}
      />
      <Pressable
        testID="chat.send"
        accessibilityRole="button"
        onPress={send}
        style={[
          styles.send,
          {
            backgroundColor: c.send,
            width: s.r(48),
            height: s.r(48),
            borderRadius: s.r(24),
            marginLeft: s.w(10),
          },
        ]}
      >
        <MaterialIcons name="send" size={s.r(22)} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The border width is fixed here and only its colour changes on focus, so the text does not shift
 * when the field is tapped. Sizes that follow the scale are set inline, because useScale is a hook
 * and can run only inside the component.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, borderRadius: 999, borderWidth: 1.5 },
  send: { alignItems: 'center', justifyContent: 'center' },
});
