/*
 * Shows colleges that match three drop-downs and a search field. The choices live in this page's
 * state and the text in useSearchPage; a builder joins them into query filters, and the search
 * provider loads results for those filters. Each reply is then narrowed again by the current text,
 * so the list reacts to typing before the server answers. Location and course go through the
 * shared choose wrapper, while the college has its own handler because it shares a query parameter
 * with the text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { apiClientProvider, getDropDownProvider } from '@/core/providers/search';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { useScale } from '@/core/ui/scale';

import { FilterDropDown } from './components/FilterDropDown';
import { SearchScaffold } from './components/SearchScaffold';
import { FilterRow, PanelNote, ResultList, ResultsArea } from './components/SearchViews';
import * as findAColllege from './findAColllege';
import { useSearchPage } from './searchQueryState';
import { discoveryStrings as t } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'FindCollegePage'>;

/** The college search: the drop-downs and the typed name go to the server; the text also narrows on the device. */
export function FindCollegePage({ navigation }: Props) {
  // Undefined until the user chooses; such a filter reaches the server as an empty parameter.
  const [location, setLocation] = useState<string>();
  const [college, setCollege] = useState<string>();
  const [course, setCourse] = useState<string>();

  // The builder reads the three choices from the current render and receives the text as an
  // argument, so a new filter has to be added both to the state above and to this call.
  const { query, searchText, onSearchChanged, clear, choose } = useSearchPage(
    findAColllege.queryParamsProvider,
    (text) => findAColllege.buildCollegeQuery({ location, college, course, searchText: text }),
  );
  const dropDowns = useProvider(getDropDownProvider());
  useQuery(apiClientProvider());
  // Results depend on the query's filters, not directly on the field. Typed letters change the
  // rows at once through narrowColleges, and the request follows when the filters are updated.
  const results = useProvider(findAColllege.searchCollegeProvider(query.filters, query.write));

  // While text is typed it fills "college_name", so a College choice waits for the text to go.
  const chooseCollege = (value: string) => {
    setCollege(value);
    // A field holding only spaces counts as empty. With "iit" typed, the choice is stored but
    // triggers no search; clearing the field later sends it.
    if (searchText.trim() === '') query.updateQueryParams();
  };

  return (
    <SearchScaffold
      testID="FindCollegePage"
      what={t.college}
      leadColor={palette.lime}
      hint={t.searchCollege}
      searchText={searchText}
      onSearchChanged={onSearchChanged}
      onClear={() => clear(() => void results.refetch())}
      filterRow={
        <FilterRow query={dropDowns}>
          {(data) => (
            <>
              <FilterDropDown
                testID="locationFilter"
                label={t.location}
                choices={[t.all, ...(data.colleges?.locations ?? [])]}
                value={location}
                onChange={choose(setLocation)}
              />
              <FilterDropDown
                testID="collegeFilter"
                label={t.college}
                choices={[t.all, ...(data.colleges?.collageName ?? [])]}
                value={college}
                onChange={chooseCollege}
              />
              <FilterDropDown
                testID="courseFilter"
                label={t.course}
                choices={[t.all, ...(data.colleges?.branches ?? [])]}
                value={course}
                onChange={choose(setCourse)}
              />
            </>
          )}
        </FilterRow>
      }
    >
      <ResultsArea query={results}>
        {(data) => {
          // Must come before the narrowing: a reply without rows gets the plain note even when
          // text is typed, and the quoted note is left for rows that the text filtered out.
          if (data.data.length === 0) return <PanelNote text={t.noColleges} />;
          const rows = findAColllege.narrowColleges(data.data, searchText);
          // The text is quoted untrimmed, and only the closing quote is added here.
          if (rows.length === 0) return <PanelNote text={`${t.noCollegesFor}${searchText}'`} />;
          return (
            <ResultList
              testID="collegeResult"
              rows={rows}
              onOpen={(id) => navigation.push('CollegeDetailPage', { id })}
            >
              {(item) => (
                <CollegeTab
                  id={item.id ?? 0}
                  name={item.name ?? t.unknownCollege}
                  city={item.city ?? t.notAvailable}
                  rating={findAColllege.collegeRatingText(item.rating)}
                />
              )}
            </ResultList>
          );
        }}
      </ResultsArea>
    </SearchScaffold>
  );
}

/** One college of the results; the same in both theme modes. */
export function CollegeTab({
  name,
  city,
  rating,
}: {
  /**
   * Opening a college goes through ResultList's onOpen and not through the card, so the 0 passed
   * for a row without an id opens nothing.
   */
  id: number;
  name: string;
  city: string;
  /**
   * Already formatted, such as "4.50", or "0" when the college has no rating. It is drawn twice,
   * after the city and in the badge.
   */
  rating: string;
}) {
  // Sizes that follow the screen are set inline from this hook. The initials circle takes its side
  // and its radius, 48 and 24, through the same s.w, which keeps it round at any scale.
  const s = useScale();
  return (
    <View style={[styles.card, { borderRadius: s.r(16), padding: s.w(12), marginBottom: s.h(12) }]}>
      <View style={[styles.initials, { width: s.w(48), height: s.w(48), borderRadius: s.w(24) }]}>
        <Text style={[styles.initialsText, { fontSize: s.sp(16) }]}>{findAColllege.getInitials(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: s.sp(15) }]}>
          {name}
        </Text>
        <Text style={styles.city}>{`${city} | ${rating}`}</Text>
      </View>
      <View style={styles.badge}>
        <MaterialIcons name="star" size={14} color={palette.gold} />
        <Text style={styles.badgeText}>{rating}</Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, outside any component, so only fixed measures can stand here.
 * The flex on texts gives the name the width left between circle and badge, where it is cut to one
 * line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
  },
  initials: { backgroundColor: palette.lavenderWhite, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontWeight: '700', color: palette.denim },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontWeight: '700', color: palette.nearBlack },
  city: { color: palette.grey700, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.goldSheer,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: palette.gold, fontWeight: '700', marginLeft: 4 },
});
