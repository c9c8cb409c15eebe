/*
 * Shows a mentor search page whose results follow a typed skill and three drop-downs. Each input
 * is kept in local state and turned by buildMentorQuery into one set of parameters. useSearchQuery
 * holds the parameters last written, and these, not the inputs themselves, drive the results.
 * Typing and choosing schedule a delayed write, while clearing the text writes at once. Filters
 * and results load separately, each with its own loading and error view, so a failure of the
 * filters does not stop the search.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import type { GetDropDownModel } from '@/core/models/getDropDownModel';
import { apiClientProvider, getDropDownProvider } from '@/core/providers/search';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { UserTabs } from '@/core/ui/UserTabs';
import { keyAt, recordKeys } from '@/core/ui/recordKeys';
import { FlatList } from '@/core/ui/scrollViews';

import { DataLoading, DropDownLoading } from './components/Shimmer';
import { FilterDropDown } from './components/FilterDropDown';
import { SearchScaffold } from './components/SearchScaffold';
import {
  buildMentorQuery,
  mentorQueryParamsProvider,
  searchedSkillIdOf,
  searchMentorProvider,
} from './mentorSearch';
import { useSearchQuery } from './searchQueryState';
import { discoveryStrings as t } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'FindMentorPage'>;

/** The mentor search: a typed skill or the drop-downs narrow the mentors the server finds. */
export function FindMentorPage({ navigation }: Props) {
  const s = useScale();
  const dark = useThemeMode() === 'dark';
  const queryClient = useQueryClient();
  const [skill, setSkill] = useState<string>();
  const [industry, setIndustry] = useState<string>();
  const [experience, setExperience] = useState<string>();
  const [searchText, setSearchText] = useState('');
  // Kept apart from skill so that the typed text never overwrites the drop-down. It is undefined
  // when the text matches no skill, and the query then falls back to the chosen one.
  const [searchedSkillId, setSearchedSkillId] = useState<string>();

  // Closes over the state of the current render. A handler that has just called a setter still
  // sees the old values here, so a delayed write has to use the function from a later render.
  const buildQueryParams = () => buildMentorQuery({ skill, industry, experience, searchedSkillId });
  const query = useSearchQuery(mentorQueryParamsProvider, buildQueryParams);
  const dropDowns = useProvider(getDropDownProvider());
  // The result is not read. The mounted observer keeps this query in use, and so out of garbage
  // collection, for as long as the page is open.
  useQuery(apiClientProvider());
  // Works from the filters last written, so after a choice the old results stay up until the
  // delayed write happens.
  const results = useProvider(searchMentorProvider(query.filters, query.write));

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Read once, not watched: choices that arrive later do not map text already typed.
    const loaded = queryClient.getQueryData<GetDropDownModel>(getDropDownProvider().queryKey);
    // For skills in the order 7 "Digital Marketing", 3 "Marketing", the text "MARKET" gives "7".
    // If the drop-downs have not loaded, loaded is undefined and the text maps to no skill; it is
    // looked up again only when the text changes.
    setSearchedSkillId(searchedSkillIdOf(text, loaded?.mentors));
    query.updateQueryParams();
  };

  const clearSearch = () => {
    setSearchText('');
    setSearchedSkillId(undefined);
    // Passes searchedSkillId as undefined explicitly, because the setter above takes effect only
    // in the next render and buildQueryParams would still send the old skill. The drop-down values
    // have not changed, so they can be read directly.
    query.writeNow(buildMentorQuery({ skill, industry, experience, searchedSkillId: undefined }));
  };

  // Wraps a state setter into an onChange handler, so that no drop-down can change its value
  // without also scheduling a search. The value is stored just as it is reported, "All" included.
  const choose = (set: (value: string) => void) => (value: string) => {
    set(value);
    query.updateQueryParams();
  };

  const mentors = dropDowns.data?.mentors;

  let filterRow;
  // An error is preferred to older data: if a reload fails, the message replaces the drop-downs
  // even though their choices are still held.
  if (dropDowns.data !== undefined && !dropDowns.isError) {
    // Skill and experience list their map keys as choices and use shownAs for the visible text, so
    // "5+ Years" is shown while "5" is stored. Industry has no keys, and its text serves as both.
    // Spreading the keys keeps the order of the map, with "All" put in front.
    filterRow = (
      <View style={styles.filters}>
        <FilterDropDown
          testID="skillFilter"
          label={t.skill}
          choices={[t.all, ...(mentors?.skills.keys() ?? [])]}
          shownAs={mentors?.skills}
          value={skill}
          onChange={choose(setSkill)}
        />
        <FilterDropDown
          testID="industryFilter"
          label={t.industry}
          choices={[t.all, ...(mentors?.industry ?? [])]}
          value={industry}
          onChange={choose(setIndustry)}
        />
        <FilterDropDown
          testID="experienceFilter"
          label={t.experience}
          choices={[t.all, ...(mentors?.totalExperience.keys() ?? [])]}
          shownAs={mentors?.totalExperience}
          value={experience}
          onChange={choose(setExperience)}
        />
      </View>
    );
  } else if (dropDowns.isError) {
    filterRow = (
      <Text testID="filtersError" style={styles.white}>
        {`${t.failedFilters}${failureText(dropDowns.error)}`}
      </Text>
    );
  } else {
    filterRow = <DropDownLoading />;
  }

  let body;
  if (results.data !== undefined && !results.isError) {
    // A row may lack any field, so each one has a fallback, and a mentor without an id opens the
    // detail page with id 0. The bottom padding of 120 lets the last card scroll clear of the
    // banner that lies over the list.
    body =
      results.data.data.length === 0 ? (
        <Text style={[styles.center, { color: dark ? palette.nearBlack : palette.white }]}>
          {t.noMentors}
        </Text>
      ) : (
        <FlatList
          testID="mentorResults"
          data={results.data.data}
          keyExtractor={keyAt(recordKeys(results.data.data, (row) => row.id))}
          contentContainerStyle={{ paddingTop: s.h(16), paddingBottom: s.h(120) }}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`mentorResult-${index}`}
              accessibilityRole="button"
              onPress={() => navigation.push('MentorDetailPage', { id: item.id ?? 0 })}
            >
              <UserTabs
                id={item.id ?? 0}
                displayName={item.fullName ?? t.unknown}
                jobRole={item.jobRole ?? t.noJobRole}
                photo={item.profilePic ?? ''}
                languages={item.languageKnown ?? ''}
                experience={item.totalExperience ?? t.noExperience}
                qualification={item.highestQualification ?? ''}
                margin="sidesAndBelow"
              />
            </Pressable>
          )}
        />
      );
  } else if (results.isError) {
    // Retry only refetches with the same filters, and this view stays for as long as isError
    // holds. The promise is discarded because the outcome arrives through results.
    body = (
      <View testID="mentorResults-error" style={styles.centerBox}>
        <Text style={[styles.centerText, { color: dark ? palette.nearBlack : palette.white }]}>
          {`${t.failedMentors}${failureText(results.error)}`}
        </Text>
        <Pressable
          testID="retry"
          accessibilityRole="button"
          onPress={() => void results.refetch()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <DataLoading />;
  }

  return (
    <SearchScaffold
      testID="FindMentorPage"
      what={t.mentor}
      leadColor={dark ? palette.lime : palette.white}
      hint={t.mentorSearchHint}
      searchText={searchText}
      onSearchChanged={onSearchChanged}
      onClear={clearSearch}
      filterRow={filterRow}
      overlay={<RequestBanner onUpload={() => navigation.push('CreateListPage')} />}
    >
      {body}
    </SearchScaffold>
  );
}

/** Pinned over the bottom of the results: the way to a custom request instead. */
function RequestBanner({ onUpload }: { onUpload: () => void }) {
  // Sizes that depend on the scale are set inline, since the hook can run only inside a component
  // and the shared style sheet is built once at module load.
  const s = useScale();
  return (
    <View style={[styles.banner, { paddingHorizontal: s.w(16), paddingVertical: s.h(14) }]}>
      <View style={styles.bannerTexts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.bannerTitle, { fontSize: s.sp(15) }]}>
          {t.noRightMentor}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ fontSize: s.sp(12), color: palette.grey800b }}>
          {t.uploadCustom}
        </Text>
      </View>
      <Pressable
        testID="uploadRequest"
        accessibilityRole="button"
        onPress={onUpload}
        style={[
          styles.upload,
          { borderRadius: s.r(12), paddingHorizontal: s.w(14), paddingVertical: s.h(10) },
        ]}
      >
        <Text style={[styles.uploadText, { fontSize: s.sp(13) }]}>{t.uploadRequest}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The banner is positioned absolutely, so it takes no room in the layout and covers what lies
 * beneath it. Its negative shadow height casts the shadow upwards, onto the list; elevation is the
 * Android counterpart.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  white: { color: palette.white },
  center: { textAlign: 'center', marginTop: 40 },
  centerBox: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  centerText: { textAlign: 'center' },
  retry: {
    marginTop: 12,
    backgroundColor: palette.lavender,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { color: palette.white, fontWeight: '600' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cream,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  bannerTexts: { flex: 1, marginRight: 12 },
  bannerTitle: { fontWeight: '700', color: palette.nearBlack },
  upload: { backgroundColor: palette.navy },
  uploadText: { color: palette.white, fontWeight: '600' },
});
