/*
 * Shows a listing that arrives whole as text in the route parameter, so this page sends no request
 * of its own and needs no loading or error state. The text is decoded into a record, the record is
 * turned into display facts, and the header card and the details card both draw from that one
 * facts object.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { ScrollView } from '@/core/ui/scrollViews';

import { factsOfOwnListing, ListingDetailsCard, ListingHeaderCard } from './components/ListingDetailsView';
import { listingFromParam } from './listingParam';
import { listingStrings as s } from './strings';

/** One of the student's own listings, read-only, as it was when the board opened it. */
export function ListingDetailsPageMyDetail({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ListingDetailsPageMyDetail'>) {
  const dark = useThemeMode() === 'dark';
  // Decoding runs again only when the parameter text changes. A render caused by a theme switch
  // therefore reuses the same facts object for both cards.
  const facts = useMemo(
    () => factsOfOwnListing(listingFromParam(route.params.listing)),
    [route.params.listing],
  );
  return (
    <View
      testID="ListingDetailsPageMyDetail"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <View style={styles.appBar}>
        <Pressable
          testID="detailsBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {s.detailsTitle}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <ListingHeaderCard facts={facts} />
        {/* The owner always sees the number she gave. */}
        <ListingDetailsCard facts={facts} showPhone />
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the page background, which depends on the theme, is set
 * inline above instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lavender,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { color: palette.white, fontSize: 19, fontWeight: '600', marginLeft: 16 },
  content: { paddingBottom: 32 },
});
