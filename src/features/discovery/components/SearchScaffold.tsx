import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';

/**
 * The frame the search pages share: a back button and the title ("Find a <what>"), the search field with its
 * clear icon, the filter row, and the results panel.
 */
export function SearchScaffold({
  testID,
  lead = 'Find a ',
  what,
  leadColor,
  hint,
  searchText,
  onSearchChanged,
  onClear,
  filterRow,
  children,
  overlay,
}: {
  testID: string;
  /** "Find a " unless given. */
  lead?: string;
  what: string;
  /** Colour of "Find a ". */
  leadColor: string;
  hint: string;
  searchText: string;
  onSearchChanged(text: string): void;
  onClear(): void;
  filterRow: ReactNode;
  children: ReactNode;
  /** Laid over the bottom of the panel. */
  overlay?: ReactNode;
}) {
  const navigation = useNavigation();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const dark = useThemeMode() === 'dark';
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { paddingHorizontal: s.w(16), paddingVertical: s.h(12) }]}>
        <Pressable
          testID="back"
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => navigation.goBack()}
          style={[styles.back, { width: s.w(40), height: s.w(40), borderRadius: s.w(20) }]}
        >
          <MaterialIcons name="arrow-back" size={s.sp(20)} color={palette.white} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(22), marginLeft: s.w(12) }]}>
          <Text style={{ color: leadColor }}>{lead}</Text>
          <Text style={{ color: palette.lime }}>{what}</Text>
        </Text>
      </View>
      <View
        style={[
          styles.search,
          { marginHorizontal: s.w(16), borderRadius: s.r(28), paddingHorizontal: s.w(14) },
        ]}
      >
        <MaterialIcons name="search" size={s.sp(20)} color={palette.grey400} />
        <TextInput
          testID="searchField"
          accessibilityLabel={hint}
          value={searchText}
          onChangeText={onSearchChanged}
          placeholder={hint}
          placeholderTextColor={palette.grey500}
          returnKeyType="search"
          style={[styles.searchInput, { fontSize: s.sp(14), height: s.h(48) }]}
        />
        {searchText !== '' ? (
          <Pressable
            testID="clearSearch"
            accessibilityRole="button"
            accessibilityLabel="clear"
            onPress={onClear}
          >
            <MaterialIcons name="close" size={s.sp(20)} color={palette.grey400} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ paddingHorizontal: s.w(12), paddingVertical: s.h(12) }}>{filterRow}</View>
      <View
        style={[
          styles.panel,
          {
            backgroundColor: dark ? palette.white : palette.nearBlack,
            borderTopLeftRadius: s.r(30),
            borderTopRightRadius: s.r(30),
          },
        ]}
      >
        {children}
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.nearBlack },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { backgroundColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.darkGrey },
  searchInput: { flex: 1, color: palette.white, marginLeft: 8 },
  panel: { flex: 1, overflow: 'hidden' },
});
