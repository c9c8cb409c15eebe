/*
 * Draws the top bar for a page, in the colours that page chooses, and closes the page through the
 * navigation context, so the page need not pass its own navigation object.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/core/ui/icons/Ionicons';

/** A page's bar: a back arrow that closes the page, and its title. */
export function AppBar({ title, background, color }: { title: string; background: string; color: string }) {
  const navigation = useNavigation();
  // The top inset becomes padding, so the bar's colour reaches behind the status bar while its
  // contents stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]}>
      <Pressable
        testID="appBarBack"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={color} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow with its padding is about 48 high (24 + 2 × 12), so without an inset the 56 minimum
 * sets the height; an inset of 44 makes it about 92.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { fontSize: 20, fontWeight: '600', marginLeft: 8 },
});
