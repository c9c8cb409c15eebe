/*
 * Shows the experts of one skill and narrows them on the device as the user types; a card opens
 * that mentor's detail page. The id from the route selects the provider query, and the typed text
 * is applied to its reply without taking part in the request. Each render ends in one of three
 * contents: the scrolling page, an error text or a spinner. The header and search field belong to
 * the first of these, so they appear once data is there. A failure is shown on the page and also
 * logged from an effect.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routes';
import { failureText } from '@/core/errors/appException';
import { describeErrorWithStack, logger } from '@/core/log/logger';
import type { Expert } from '@/core/models/trendingSkillExpertResModel';
import { expertTrendingSkillController } from '@/core/providers/skills';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { pictureAddress } from '@/core/ui/pictures';
import { useScale } from '@/core/ui/scale';
import { recordKeys } from '@/core/ui/recordKeys';
import { ScrollView } from '@/core/ui/scrollViews';

import { LavenderHeader, PillSearch } from './components/LavenderBar';
import { discoveryStrings as t } from './strings';

/**
 * Stands in for an expert without a usable picture address; the image below it replaces a picture
 * that had an address but failed to load.
 */
const EXPERT_PLACEHOLDER = require('../../../assets/images/profile_placeholder.png') as number;
const BROKEN_PICTURE = require('../../../assets/whiteImage.png') as number;

type Props = NativeStackScreenProps<RootStackParamList, 'TrendingExprtPage'>;

/** The experts whose name, description or a tag holds the text as typed, any letter case. */
export function filterExperts(experts: readonly Expert[], searchText: string): Expert[] {
  // The text is not trimmed, unlike in narrowSkills, so "rohan " does not find "Rohan", while
  // "PANDAS" finds the tag "Pandas". An empty text returns a copy, which keeps the array held by
  // the query out of the caller's hands. Name, description and tags are used without a null check,
  // so the model has to fill them.
  const needle = searchText.toLowerCase();
  if (needle === '') return [...experts];
  return experts.filter(
    (e) =>
      e.name.toLowerCase().includes(needle) ||
      e.description.toLowerCase().includes(needle) ||
      e.tags.some((tag) => tag.toLowerCase().includes(needle)),
  );
}

/** The experts of one skill; the reply is kept, so a second visit asks nothing. */
export function TrendingExprtPage({ navigation, route }: Props) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const dark = useThemeMode() === 'dark';
  const [searchText, setSearchText] = useState('');
  // The id goes in as a string, 5 as "5". Pages that open this one for a skill without an id pass
  // 0, which is requested like any other id.
  const query = useProvider(expertTrendingSkillController(String(route.params.id)));

  // Logging in an effect tied to the error object gives one entry per failure. In the render body
  // it would repeat on every render, for instance at each key typed.
  useEffect(() => {
    if (query.error)
      logger.error(`❌ Experts failed to load: ${describeErrorWithStack(query.error)}`, 'TrendingExprtPage');
  }, [query.error]);

  let content;
  // As a query can keep an earlier reply next to a new error, the error is ruled out here and
  // takes precedence over old experts.
  if (query.data !== undefined && !query.isError) {
    const title = query.data.skill?.title;
    const experts = filterExperts(query.data.experts, searchText);
    // Built from the narrowed list, because the cards look their key up by position in it. With
    // keys from the full reply, a search that leaves only the second expert would give that card
    // the first expert's key.
    const expertKeys = recordKeys(experts, (expert) => expert.id);
    // The header and search field scroll away with the cards. The minimum height of one window
    // lets the panel cover the screen below them even with a single card, and the empty message is
    // centred in half a window, 400 of 800 for example. Cards are mapped directly, so all of them
    // are mounted at once.
    content = (
      <ScrollView testID="expertsScroll" contentContainerStyle={{ paddingTop: insets.top }}>
        <LavenderHeader
          title={t.trendingSkills}
          onBack={() => navigation.goBack()}
          arrowColor={palette.nearBlack}
        />
        <PillSearch
          testID="expertSearch"
          hint={t.searchMentor}
          value={searchText}
          onChangeText={setSearchText}
          iconAtEnd
        />
        <View
          style={[
            styles.panel,
            {
              minHeight: height,
              backgroundColor: dark ? palette.white : palette.nearBlack,
              borderTopLeftRadius: s.r(30),
              borderTopRightRadius: s.r(30),
              padding: s.w(16),
            },
          ]}
        >
          <Text
            testID="expertsHeading"
            style={[styles.heading, { color: dark ? palette.nearBlack : palette.white }]}
          >
            {title !== undefined && title !== '' ? `${t.expertIn}${title}` : t.experts}
          </Text>
          {experts.length === 0 ? (
            <View style={[styles.none, { height: height / 2 }]}>
              <Text style={{ color: dark ? palette.grey700 : palette.grey400 }}>{t.noExperts}</Text>
            </View>
          ) : (
            experts.map((expert, index) => (
              <ExpertCard
                key={expertKeys[index]}
                expert={expert}
                testID={`expert-${index}`}
                onPress={() => navigation.push('MentorDetailPage', { id: expert.id })}
              />
            ))
          )}
          <View style={{ height: s.h(40) }} />
        </View>
      </ScrollView>
    );
  } else if (query.isError) {
    content = (
      <View style={styles.center}>
        <Text testID="experts-error" style={styles.errorText}>
          {failureText(query.error)}
        </Text>
      </View>
    );
  } else {
    // Neither data nor an error yet, so the first reply is still awaited.
    content = (
      <View style={styles.center}>
        <ActivityIndicator testID="experts-loading" color={palette.white} />
      </View>
    );
  }
  return (
    <View testID="TrendingExprtPage" style={styles.page}>
      {content}
    </View>
  );
}

function ExpertCard({ expert, testID, onPress }: { expert: Expert; testID: string; onPress: () => void }) {
  // Stays set while the card is mounted; nothing here sets it back.
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(expert.profilePic);
  // The failure is tested first because the address is still defined after a failed load, and
  // testing it first would select the broken picture again. The resize mode follows the same flag,
  // so the replacement is fitted whole instead of cropped.
  const source = failed ? BROKEN_PICTURE : address === undefined ? EXPERT_PLACEHOLDER : { uri: address };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        source={source}
        resizeMode={failed ? 'contain' : 'cover'}
        onError={() => setFailed(true)}
        style={styles.photo}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{expert.name}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {expert.description}
        </Text>
        <View style={styles.rule} />
        <View style={styles.tags}>
          {expert.tags.map((tag, index) => (
            <View key={index} testID="expertTag" style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The panel style is empty because its values depend on theme, scale and window height and are set
 * inline. Tags wrap onto further lines, and their bottom margin is what separates those lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.lavender },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: palette.white, textAlign: 'center' },
  panel: {},
  heading: { textAlign: 'center', fontWeight: '700', fontSize: 18, marginBottom: 16 },
  none: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.shadowFainter,
    padding: 10,
    marginBottom: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  photo: { width: 76, height: 76, borderRadius: 12, backgroundColor: palette.grey100 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600', color: palette.nearBlack, fontSize: 15 },
  description: { color: palette.grey700, fontSize: 13, marginTop: 2 },
  rule: { height: 1, backgroundColor: palette.grey300, marginVertical: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: {
    backgroundColor: palette.lavenderMistSheer,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginBottom: 6,
  },
  tagText: { fontSize: 11, color: palette.nearBlack },
});
