/*
 * Lays out a review page as a fixed header above a card that fills the rest of the screen, all
 * inside a box that makes room for the keyboard. The caller supplies the title, the colours and
 * the card's content; going back is handled here through the navigation hook, so the frame has to
 * be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { KeyboardAvoidingBox } from '@/core/ui/KeyboardAvoidingBox';
import { useScale } from '@/core/ui/scale';

import type { ReviewColors } from './reviewColors';
import { palette } from '@/core/theme/palette';
import { ScrollView } from '@/core/ui/scrollViews';

/** The review pages' frame: a round back button and the title, then a card that scrolls. */
export function ReviewFrame({
  title,
  colors,
  children,
  testID,
}: {
  title: string;
  colors: ReviewColors;
  /**
   * Drawn inside the scroll view, which lets children handle taps while the keyboard is open: a
   * button in the form reacts to the first tap instead of losing it to closing the keyboard.
   */
  children: ReactNode;
  testID: string;
}) {
  const navigation = useNavigation();
  const s = useScale();
  // Only the top inset is used, as padding on the page, so the header clears the status bar while
  // the page colour still fills the area behind it.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingBox
      testID={testID}
      style={[styles.page, { backgroundColor: colors.page, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { paddingHorizontal: s.w(20), paddingVertical: s.h(16) }]}>
        <Pressable
          testID="reviewBack"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={[styles.back, { width: s.w(40), height: s.w(40), borderRadius: s.w(20) }]}
        >
          <MaterialIcons name="arrow-back" size={s.sp(22)} color={colors.header} />
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.header, fontSize: s.sp(20), marginLeft: s.w(16) }]}
        >
          {title}
        </Text>
      </View>
      <View
        style={[
          styles.card,
          { backgroundColor: colors.card, borderTopLeftRadius: s.r(30), borderTopRightRadius: s.r(30) },
        ]}
      >
        <ScrollView
          contentContainerStyle={{ padding: s.w(20), paddingBottom: s.h(40) }}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingBox>
  );
}

/**
 * The card's hidden overflow clips scrolled content to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white15 },
  title: { fontWeight: '600' },
  card: { flex: 1, overflow: 'hidden' },
});
