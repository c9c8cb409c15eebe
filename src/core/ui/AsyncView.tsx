import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/errors/appException';
import { palette } from '@/core/theme/palette';

/** The text a page shows for a failure. */
export const errorText = failureText;

export interface AsyncViewProps<T> {
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;
  children: (data: T) => ReactNode;
  loading?: () => ReactNode;
  error?: (error: unknown, retry: () => void) => ReactNode;
  /** Colours of the default loading and error views. */
  color?: string;
  testID?: string;
}

/**
 * The loading, data and error branches of a provider. Data already shown stays on screen while it
 * reloads, as the providers keep their previous value; a reload that fails shows the failure, so
 * old data is never passed off as current.
 */
export function AsyncView<T>({
  query,
  children,
  loading,
  error,
  color = palette.nearBlack,
  testID,
}: AsyncViewProps<T>) {
  if (query.isError) {
    const retry = () => void query.refetch();
    if (error) return <>{error(query.error, retry)}</>;
    return (
      <View testID={testID ? `${testID}-error` : 'asyncError'} style={styles.center}>
        <Text style={[styles.text, { color }]}>{failureText(query.error)}</Text>
        <RetryButton onPress={retry} color={color} />
      </View>
    );
  }
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (loading) return <>{loading()}</>;
  return (
    <View testID={testID ? `${testID}-loading` : 'asyncLoading'} style={styles.center}>
      <ActivityIndicator color={color} />
    </View>
  );
}

/**
 * The "Retry" under a failure: it loads the failed provider again. Pages whose own failure view
 * has no way to load again put it there, so an action waiting on that load is not stranded.
 */
export function RetryButton({
  onPress,
  color = palette.nearBlack,
  testID,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <Text style={{ color }}>{RETRY}</Text>
    </Pressable>
  );
}

const RETRY = 'Retry';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  retry: { marginTop: 12, padding: 8 },
});
