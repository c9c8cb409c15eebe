/*
 * Draws a label and a switch at opposite ends of a row, with colours taken from the theme mode and
 * the palette. The on/off state sits inside the component and is flipped by each change.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';

import { pageColors } from '@/core/theme/pageColors';

/** A labelled on/off switch. Its value lives only as long as the page: nothing stores or reads it. */
export function MySwitchButton({ label }: { label: string }) {
  const colors = pageColors(useThemeMode());
  // Starts off each time the component mounts. The handler flips the previous state and ignores
  // the value the switch reports.
  const [isOn, setIsOn] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <View style={styles.spacer} />
      <Switch
        testID="mySwitchButton"
        accessibilityLabel={label}
        value={isOn}
        onValueChange={() => setIsOn((on) => !on)}
        trackColor={{ true: palette.lavenderTrack, false: palette.silverGrey }}
        thumbColor={isOn ? palette.lavender : palette.offWhite}
        activeThumbColor={palette.lavender}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes the switch to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '500' },
  spacer: { flex: 1 },
  switch: { transform: [{ scale: 0.7 }] },
});
