import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeStudentDataModel } from '@/core/models/homeStudentDataModel';
import { useScale } from '@/core/ui/scale';

import { homeStrings as t } from '../strings';

/*
 * The student sections in outline: headings and names only, until the mentor cards, category chips
 * and college and company tiles take their places.
 */

/** "Top Mentors" with its categories; a tap chooses a category ("All" shows every mentor). */
export function HomePageBody({
  home,
  selected,
  onCategory,
}: {
  home: HomeStudentDataModel;
  selected: string;
  onCategory(category: string): void;
}) {
  const s = useScale();
  const categories = ['All', ...(home.mentors ? [...home.mentors.keys()] : [])];
  const mentors = [...(home.mentors?.entries() ?? [])]
    .filter(([key]) => selected === '' || selected === 'All' || key === selected)
    .flatMap(([, list]) => list);
  return (
    <View testID="studentTopMentors" style={{ gap: s.h(8) }}>
      <Text style={[styles.heading, { fontSize: s.sp(18) }]}>{t.topMentors}</Text>
      <View style={styles.chips}>
        {categories.map((category) => (
          <Pressable
            key={category}
            testID={`category.${category}`}
            accessibilityRole="button"
            onPress={() => onCategory(category)}
            style={[styles.chip, (selected || 'All') === category ? styles.chipOn : null]}
          >
            <Text>{category}</Text>
          </Pressable>
        ))}
      </View>
      {mentors.map((mentor, index) => (
        <Text key={`${mentor.id ?? 'x'}-${index}`} testID="mentorName" style={styles.line}>
          {mentor.fullName ?? ''}
        </Text>
      ))}
    </View>
  );
}

export function StudentLowerSections({ home, color }: { home: HomeStudentDataModel; color: string }) {
  const s = useScale();
  const sections = [
    { heading: t.exploreTrendingSkills, names: home.skills.map((x) => x.title ?? '') },
    { heading: t.exploreCollageReview, names: home.collages.map((x) => x.collageName ?? '') },
    { heading: t.companyReviews, names: home.companies.map((x) => x.collageName ?? '') },
  ];
  return (
    <View style={{ padding: s.w(16), gap: s.h(16) }}>
      {sections.map((section) => (
        <View key={section.heading} testID={`section.${section.heading.trim()}`}>
          <View style={styles.headingRow}>
            <Text style={[styles.heading, { color, fontSize: s.sp(18) }]}>{section.heading}</Text>
            <Text style={{ color }}>{t.viewAll}</Text>
          </View>
          {section.names.map((name, index) => (
            <Text key={`${name}-${index}`} style={[styles.line, { color }]}>
              {name}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', color: '#1B1B1B' },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: '#EEEEEE' },
  chipOn: { backgroundColor: '#DCF881' },
  line: { paddingVertical: 4, color: '#1B1B1B' },
});
