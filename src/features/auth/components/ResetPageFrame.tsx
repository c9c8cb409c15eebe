/*
 * Draws the frame that the reset pages share: a scrolling page that makes room for the keyboard,
 * with a button, a label font and a pair of colours to go with it. The frame takes its page and
 * ink from useResetColors, so the arrow, divider and title change together when the theme mode
 * changes. Nothing here holds state: the title, the busy flag and what happens on a press are all
 * handed in by the page that uses these parts.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { useScale } from '@/core/ui/scale';
import { ScrollView } from '@/core/ui/scrollViews';
import { fonts } from '@/platform/fonts';

/** The colours of the reset pages: a white page with near-black text in dark mode, the reverse otherwise. */
export function useResetColors(): { page: string; ink: string } {
  // Only the exact mode 'dark' gives the white page; whatever else the theme reports gets the
  // near-black one.
  const dark = useThemeMode() === 'dark';
  return dark
    ? { page: palette.white, ink: palette.nearBlack }
    : { page: palette.nearBlack, ink: palette.white };
}

/** Back arrow, app icon, divider and title over the page's own content. */
export function ResetPageFrame({
  testID,
  title,
  iconSize,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  /**
   * Unscaled side of the icon; s.w is applied for both width and height, so the box stays square
   * whatever the screen's proportions.
   */
  iconSize: number;
  /**
   * The arrow does not navigate by itself; the page decides where back leads.
   */
  onBack(): void;
  children: ReactNode;
}) {
  const s = useScale();
  // Reaches only the parts drawn here; children that want to match call useResetColors themselves.
  const { page, ink } = useResetColors();
  return (
    <KeyboardAvoidingBox testID={testID} style={[styles.page, { backgroundColor: page }]}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(30) }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="backButton"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[styles.back, { marginTop: s.h(10) }]}
        >
          <MaterialIcons name="arrow-back" size={s.w(24)} color={ink} />
        </Pressable>
        <Image
          source={require('../../../../assets/appicon.png')}
          style={[styles.icon, { width: s.w(iconSize), height: s.w(iconSize) }]}
          resizeMode="contain"
        />
        <View style={[styles.divider, { backgroundColor: ink, marginVertical: s.h(16) }]} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: ink, fontSize: s.sp(26), marginBottom: s.h(20) }]}
        >
          {title}
        </Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingBox>
  );
}

/** The full-width lime button; a spinner takes the label's place while its request runs. */
export function ResetActionButton({
  testID,
  label,
  busy,
  spinnerColor,
  onPress,
}: {
  /**
   * Also the stem of the spinner's id: 'send' gives 'send-spinner'.
   */
  testID: string;
  label: string;
  /**
   * Owned by the caller, which has to clear it after a failed request too, or the button stays
   * disabled.
   */
  busy: boolean;
  /**
   * Drawn on the lime fill, so it has to stand out against that and not against the page.
   */
  spinnerColor: string;
  onPress(): void;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      // Disabled while its request runs, so a second tap cannot send a second request.
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { height: s.h(54), borderRadius: s.r(20), marginTop: s.h(18) }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color={spinnerColor} />
      ) : (
        <Text style={[styles.buttonText, { fontSize: s.sp(16) }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * A hook because the size comes from useScale, so call it at the top level of a component. It
 * returns a new object on every call.
 */
export function useResetLabelFont(): { fontFamily: string; fontSize: number } {
  const s = useScale();
  return { fontFamily: fonts.gothicA1.medium, fontSize: s.sp(16) };
}

/**
 * Built once when the module loads, so nothing that depends on theme or scale can go here; those
 * values are merged in while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 4 },
  icon: { alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', opacity: 0.4 },
  title: { fontFamily: fonts.roboto.semiBold, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: palette.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.nearBlack, fontFamily: fonts.roboto.medium },
});
