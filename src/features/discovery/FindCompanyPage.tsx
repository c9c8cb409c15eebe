/*
 * Shows companies that match three drop-downs, with a search field that filters what has been
 * loaded. The choices are kept in page state and turned into query filters through useSearchPage,
 * and the search provider loads results for those filters. The typed text is left out of the query
 * and only narrows the reply while it is drawn. Each remaining row becomes a card with a picture
 * or placeholder, its facilities as chips and a rating.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { apiClientProvider, getDropDownProvider } from '@/core/providers/search';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';

import { FilterDropDown } from './components/FilterDropDown';
import { SearchScaffold } from './components/SearchScaffold';
import { FilterRow, PanelNote, ResultList, ResultsArea } from './components/SearchViews';
import * as findACompany from './findACompany';
import { useSearchPage } from './searchQueryState';
import { discoveryStrings as t } from './strings';

/**
 * The bundler turns a required image into a number, which Image accepts as a source just as it
 * does a { uri } object. The path has to be a literal string for the bundler to find the file.
 */
const COMPANY_PLACEHOLDER = require('../../../assets/images/student_cover.png') as number;

type Props = NativeStackScreenProps<RootStackParamList, 'FindCompanyPage'>;

/** The company search: the drop-downs go to the server; the typed text narrows on the device only. */
export function FindCompanyPage({ navigation }: Props) {
  // Undefined until the user chooses, which leaves the matching query parameter empty.
  const [skill, setSkill] = useState<string>();
  const [industry, setIndustry] = useState<string>();
  const [location, setLocation] = useState<string>();

  // The builder takes no text, unlike the one of the college search. Typing therefore repeats the
  // same query after a pause: with no filters chosen it stays "skills=&industry=&location=".
  const { query, searchText, onSearchChanged, clear, choose } = useSearchPage(
    findACompany.companyQueryParamsProvider,
    () => findACompany.buildCompanyQuery({ skill, industry, location }),
  );
  const dropDowns = useProvider(getDropDownProvider());
  useQuery(apiClientProvider());
  // Loaded for the current filters; a change of skill, industry or location reaches the list
  // through here, while typed text takes effect only in narrowCompanies below.
  const results = useProvider(findACompany.searchCompanyProvider(query.filters, query.write));

  return (
    <SearchScaffold
      testID="FindCompanyPage"
      what={t.company}
      leadColor={palette.lime}
      hint={t.searchCompany}
      searchText={searchText}
      onSearchChanged={onSearchChanged}
      onClear={() => clear(() => void results.refetch())}
      filterRow={
        <FilterRow query={dropDowns}>
          {(data) => (
            <>
              <FilterDropDown
                testID="skillFilter"
                label={t.skill}
                choices={[t.all, ...(data.companies?.skills ?? [])]}
                value={skill}
                onChange={choose(setSkill)}
              />
              <FilterDropDown
                testID="industryFilter"
                label={t.industry}
                choices={[t.all, ...(data.companies?.industry ?? [])]}
                value={industry}
                onChange={choose(setIndustry)}
              />
              <FilterDropDown
                testID="locationFilter"
                label={t.location}
                choices={[t.all, ...(data.companies?.locations ?? [])]}
                value={location}
                onChange={choose(setLocation)}
              />
            </>
          )}
        </FilterRow>
      }
    >
      <ResultsArea query={results}>
        {(data) => {
          // Checked on the whole reply before narrowing, so an empty reply never blames the typed
          // text.
          if (data.data.length === 0) return <PanelNote text={t.noCompanies} />;
          // Narrowed anew at each drawing from the full reply, so deleting letters brings rows
          // back without waiting for the server.
          const rows = findACompany.narrowCompanies(data.data, searchText);
          // Reached only when the reply had rows and the text removed them all. The text is quoted
          // as typed, spaces included: "Java " keeps its space before the closing quote.
          if (rows.length === 0) return <PanelNote text={`${t.noCompaniesWith}${searchText}'`} />;
          return (
            <ResultList
              testID="companyResult"
              rows={rows}
              onOpen={(id) => navigation.push('CompanyDetailPage', { id })}
            >
              {(item) => (
                <CompanyTab
                  image={item.image ?? ''}
                  id={item.id ?? 0}
                  name={item.collageName ?? t.unknownCompany}
                  description={item.collageDescription ?? t.noDescription}
                  facilities={item.facilities}
                  rating={(Number.isFinite(item.rating) ? item.rating : 0).toFixed(2)}
                />
              )}
            </ResultList>
          );
        }}
      </ResultsArea>
    </SearchScaffold>
  );
}

/** One company of the results; the same in both theme modes. */
export function CompanyTab({
  image,
  name,
  description,
  facilities,
  rating,
}: {
  image: string;
  /**
   * Not needed for opening the company: the press is handled by ResultList, which hands the row's
   * id to onOpen.
   */
  id: number;
  name: string;
  description: string;
  /**
   * A plain list by the time it gets here, whether the server sent an array, a comma-separated
   * string or an object. The chips are keyed by position, so the same facility may appear twice
   * without clashing keys.
   */
  facilities: readonly string[];
  /**
   * Text with two decimals. The page replaces a rating that is not a finite number with 0 before
   * formatting, so "good" from the server is shown as "0.00" and 3 as "3.00".
   */
  rating: string;
}) {
  const s = useScale();
  // Set when the picture fails to load and not cleared again during the life of this card, so the
  // placeholder stays once it has taken over.
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(image);
  // The placeholder covers two cases: no address to load, and an address that failed. The testID
  // below uses the same condition, so the two must change together. If the placeholder itself
  // reported an error, failed would be set to true again, which changes nothing and cannot loop.
  const picture = address === undefined || failed ? COMPANY_PLACEHOLDER : { uri: address };
  return (
    <View style={[styles.card, { borderRadius: s.r(16), padding: s.w(12), marginBottom: s.h(12) }]}>
      <Image
        testID={address === undefined || failed ? 'companyPlaceholder' : 'companyImage'}
        source={picture}
        resizeMode="cover"
        onError={() => setFailed(true)}
        style={[styles.picture, { width: s.w(72), height: s.w(72), borderRadius: s.r(12) }]}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: s.sp(15) }]}>
          {name}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {description}
        </Text>
        <View style={styles.divider} />
        <View style={styles.chips}>
          {facilities.map((facility, index) => (
            <View key={index} testID="facilityChip" style={styles.chip}>
              <Text style={styles.chipText}>{facility}</Text>
            </View>
          ))}
        </View>
        <View style={styles.badge}>
          <MaterialIcons name="star" size={14} color={palette.lavender} />
          <Text testID="companyRating" style={styles.badgeText}>{`${rating}${t.reviewSuffix}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Only fixed measures stand here; those that depend on the screen are set inline in the card.
 * Chips wrap onto further lines, and their bottom margin keeps those lines apart. The badge's
 * alignSelf stops it from stretching across the whole text column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey200,
  },
  picture: { backgroundColor: palette.grey200 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600', color: palette.nearBlack },
  description: { color: palette.grey700, fontSize: 13, marginTop: 2 },
  divider: { height: 1, backgroundColor: palette.grey200, marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    backgroundColor: palette.lavenderMistSheer,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  chipText: { fontSize: 11, color: palette.nearBlack },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: palette.lavenderMist,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: palette.nearBlack, fontWeight: '600', marginLeft: 4, fontSize: 12 },
});
