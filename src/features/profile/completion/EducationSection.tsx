/*
 * Draws the year of education and the college look-up of the profile form. All values live in the
 * form object passed in, so this component holds no state of its own. The college is a pair, the
 * visible name and the id of the picked row, and each handler updates both: typing drops the id,
 * picking a row sets name and id together, and clearing empties both and resets the look-up. A
 * handler that changed only the name would leave an id belonging to another college.
 */
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import type { Datum as CollegeRow } from '@/core/models/collegeSearchModel';
import { usePageColors } from '@/core/theme/pageColors';
import { TypeAheadField } from '@/core/ui/TypeAheadField';

import { joinPlaces } from '../completeForm';
import { completeStrings as s } from '../strings';
import { formStyles, Label, LookupRow, RegisterField } from './formParts';
import { clearCollegeLookup, collegeSuggestions } from './lookups';
import type { CompletionForm, FieldTracker } from './useCompletionForm';

/**
 * In milliseconds, handed to the type-ahead field as its debounce time.
 */
const LOOKUP_DEBOUNCE_MS = 400;

/** A student's year of education and college, the college looked up by name. */
export function EducationSection({ form, track }: { form: CompletionForm; track: FieldTracker }) {
  const colors = usePageColors();
  // Fetched during render because a hook cannot be called inside the suggestionsFor callback,
  // which needs the client later. It requires a QueryClientProvider above this component.
  const queryClient = useQueryClient();
  const { texts, setText, setCollegeId } = form;
  return (
    <>
      <RegisterField
        label={s.educationYear}
        value={texts.studyYear}
        onChangeText={(v) => setText('studyYear', v)}
        error={form.errors.studyYear}
        testID="educationYear"
        onLayout={track('studyYear')}
      />
      <Text style={[styles.heading, { color: colors.text }]}>{s.collegeName}</Text>
      <Label text={s.collegeName} />
      <View style={formStyles.block}>
        <TypeAheadField<CollegeRow>
          testID="collegeField"
          value={texts.collegeName}
          onChangeText={(v) => {
            setText('collegeName', v);
            // A name typed after a pick no longer names the picked college.
            setCollegeId(undefined);
          }}
          hint={s.collegeHint}
          icon="school"
          returnKeyType="search"
          debounceMs={LOOKUP_DEBOUNCE_MS}
          suggestionsFor={(text) => collegeSuggestions(queryClient, text)}
          rowId={(row) => row.id}
          renderRow={(row) => (
            <LookupRow
              image={row.image}
              icon="school"
              title={row.name ?? s.unknownCollege}
              subtitle={joinPlaces(row.city, row.state, row.country)}
            />
          )}
          onSelected={(row) => {
            // A row without a name is listed under the unknown-college text, but picking it leaves
            // the field empty, so that placeholder is never stored as a college name. The id is
            // still set.
            setText('collegeName', row.name ?? '');
            setCollegeId(row.id);
          }}
          onClear={() => {
            setText('collegeName', '');
            setCollegeId(undefined);
            clearCollegeLookup();
          }}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 } });
