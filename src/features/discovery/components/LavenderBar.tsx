import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';

/** The title row of the lavender list pages: a white round back button and the title in white. */
export function LavenderHeader({
  title,
  onBack,
  arrowColor,
}: {
  title: string;
  onBack: () => void;
  arrowColor: string;
}) {
  const s = useScale();
  return (
    <View style={[styles.bar, { paddingHorizontal: s.w(16), paddingVertical: s.h(12) }]}>
      <Pressable
        testID="back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={20} color={arrowColor} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(20) }]}>
        {title}
      </Text>
    </View>
  );
}

/** The translucent search pill under it; the search icon stands in front or at the end. */
export function PillSearch({
  testID,
  hint,
  value,
  onChangeText,
  iconAtEnd = false,
}: {
  testID: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  iconAtEnd?: boolean;
}) {
  const s = useScale();
  const icon = <MaterialIcons name="search" size={20} color={palette.white} />;
  return (
    <View style={[styles.search, { marginHorizontal: s.w(16), marginBottom: s.h(16) }]}>
      {iconAtEnd ? null : icon}
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.white80}
        selectionColor={palette.white}
        style={[styles.searchInput, iconAtEnd ? null : styles.afterIcon, { fontSize: s.sp(14) }]}
      />
      {iconAtEnd ? icon : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { color: palette.white, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white25,
    borderRadius: 30,
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, color: palette.white, height: 46 },
  afterIcon: { marginLeft: 8 },
});
