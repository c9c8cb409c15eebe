/*
 * Shows a two-column grid of trending skills, filtered in two stages. Level and industry form the
 * query that fetches rows from the server, whereas the typed text only narrows the rows already
 * received. useSearchPage ties these together: it holds the written query and the text, and
 * supplies the handlers for typing, choosing and clearing. A tap on a cell pushes the page for
 * that skill.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { apiClientProvider, getDropDownProvider } from '@/core/providers/search';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useScale } from '@/core/ui/scale';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { FilterDropDown } from './components/FilterDropDown';
import { SearchScaffold } from './components/SearchScaffold';
import { FilterRow, PanelNote, ResultsArea } from './components/SearchViews';
import { SkillGridLoading } from './components/Shimmer';
import { SkillTab } from './components/SkillTab';
import { useSearchPage } from './searchQueryState';
import { discoveryStrings as t } from './strings';
import * as TendingSkill from './TendingSkill';

type Props = NativeStackScreenProps<RootStackParamList, 'FindSkillPage'>;

/** The trending skills: level and industry go to the server; the typed text narrows on the device. */
export function FindSkillPage({ navigation }: Props) {
  const s = useScale();
  // Undefined until something is chosen. Both values live only as long as the page, so a new
  // opening starts without filters.
  const [level, setLevel] = useState<string>();
  const [industry, setIndustry] = useState<string>();

  // The builder reads level and industry but not the text, so two different texts with the same
  // filters describe the same server query.
  const { query, searchText, onSearchChanged, clear, choose } = useSearchPage(
    TendingSkill.queryParamsProvider,
    () => TendingSkill.buildSkillQuery({ level, industry }),
  );
  const dropDowns = useProvider(getDropDownProvider());
  // Called only to keep an observer on this query while the page is mounted; its result is not
  // used.
  useQuery(apiClientProvider());
  const results = useProvider(TendingSkill.searchSkillProvider(query.filters, query.write));

  // The grid shows placeholders for a new query only; a refresh keeps what is on screen.
  const body =
    results.isPending && !results.isError ? (
      <SkillGridLoading />
    ) : (
      <ResultsArea query={results} prefix={t.failedSkills}>
        {(data) => {
          // Runs again at each render, so the grid follows the text without waiting for an answer.
          // Everything below must use rows, not data.data, or keys and cells would no longer
          // match.
          const rows = TendingSkill.narrowSkills(data.data, searchText);
          // The wording depends only on whether text is present. An empty answer from the server
          // is also reported as no match for the text if something is typed, even a single space.
          if (rows.length === 0) {
            return <PanelNote text={searchText !== '' ? `${t.noSkillsFor}${searchText}'` : t.noSkills} />;
          }
          // Two columns go with the 50% cell width, so an odd last skill keeps half the row
          // instead of stretching. The index in the test ids is the position after narrowing, and
          // a skill without an id opens with id 0.
          return (
            <FlatList
              testID="skillResults"
              data={rows}
              numColumns={2}
              keyExtractor={keyAt(recordKeys(rows, (row) => row.id))}
              contentContainerStyle={{ padding: s.w(8) }}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`skillResult-${index}`}
                  accessibilityRole="button"
                  onPress={() => navigation.push('TrendingExprtPage', { id: item.id ?? 0 })}
                  style={[styles.cell, { padding: s.w(8) }]}
                >
                  <View style={styles.ratio}>
                    <SkillTab
                      testID={`skillTab-${index}`}
                      level={item.level ?? ''}
                      title={item.title ?? t.unknownSkill}
                      description={item.description ?? t.noDescription}
                      id={item.id ?? 0}
                    />
                  </View>
                </Pressable>
              )}
            />
          );
        }}
      </ResultsArea>
    );

  // Clearing hands over a refetch because the text is no part of the query: removing it leaves the
  // filters as they were, and unchanged filters alone would not ask the server again. If the
  // drop-down data has no skills, both lists still offer "All".
  return (
    <SearchScaffold
      testID="FindSkillPage"
      lead={t.trending}
      what={t.course}
      leadColor={palette.lime}
      hint={t.searchTrending}
      searchText={searchText}
      onSearchChanged={onSearchChanged}
      onClear={() => clear(() => void results.refetch())}
      filterRow={
        <FilterRow query={dropDowns}>
          {(data) => (
            <>
              <FilterDropDown
                testID="levelFilter"
                label={t.level}
                choices={[t.all, ...(data.skills?.levels ?? [])]}
                value={level}
                onChange={choose(setLevel)}
              />
              <FilterDropDown
                testID="industryFilter"
                label={t.industry}
                choices={[t.all, ...(data.skills?.industry ?? [])]}
                value={industry}
                onChange={choose(setIndustry)}
              />
            </>
          )}
        </FilterRow>
      }
    >
      {body}
    </SearchScaffold>
  );
}

/**
 * The ratio is width to height, so a cell with 170 points of inner width becomes 200 high.
 */
const styles = StyleSheet.create({
  cell: { width: '50%' },
  ratio: { aspectRatio: 0.85 },
});
