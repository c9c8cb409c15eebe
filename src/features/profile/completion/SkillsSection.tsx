/*
 * Lets the user build the skill list: typed text is matched against the catalogue passed in, a
 * picked row joins the selection through addSkill, and the selected skills are drawn as removable
 * chips. It keeps no state of its own. Text, selection and error live in the form object, and both
 * adding and removing go through updateSkills so the error under the field follows the selection.
 */
import { Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { Datum1 } from '@/core/models/skillsModel';
import { usePageColors } from '@/core/theme/pageColors';
import { Chip } from '@/core/ui/Chip';
import { FieldError } from '@/core/ui/FieldError';
import { TypeAheadField } from '@/core/ui/TypeAheadField';
import { recordKeys } from '@/core/ui/recordKeys';

import { addSkill, skillSuggestions } from '../completeForm';
import { completeStrings as s } from '../strings';
import { FieldSlot, formStyles } from './formParts';
import type { CompletionForm } from './useCompletionForm';

const SKILLS_DEBOUNCE_MS = 300;

/** The skills: a type-ahead over the catalogue, and the chosen skills as chips. */
export function SkillsSection({
  form,
  catalogue,
  onLayout,
}: {
  form: CompletionForm;
  catalogue: Datum1[];
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const colors = usePageColors();
  // The debounced search and the pick callback read selectedRef, because they can run after a
  // later render has changed the list; the chips are drawn from selectedSkills.
  const { selectedSkills, selectedRef, updateSkills } = form;
  // A selected skill is named by its title: the list holds each title once.
  const skillKeys = recordKeys(selectedSkills, (skill) => skill.title);
  // Chips are removed by position: removing index 1 of three keeps entries 0 and 2.
  return (
    <FieldSlot onLayout={onLayout}>
      <TypeAheadField<Datum1>
        testID="skillsField"
        value={form.skillText}
        onChangeText={form.setSkillText}
        hint={s.selectSkills}
        debounceMs={SKILLS_DEBOUNCE_MS}
        suggestionsFor={async (text) => skillSuggestions(catalogue, selectedRef.current, text)}
        rowId={(row) => row.id}
        renderRow={(row) => <Text style={{ color: colors.text }}>{row.title}</Text>}
        onSelected={(row) => updateSkills(addSkill(selectedRef.current, row))}
      />
      <FieldError text={form.errors.skills} testID="skillsField-error" colors={colors} />
      <View style={formStyles.chips}>
        {selectedSkills.map((skill, index) => (
          <Chip
            key={skillKeys[index]}
            text={skill.title}
            testID={`skillChip-${index}`}
            removeTestID={`skillChip-${index}-remove`}
            onRemove={() => updateSkills(selectedSkills.filter((_, i) => i !== index))}
          />
        ))}
      </View>
    </FieldSlot>
  );
}
