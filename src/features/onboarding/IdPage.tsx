import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { ApiError, FIELD_ERRORS_FIRST, formatForLog, messageOfBody } from '@/core/http';
import { logger } from '@/core/log/logger';
import { useFormData } from '@/core/providers/onboarding';
import { palette } from '@/core/theme/palette';
import { useThemeMode } from '@/core/theme/themeProvider';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { ImageSourceSheet } from '@/core/ui/ImageSourceSheet';
import { pickThenCompress } from '@/core/ui/pickThenCompress';
import { useScale } from '@/core/ui/scale';
import { ScrollView } from '@/core/ui/scrollViews';
import { usePageAction } from '@/core/ui/usePageAction';
import { fonts } from '@/platform/fonts';
import type { ImageSource } from '@/platform/imagePicker/types';
import { localFiles } from '@/platform/localFiles';
import { showToast } from '@/platform/toast';

import { BackGroundImage } from './BackGroundImage';
import { CircleBackButton } from './CircleBackButton';
import { myFormDataProvider, resetRegistrationFormData } from './myFormDataProvider';
import { onboardingLogTexts, onboardingStrings as t } from './strings';

const COMPRESS_QUALITY = 60;

/** The last step of sign-up: the ID card and a second document, then the registration itself. */
export function IdPage() {
  const dark = useThemeMode() === 'dark';
  return (
    <View
      testID="IdPage"
      style={[styles.page, { backgroundColor: dark ? palette.white : palette.nearBlack }]}
    >
      <BackGroundImage />
      <IdBody />
    </View>
  );
}

/**
 * What the server says about a refused registration: the field messages before the summary beside
 * them, read by the app's one reader of error bodies; its own fallbacks for a refusal without a
 * body and a body with nothing readable.
 */
export function extractErrorMessages(body: unknown): string {
  if (body === undefined || body === null || body === '') return t.somethingWentWrong;
  return messageOfBody(body, FIELD_ERRORS_FIRST) ?? t.unknownError;
}

type Tile = 'idCard' | 'second';

function IdBody() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { userType } = useFormData();
  const dark = useThemeMode() === 'dark';
  const s = useScale();
  const ink = dark ? palette.nearBlack : palette.white;
  const student = userType === t.student;

  const [idCardImage, setIdCardImage] = useState<string | null>(null);
  const [secondImage, setSecondImage] = useState<string | null>(null);
  const [sheetFor, setSheetFor] = useState<Tile | null>(null);

  const showImage = () => setSheetFor('idCard');
  const showImage1 = () => setSheetFor('second');

  async function pick(tile: Tile, source: ImageSource) {
    const file = await pickThenCompress(source, {
      quality: COMPRESS_QUALITY,
      permission:
        source === 'camera'
          ? { kind: 'camera', deniedText: t.cameraDenied }
          : { kind: 'photoLibrary', deniedText: t.galleryDenied },
    });
    if (!file || !register.isMounted()) return;
    if (tile === 'idCard') setIdCardImage(file.path);
    else setSecondImage(file.path);
  }

  const pickImageFromCamera = () => pick('idCard', 'camera');
  const pickImageFromGallery = () => pick('idCard', 'gallery');
  const pickImageFromCamera1 = () => pick('second', 'camera');
  const pickImageFromGallery1 = () => pick('second', 'gallery');

  const onSheetAction = (source: ImageSource) => {
    const tile = sheetFor;
    if (tile === 'idCard') void (source === 'camera' ? pickImageFromCamera() : pickImageFromGallery());
    if (tile === 'second') void (source === 'camera' ? pickImageFromCamera1() : pickImageFromGallery1());
  };

  // The registration goes through the form data's own client, kept for the run.
  const register = usePageAction(
    async (_context, idCard: string, second: string) => {
      const notifier = myFormDataProvider.getState();
      notifier.setIdCarPic(idCard);
      notifier.setExperience_letterc(second);
      await notifier.register();
      showToast({ msg: t.registerSuccess });
      // The password and the document paths are not kept once the account exists.
      resetRegistrationFormData();
      navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
    },
    {
      messageOf: (error) => (error instanceof ApiError ? extractErrorMessages(error.body) : ''),
      onError: (msg, error) => {
        // Anything but a refusal was logged where it happened and is not told.
        if (!(error instanceof ApiError)) return;
        showToast({ msg, length: 'long', textColor: palette.red });
        logger.error(`${onboardingLogTexts.registerError}${formatForLog(error.body)}\n${error.stack ?? ''}`);
      },
      tag: 'registration',
    },
  );
  const isLoading = register.running;

  function submit() {
    if (register.running) return;
    if (idCardImage === null) {
      register.warn({ msg: student ? t.selectStudentIdCard : t.selectProfessionalIdCard });
      return;
    }
    if (secondImage === null) {
      register.warn({ msg: student ? t.selectResume : t.selectExperienceLetter });
      return;
    }
    void register.run(idCardImage, secondImage);
  }

  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingHorizontal: s.w(20), paddingVertical: s.h(16) }]}
    >
      <View style={styles.backRow}>
        <CircleBackButton arrowColor={palette.nearBlack} onPress={() => navigation.goBack()} />
      </View>
      <Text style={[styles.title, { color: ink, fontSize: s.sp(25), marginTop: s.h(20) }]}>
        {student ? t.studentId : t.professionalId}
      </Text>
      <DocumentTile
        testID="idCardTile"
        label={student ? t.studentId : t.professionalId}
        path={idCardImage}
        color={ink}
        onPress={showImage}
      />
      <Text style={[styles.title, { color: ink, fontSize: s.sp(25), marginTop: s.h(20) }]}>
        {student ? t.resume : t.experienceLetter}
      </Text>
      <DocumentTile
        testID="secondTile"
        label={student ? t.resume : t.experienceLetter}
        path={secondImage}
        color={ink}
        onPress={showImage1}
      />
      <Pressable
        testID="submit"
        accessibilityRole="button"
        accessibilityState={{ busy: isLoading, disabled: isLoading }}
        // Disabled while the registration is sent, so one tap makes one account.
        disabled={isLoading}
        onPress={submit}
        style={[
          styles.submit,
          { width: s.w(400), height: s.h(60), borderRadius: s.r(40), marginTop: s.h(30) },
        ]}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="submit-spinner"
            color={palette.nearBlack}
            style={{ width: 30, height: 30 }}
          />
        ) : (
          <Text style={[styles.submitText, { fontSize: s.sp(14.4) }]}>{t.submit}</Text>
        )}
      </Pressable>
      <ImageSourceSheet
        testID="sourceSheet"
        actionTestIDs={{ gallery: 'sheet-gallery', camera: 'sheet-camera' }}
        visible={sheetFor !== null}
        onDismiss={() => setSheetFor(null)}
        onPick={onSheetAction}
      />
    </ScrollView>
  );
}

function DocumentTile({
  testID,
  label,
  path,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  path: string | null;
  color: string;
  onPress(): void;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { width: s.w(360), height: s.h(250), borderRadius: s.r(20), marginTop: s.h(12) }]}
    >
      {path === null ? (
        <View style={styles.tileEmpty}>
          <MaterialIcons name="file-upload" size={30} color={palette.lavender} />
          <Text style={{ color, fontSize: s.sp(15), fontFamily: fonts.roboto.regular, marginTop: s.h(6) }}>
            {label}
          </Text>
        </View>
      ) : (
        <Image
          testID={`${testID}-image`}
          source={{ uri: localFiles.displayUri(path) }}
          accessibilityLabel={path.slice(path.lastIndexOf('/') + 1)}
          style={{ width: s.w(360) - 8, height: s.h(200), borderRadius: s.r(20) }}
          resizeMode="cover"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center' },
  backRow: { flexDirection: 'row', alignSelf: 'stretch' },
  title: { fontFamily: fonts.inter.semiBold, alignSelf: 'flex-start' },
  tile: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 2,
  },
  tileEmpty: { alignItems: 'center' },
  submit: { maxWidth: '100%', backgroundColor: palette.lime, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: palette.nearBlack, fontFamily: fonts.roboto.medium, letterSpacing: -0.4 },
});
