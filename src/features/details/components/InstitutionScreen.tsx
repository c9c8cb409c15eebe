/*
 * Turns one query for an institution record into a full page, leaving text, look and navigation to
 * its caller. InstitutionScreen logs failures and hands AsyncView a branch for loading, for an
 * error with a retry button, and for data. The data branch, LoadedInstitution, shows the missing
 * text when the record has no institution. Otherwise it builds the action row, passes it with the
 * caller's actions to InstitutionBody, and mounts the options sheet while that is open.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/errors/appException';
import { logger } from '@/core/log/logger';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';

import { isFollowing } from '../detailRules';
import { shareToWhatsApp } from '../shareToWhatsApp';
import { institutionStrings as t } from '../strings';
import { FollowButton } from './FollowButton';
import { institutionColors } from './institutionColors';
import {
  CentredState,
  InstitutionBody,
  type Institution,
  type InstitutionActions,
  type InstitutionLook,
  type InstitutionRecord,
} from './InstitutionView';
import { PageOptionsSheet } from './PageOptionsSheet';

/**
 * R is the caller's own record type. It is carried through the query to onOpenReview, so the
 * caller gets its full record back without a cast.
 */
export interface InstitutionScreenProps<R extends InstitutionRecord> {
  testID: string;
  pageId: number;
  query: UseQueryResult<R>;
  look: InstitutionLook;
  /**
   * Put directly before the failure text with no separator, so it has to bring its own colon or
   * space.
   */
  errorLog: string;
  /**
   * Receives the text made by failureText, not the raw error, and returns the sentence shown above
   * the retry button.
   */
  errorText(error: string): string;
  /** Shown for a record without its institution. */
  missing: { text: string; style?: object };
  follow: { running: boolean; onPress(): void };
  onVisitWebsite(institution: Institution): void;
  /**
   * The caller leaves out actionRow, which is built here, and its onOpenReview takes the record as
   * well as the index, because the view below knows only the index.
   */
  actions: Omit<InstitutionActions, 'actionRow' | 'onOpenReview'> & {
    onOpenReview(record: R, index: number): void;
  };
}

/** The college and company pages around their loaded record: loading, failure, missing and data states. */
export function InstitutionScreen<R extends InstitutionRecord>(props: InstitutionScreenProps<R>) {
  const { query, errorLog } = props;
  const colors = institutionColors(useThemeMode() === 'dark');

  // Logging sits in an effect keyed on the error, so a plain re-render with the same error object
  // does not write it again.
  useEffect(() => {
    if (!query.error) return;
    // A thrown value need not be an Error; one without a stack logs an empty string in its place.
    const stack = query.error instanceof Error ? (query.error.stack ?? '') : '';
    logger.error(`${errorLog}${failureText(query.error)}\n${stack}`);
  }, [query.error, errorLog]);

  return (
    <AsyncView
      query={query}
      loading={() => (
        <CentredState testID={`${props.testID}-loading`} colors={colors}>
          <ActivityIndicator color={colors.accent} size="large" />
        </CentredState>
      )}
      error={(error) => (
        <CentredState testID={`${props.testID}-error`} colors={colors}>
          <Text style={[styles.errorText, { color: colors.strong }]}>
            {props.errorText(failureText(error))}
          </Text>
          <Pressable
            testID="retryButton"
            accessibilityRole="button"
            onPress={() => void query.refetch()}
            style={[styles.retry, { backgroundColor: colors.accent }]}
          >
            <Text style={styles.retryText}>{t.retry}</Text>
          </Pressable>
        </CentredState>
      )}
    >
      {(record) => <LoadedInstitution {...props} record={record} />}
    </AsyncView>
  );
}

/** The data branch: the record's institution with its action row and page-options sheet. */
function LoadedInstitution<R extends InstitutionRecord>(props: InstitutionScreenProps<R> & { record: R }) {
  const { record, look, follow, actions, pageId } = props;
  const colors = institutionColors(useThemeMode() === 'dark');
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state, because a callback that outlives the render has to read the present
  // value and changing it needs no redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: where React runs an effect, its cleanup and the effect once more,
    // as Strict Mode does in development, the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The hooks above must stay before this early return, since React needs the same hooks in the
  // same order on every render.
  const institution = record.collage;
  if (!institution) {
    return (
      <CentredState testID={`${props.testID}-missing`} colors={colors}>
        <Text style={props.missing.style}>{props.missing.text}</Text>
      </CentredState>
    );
  }

  // Built here and not in the view because it joins the follow request with the sheet's state.
  // Pressing more options only sets sheetOpen; the sheet itself is drawn beside the body, outside
  // the list.
  const actionRow = (
    <View style={styles.actionRow}>
      <FollowButton
        following={isFollowing(institution.isFollowed)}
        running={follow.running}
        onPress={follow.onPress}
      />
      {/* Nothing is wired to Contact yet; it is shown as the design has it. */}
      <Pressable
        testID="contactButton"
        accessibilityRole="button"
        style={[styles.contact, { borderColor: colors.accent }]}
      >
        <MaterialIcons name="send" size={16} color={colors.accent} />
        <Text style={[styles.contactText, { color: colors.accent }]}>{t.contact}</Text>
      </Pressable>
      <Pressable
        testID="moreOptions"
        accessibilityRole="button"
        accessibilityLabel={t.pageOptions}
        onPress={() => setSheetOpen(true)}
        style={styles.more}
      >
        <MaterialIcons name="more-horiz" size={28} color={palette.grey700} />
      </Pressable>
    </View>
  );

  return (
    <View testID={props.testID} style={styles.fill}>
      <InstitutionBody
        institution={institution}
        reviews={record.reviews}
        look={look}
        colors={colors}
        actions={{ ...actions, onOpenReview: (index) => actions.onOpenReview(record, index), actionRow }}
      />
      {sheetOpen ? (
        <PageOptionsSheet
          colors={colors}
          onClose={() => setSheetOpen(false)}
          onVisitWebsite={() => props.onVisitWebsite(institution)}
          onShare={() => {
            // The sheet closes first, so it is already on its way out while the share runs.
            setSheetOpen(false);
            // The last argument is a function so that the mounted state is read when asked for; a
            // plain boolean would be fixed at the moment of the press.
            void shareToWhatsApp(institution, pageId, () => mounted.current);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: palette.white, fontWeight: '600' },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 9,
    marginLeft: 12,
  },
  contactText: { marginLeft: 6, fontWeight: '600', fontSize: 15 },
  more: { marginLeft: 'auto', padding: 6 },
});
