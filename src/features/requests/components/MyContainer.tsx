/*
 * Draws one student as a row with photo, name, email and a description of at most two lines. It
 * can be pressed only if the parent passes a handler; otherwise it is plain content.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';

import { bidsStrings as t } from '../strings';
import { Photo } from './Photo';

export interface MyContainerProps {
  photo: string;
  name: string;
  email: string;
  /**
   * An empty string is replaced by `t.noDescription`; name and email are shown as given.
   */
  description: string;
  testID: string;
  dark: boolean;
  onPress?: () => void;
}

/** An accepted student's row. */
export function MyContainer({ photo, name, email, description, testID, dark, onPress }: MyContainerProps) {
  const text = dark ? palette.nearBlack : palette.white;
  // The button role and the enabled state both hang on `onPress`, so a screen reader does not
  // announce a button where a press would do nothing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.card, { backgroundColor: dark ? '#F4F3FF' : palette.darkGrey }]}
    >
      <Photo address={photo || undefined} size={56} fallback="portrait" testID={`${testID}-photo`} />
      <View style={styles.details}>
        <Text style={[styles.name, { color: text }]}>{name}</Text>
        <Text style={[styles.line, { color: text }]}>{email}</Text>
        <Text numberOfLines={2} style={[styles.line, { color: text }]}>
          {description === '' ? t.noDescription : description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginBottom: 12 },
  details: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  line: { fontSize: 13, marginTop: 2 },
});
