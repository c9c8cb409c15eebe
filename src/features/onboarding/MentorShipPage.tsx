import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { logger } from '@/core/log/logger';
import type { Datum } from '@/core/models/serviceModel';
import { formDataProvider, getServiceProvider, useFormData } from '@/core/providers/onboarding';
import { useProvider } from '@/core/providers/useProvider';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { AsyncView } from '@/core/ui/AsyncView';
import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';
import { showSnackBar } from '@/platform/toast';

import { BackGroundImage } from './BackGroundImage';
import { CircleBackButton } from './CircleBackButton';
import { onboardingColors } from './colors';
import { onboardingStrings as t } from './strings';

/** The second step of sign-up: what a student looks for, or what a professional offers. */
export function MentorShipPage() {
  const dark = useThemeMode() === 'dark';
  return (
    <View
      testID="MentorShipPage"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <BackGroundImage />
      <MentorshipBody />
    </View>
  );
}

/** Adds the item at the end, or takes it out; a set that keeps the order of selection. */
function toggled<T>(items: readonly T[], item: T, same: (a: T, b: T) => boolean): T[] {
  return items.some((i) => same(i, item)) ? items.filter((i) => !same(i, item)) : [...items, item];
}

const CHIP_FONT = fonts.glory.regular;

const sameService = (a: Datum, b: Datum) => a.id === b.id;
const sameText = (a: string, b: string) => a === b;

function MentorshipBody() {
  const services = useProvider(getServiceProvider());
  const { userType } = useFormData();
  const dark = useThemeMode() === 'dark';
  const [chipColor] = useState<string>(onboardingColors.chip);
  const [selectedServices, setSelectedServices] = useState<Datum[]>([]);
  const [selectedStudentOptions, setSelectedStudentOptions] = useState<string[]>([t.studentOptions[0]]);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const s = useScale();

  const sendToNextPage = () => navigation.push('RegisterPage');

  return (
    <AsyncView
      query={services}
      testID="services"
      // A failed list leaves the page empty; the system back action leaves it.
      error={() => null}
      loading={() => (
        <View testID="services-loading" style={styles.center}>
          <ActivityIndicator color={dark ? palette.nearBlack : palette.white} />
        </View>
      )}
    >
      {(reply) => {
        const student = userType === t.student;
        const list = reply.data;
        // A professional always has a service selected while the list has one.
        const professionalSelection =
          selectedServices.length === 0 && list[0] !== undefined ? [list[0]] : selectedServices;

        const onContinue = () => {
          const chosen = student ? selectedStudentOptions : professionalSelection.map((d) => d.title);
          if (chosen.length === 0) {
            showSnackBar({ message: t.selectAtLeastOne, backgroundColor: palette.red });
            return;
          }
          const joined = chosen.join(', ');
          logger.debug(joined);
          formDataProvider.getState().updateServiceType(joined);
          sendToNextPage();
        };

        const chips = student
          ? t.studentOptions.map((option) => ({
              key: option,
              label: option,
              selected: selectedStudentOptions.includes(option),
              onPress: () => setSelectedStudentOptions((prev) => toggled(prev, option, sameText)),
            }))
          : list.map((service) => ({
              key: String(service.id),
              label: service.title,
              selected: professionalSelection.some((d) => sameService(d, service)),
              onPress: () => setSelectedServices(toggled(professionalSelection, service, sameService)),
            }));

        return (
          <View style={[styles.body, { paddingHorizontal: s.w(20), paddingVertical: s.h(16) }]}>
            <View style={styles.backRow}>
              <CircleBackButton arrowColor={palette.nearBlack} onPress={() => navigation.goBack()} />
            </View>
            <View style={{ flex: 1 }} />
            <Text
              accessibilityRole="header"
              style={[
                styles.heading,
                {
                  color: dark ? palette.nearBlack : palette.white,
                  fontSize: s.sp(24),
                  marginBottom: s.h(24),
                },
              ]}
            >
              {student ? t.studentHeading : t.professionalHeading}
            </Text>
            <View style={styles.chips}>
              {chips.map((chip) => (
                <Pressable
                  key={chip.key}
                  testID={`chip-${chip.label}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chip.selected }}
                  onPress={chip.onPress}
                  style={[
                    styles.chip,
                    {
                      backgroundColor: chip.selected ? onboardingColors.chipSelected : chipColor,
                      paddingHorizontal: s.w(16),
                      paddingVertical: s.h(10),
                      margin: s.w(5),
                    },
                  ]}
                >
                  <Text style={[styles.chipText, { fontSize: s.sp(15) }]}>{chip.label}</Text>
                </Pressable>
              ))}
            </View>
            <View style={{ flex: 1 }} />
            <Pressable
              testID="continue"
              accessibilityRole="button"
              onPress={onContinue}
              style={[styles.continue, { height: s.h(56), paddingHorizontal: s.w(48) }]}
            >
              <Text style={[styles.continueText, { fontSize: s.sp(16) }]}>{t.continue}</Text>
            </Pressable>
          </View>
        );
      }}
    </AsyncView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  backRow: { flexDirection: 'row' },
  heading: { fontFamily: fonts.roboto.bold, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { borderRadius: 999 },
  chipText: { color: palette.nearBlack, fontFamily: CHIP_FONT },
  continue: {
    alignSelf: 'center',
    borderRadius: 999,
    backgroundColor: onboardingColors.chipSelected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: palette.nearBlack, fontFamily: fonts.roboto.medium },
});
