import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/errors/appException';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { discoveryStrings as t } from '../strings';

/** The filter row of the college, company and skill searches: a spinner, the error, or the drop-downs. */
export function FilterRow<T>({
  query,
  children,
}: {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
}) {
  if (query.data !== undefined && !query.isError)
    return <View style={styles.filters}>{children(query.data)}</View>;
  if (query.isError) {
    return (
      <Text testID="filtersError" style={styles.white}>
        {`${t.errorFilters}${failureText(query.error)}`}
      </Text>
    );
  }
  return <ActivityIndicator testID="filtersLoading" color={palette.white} />;
}

/** The results of the college and company searches: a lime spinner, the error with Retry, or the list. */
export function ResultsArea<T>({
  query,
  prefix = t.errorPrefix,
  children,
}: {
  query: UseQueryResult<T>;
  prefix?: string;
  children: (data: T) => ReactNode;
}) {
  if (query.data !== undefined && !query.isError) return <>{children(query.data)}</>;
  if (query.isError) {
    return (
      <View testID="results-error" style={styles.errorBox}>
        <Text style={styles.errorText}>{`${prefix}${failureText(query.error)}`}</Text>
        <Pressable
          testID="retry"
          accessibilityRole="button"
          onPress={() => void query.refetch()}
          style={styles.retry}
        >
          <MaterialIcons name="refresh" size={18} color={palette.white} />
          <Text style={styles.retryText}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <ActivityIndicator testID="results-loading" style={styles.spinner} color={palette.lime} size="large" />
  );
}

/** A centred line on the results panel, darker on the light panel. */
export function PanelNote({ text, testID }: { text: string; testID?: string }) {
  const dark = useThemeMode() === 'dark';
  return (
    <Text testID={testID} style={[styles.note, { color: dark ? palette.grey700 : palette.grey400 }]}>
      {text}
    </Text>
  );
}

/**
 * The rows of the college and company searches, each a tap target; a row without an id opens
 * nothing, as there is no page to open for it.
 */
export function ResultList<T extends { readonly id: number | undefined }>({
  testID,
  rows,
  onOpen,
  children,
}: {
  /** "collegeResult": the list is "collegeResults", its rows "collegeResult-<index>". */
  testID: string;
  rows: readonly T[];
  onOpen: (id: number) => void;
  children: (row: T) => ReactNode;
}) {
  const s = useScale();
  return (
    <FlatList
      testID={`${testID}s`}
      data={rows}
      keyExtractor={keyAt(recordKeys(rows, (row) => row.id))}
      contentContainerStyle={{ padding: s.w(16) }}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`${testID}-${index}`}
          accessibilityRole="button"
          onPress={() => item.id !== undefined && onOpen(item.id)}
        >
          {children(item)}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  white: { color: palette.white },
  errorBox: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  errorText: { color: palette.redAccent, textAlign: 'center' },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    backgroundColor: palette.lavender,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { color: palette.white, fontWeight: '600', marginLeft: 6 },
  spinner: { marginTop: 40 },
  note: { textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
});
