/*
 * Draws the first choice a visitor gets: a picture, a headline card and two buttons, one leading
 * to the start page and one to the login page. It keeps no state and loads no data; the buttons
 * only push a route. Texts come from the shared strings, and sizes go through the scale hook so
 * the layout follows the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { coreStrings } from '@/core/strings';
import { palette } from '@/core/theme/palette';
import { useScale } from '@/core/ui/scale';
import { fonts } from '@/platform/fonts';

/** The landing page: the two ways in. Its colours never follow the theme. */
export function SplashScreen() {
  // Typed with the app's route list, so a misspelt route name fails to compile. Each push puts the
  // new page on top and leaves this one underneath, so going back returns here.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const s = useScale();
  // In the second headline line the lavender word is a Text nested in a white one: it inherits
  // font and size and wraps with the rest as one line of text. The card sets its radius twice
  // because ImageBackground applies style to the container and imageStyle to the picture.
  return (
    <View testID="SplashScreen" style={[styles.page, { padding: s.w(20) }]}>
      <Image
        source={require('../../../assets/cuate.png')}
        style={{ width: s.w(360), height: s.h(300) }}
        resizeMode="contain"
      />
      <ImageBackground
        source={require('../../../assets/Vector.png')}
        resizeMode="stretch"
        style={[
          styles.card,
          { paddingVertical: s.h(28), paddingHorizontal: s.w(20), marginTop: s.h(24), borderRadius: s.r(20) },
        ]}
        imageStyle={{ borderRadius: s.r(20) }}
      >
        <Text style={[styles.headline, { fontSize: s.sp(30) }]}>{coreStrings.landingLine1}</Text>
        <Text style={[styles.headline, { fontSize: s.sp(30) }]}>
          <Text style={{ color: palette.lavender }}>{coreStrings.landingSuccess}</Text>
          {coreStrings.landingStartsHere}
        </Text>
        <Text style={[styles.tagline, { fontSize: s.sp(15), marginTop: s.h(12) }]}>
          {coreStrings.landingTagline}
        </Text>
      </ImageBackground>
      <Pressable
        testID="getStarted"
        accessibilityRole="button"
        onPress={() => navigation.push('GetStartPAge')}
        style={[styles.button, { backgroundColor: palette.lime, height: s.h(56), marginTop: s.h(32) }]}
      >
        <Text style={[styles.buttonText, { color: palette.nearBlack, fontSize: s.sp(16) }]}>
          {coreStrings.getStarted}
        </Text>
      </Pressable>
      <Pressable
        testID="loginToAccount"
        accessibilityRole="button"
        onPress={() => navigation.push('LoginPage')}
        style={[styles.button, { backgroundColor: palette.darkGrey, height: s.h(56), marginTop: s.h(14) }]}
      >
        <Text style={[styles.buttonText, { color: palette.white, fontSize: s.sp(16) }]}>
          {coreStrings.loginToAccount}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A button radius of 999 is far more than half the button height, so the ends come out fully round
 * at any scale.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.nearBlack, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  headline: { color: palette.white, fontFamily: fonts.roboto.bold, textAlign: 'center' },
  tagline: { color: palette.white, fontFamily: fonts.roboto.regular, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.roboto.medium },
});
