/*
 * Draws the interest entry with its add button and one removable chip per interest. The typed text
 * and the list both live in the form object; this component only forwards events to it. Chip keys
 * join the text with the position, because the same interest may occur twice: two "Chess" entries
 * get "Chess-0" and "Chess-1". Removal passes the text rather than the position, so the form is
 * not told which of two equal chips was closed.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePageColors } from '@/core/theme/pageColors';
import { Chip } from '@/core/ui/Chip';
import MaterialIcons from '@/core/ui/icons/MaterialIcons';

import { completeStrings as s } from '../strings';
import { formStyles } from './formParts';
import type { CompletionForm } from './useCompletionForm';

/** The interest entry with its add button, and the interests as chips. */
export function InterestsSection({ form }: { form: CompletionForm }) {
  const colors = usePageColors();
  // addInterest is given directly to both the keyboard and the button as their handler, so React
  // Native calls it with an event object. A parameter added to it would receive that event, not
  // the typed text.
  const { texts, setText, interests, addInterest } = form;
  return (
    <>
      <View
        style={[formStyles.field, styles.row, { borderColor: colors.outline, backgroundColor: colors.field }]}
      >
        <TextInput
          testID="interestField"
          accessibilityLabel={s.addInterest}
          value={texts.interest}
          onChangeText={(v) => setText('interest', v)}
          placeholder={s.addInterest}
          placeholderTextColor={colors.muted}
          returnKeyType="done"
          // The keyboard's done key adds the interest, as the button beside it does.
          onSubmitEditing={addInterest}
          style={[formStyles.input, styles.grow, { color: colors.text }]}
        />
        <Pressable
          testID="addInterest"
          accessibilityRole="button"
          accessibilityLabel={s.addInterest}
          hitSlop={8}
          onPress={addInterest}
        >
          <MaterialIcons name="add" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={[formStyles.chips, formStyles.block]}>
        {interests.map((interest, index) => (
          <Chip
            key={`${interest}-${index}`}
            text={interest}
            testID={`interestChip-${index}`}
            removeTestID={`interestChip-${index}-remove`}
            onRemove={() => form.dropInterest(interest)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The entry takes the width the button leaves over, and the right padding keeps the icon off the
 * border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  grow: { flex: 1 },
});
