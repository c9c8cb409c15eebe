import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { formDataProvider, useFormData } from '@/core/providers/onboarding';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';

import { BackGroundImage } from './BackGroundImage';
import { CircleBackButton } from './CircleBackButton';
import { onboardingColors } from './colors';
import { onboardingStrings as t } from './strings';

/** The first step of sign-up: student or professional. Nothing is sent; the role is kept for registration. */
export function GetStartPAge() {
  const dark = useThemeMode() === 'dark';
  return (
    <View
      testID="GetStartPAge"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <BackGroundImage />
      <GetstartBody />
    </View>
  );
}

function GetstartBody() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  // Watched only so the body follows the choice.
  useFormData();
  const ink = dark ? palette.nearBlack : palette.white;

  const choose = (userType: string) => {
    formDataProvider.getState().updateUserType(userType);
    navigation.push('MentorShipPage');
  };

  return (
    <View style={[styles.body, { paddingHorizontal: s.w(20), paddingVertical: s.h(16) }]}>
      <View style={styles.backRow}>
        <CircleBackButton arrowColor={ink} onPress={() => navigation.goBack()} />
      </View>
      <View style={{ flex: 1 }} />
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: ink, fontSize: s.sp(26), marginBottom: s.h(20) }]}
      >
        {t.youAreA}
      </Text>
      <RoleCard
        testID="studentCard"
        color={onboardingColors.studentCard}
        picture={require('../../../assets/fluent-emoji-flat_student.jpg')}
        title={t.studentTitle}
        line={t.studentLine}
        onPress={() => choose(t.student)}
        // The picture takes its own taps, so only the rest of the card chooses the role.
        pictureSwallowsTaps
      />
      <View style={{ height: s.h(16) }} />
      <RoleCard
        testID="professionalCard"
        color={onboardingColors.professionalCard}
        picture={require('../../../assets/fluent-emoji_man-teacher.png')}
        title={t.professionalTitle}
        line={t.professionalLine}
        onPress={() => choose(t.professional)}
      />
      <View style={{ flex: 2 }} />
    </View>
  );
}

function RoleCard({
  testID,
  color,
  picture,
  title,
  line,
  onPress,
  pictureSwallowsTaps = false,
}: {
  testID: string;
  color: string;
  picture: ImageSourcePropType;
  title: string;
  line: string;
  onPress(): void;
  pictureSwallowsTaps?: boolean;
}) {
  const s = useScale();
  const circle = s.w(72);
  const pictureView = (
    <View style={[styles.pictureCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
      <Image source={picture} style={{ width: circle * 0.7, height: circle * 0.7 }} resizeMode="contain" />
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: color, borderRadius: s.r(20), padding: s.w(18), minHeight: s.h(190) },
      ]}
    >
      {pictureSwallowsTaps ? (
        <Pressable testID={`${testID}-picture`} onPress={() => undefined}>
          {pictureView}
        </Pressable>
      ) : (
        pictureView
      )}
      <Text style={[styles.cardTitle, { fontSize: s.sp(20), marginTop: s.h(10) }]}>{title}</Text>
      <Text style={[styles.cardLine, { fontSize: s.sp(14), marginTop: s.h(6) }]}>{line}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  backRow: { flexDirection: 'row' },
  heading: { fontFamily: fonts.roboto.bold, textAlign: 'center' },
  card: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  pictureCircle: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { color: palette.nearBlack, fontFamily: fonts.roboto.bold, textAlign: 'center' },
  cardLine: { color: palette.nearBlack, fontFamily: fonts.roboto.regular, textAlign: 'center' },
});
