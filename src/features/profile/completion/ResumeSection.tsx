/*
 * Lets the user choose a résumé document and shows the name of the current one. The picked file is
 * handed to the form, which owns it together with the stored address; the name is worked out from
 * these two on each render, so nothing is kept here. Without a name the box shows a prompt in its
 * place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/errors/appException';
import { palette } from '@/core/theme/palette';
import { usePageColors } from '@/core/theme/pageColors';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { documentPicker } from '@/platform/documentPicker';
import { showToast } from '@/platform/toast';

import { resumePreviewName } from '../completeForm';
import { completeStrings as s } from '../strings';
import { Label } from './formParts';
import type { CompletionForm } from './useCompletionForm';

/** "Upload Resume": the choose button and the name of the picked or stored file. */
export function ResumeSection({ form }: { form: CompletionForm }) {
  const colors = usePageColors();

  // A cancelled pick changes nothing, and neither does a result that arrives after the page has
  // gone. A rejected pick ends in a toast with the error's text, such as "File pick failed: Picker
  // busy", and the earlier choice stays. The file's type is not checked here; a wrong one is
  // refused at submit.
  async function showFilePicker() {
    try {
      const file = await documentPicker.pickDocument();
      if (!file || !form.isMounted()) return;
      form.pickResume(file);
    } catch (error) {
      showToast({ msg: s.filePickFailed(failureText(error)), length: 'long', gravity: 'bottom' });
    }
  }

  // Android's picker gives a content address with no name in it: the picked file's own name shows.
  const name = resumePreviewName(form.resumeFile?.name, form.resumeUrl);
  return (
    <>
      <Label text={s.uploadResume} />
      <View style={[styles.box, { borderColor: colors.outline }]}>
        <Pressable
          testID="chooseFile"
          accessibilityRole="button"
          onPress={() => void showFilePicker()}
          style={styles.chooseFile}
        >
          <Text style={styles.chooseFileText}>{s.chooseFile}</Text>
        </Pressable>
        {name === undefined ? (
          <Text testID="resumePreview" style={[styles.empty, { color: colors.muted }]}>
            {s.uploadResumePlus}
          </Text>
        ) : (
          buildFilePreview(name, colors.text)
        )}
      </View>
    </>
  );
}

/** A document icon above the file's name, centred on one line. */
function buildFilePreview(fileName: string, color: string) {
  // Called as a plain function, not mounted as a component, so the themed colour is passed in. A
  // hook in here would run as part of ResumeSection, and only when there is a name.
  return (
    <View testID="resumePreview" style={styles.preview}>
      <MaterialIcons name="description" size={32} color={palette.lavender} />
      <Text
        testID="resumePreview-name"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.previewName, { color }]}
      >
        {fileName}
      </Text>
    </View>
  );
}

/**
 * The full-width limit on previewName keeps a long name inside its column, where it is cut with an
 * ellipsis.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    gap: 12,
    marginBottom: 16,
  },
  chooseFile: {
    backgroundColor: palette.lavender,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chooseFileText: { color: palette.white, fontWeight: '600' },
  empty: { flex: 1, textAlign: 'center' },
  preview: { flex: 1, alignItems: 'center' },
  previewName: { textAlign: 'center', marginTop: 4, maxWidth: '100%' },
});
