/*
 * Supplies the pieces the form's sections are built from. FieldSlot is the base that reports a
 * position, RegisterField stacks a Label, an input and an error text inside one, and LookupRow
 * draws a single suggestion. Page colours are read at render and laid over the static style
 * sheets. Text and errors belong to the caller; the only state kept here is whether an input has
 * focus.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '@/core/theme/palette';
import { usePageColors } from '@/core/theme/pageColors';
import { FieldError } from '@/core/ui/FieldError';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';
import { pictureAddress } from '@/core/ui/pictures';

/** A field's place in the form: placed directly in the scroll content, so its position is known. */
export function FieldSlot({
  onLayout,
  testID,
  children,
}: {
  /**
   * The explicit undefined lets RegisterField hand on its own optional handler when it was given
   * none, even under exactOptionalPropertyTypes.
   */
  onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  testID?: string;
  children: ReactNode;
}) {
  // onLayout measures y from the parent view, so an extra View around a slot would make its
  // position count from that wrapper. The fragment in WorkSection adds no such view.
  return (
    <View testID={testID} onLayout={onLayout} style={formStyles.block}>
      {children}
    </View>
  );
}

export function Label({ text }: { text: string }) {
  const colors = usePageColors();
  return <Text style={[formStyles.label, { color: colors.label }]}>{text}</Text>;
}

/** A label above a rounded single-line field; its check's text shows under it once the form is checked. */
export function RegisterField({
  label,
  value,
  onChangeText,
  error,
  testID,
  onLayout,
}: {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Undefined means no message, and the border then depends on focus alone.
   */
  error: string | undefined;
  testID: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const colors = usePageColors();
  // Used just for the border colour. An error outranks focus, so a field in error keeps the error
  // colour while the user types in it.
  const [focused, setFocused] = useState(false);
  return (
    <FieldSlot onLayout={onLayout} testID={`${testID}-slot`}>
      <Label text={label} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          formStyles.field,
          formStyles.input,
          {
            color: colors.text,
            backgroundColor: colors.field,
            borderColor: error ? colors.error : focused ? colors.focusedOutline : colors.outline,
          },
        ]}
      />
      <FieldError text={error} testID={`${testID}-error`} colors={colors} />
    </FieldSlot>
  );
}

/** One row of a college or company look-up: its picture or icon, its name and where it is. */
export function LookupRow({
  image,
  icon,
  title,
  subtitle,
}: {
  image: string | undefined;
  /**
   * Drawn instead of the picture when pictureAddress finds no usable address in image.
   */
  icon: 'school' | 'business';
  title: string;
  /**
   * An empty string leaves the second line out altogether, so the title stands alone.
   */
  subtitle: string;
}) {
  const colors = usePageColors();
  return (
    <View style={styles.lookupRow}>
      {pictureAddress(image) !== undefined ? (
        <Image source={{ uri: image }} style={styles.lookupImage} />
      ) : (
        <View style={styles.lookupImage}>
          <MaterialIcons name={icon} size={20} color={palette.grey700} />
        </View>
      )}
      <View style={styles.lookupText}>
        <Text style={[styles.lookupTitle, { color: colors.text }]}>{title}</Text>
        {subtitle !== '' ? <Text style={{ color: colors.label }}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 14, marginBottom: 6 },
  field: { borderWidth: 1, borderRadius: 30, minHeight: 50 },
  input: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
});

/**
 * The picture and the icon's box share lookupImage, so titles line up in both cases; radius 18 is
 * half of 36, which makes a circle.
 */
const styles = StyleSheet.create({
  lookupRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lookupImage: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lookupText: { flex: 1 },
  lookupTitle: { fontWeight: '600' },
});
