/*
 * Renders the job part of the form. The four plain fields write into form.texts and register their
 * layout under the name their check uses, so the page can find a field in error. The company field
 * differs: it keeps two states in step, the visible name and companyId, and it has no check, so it
 * is neither tracked nor given an error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';

import type { DatumCompany } from '@/core/models/searchCompanyModel';
import { TypeAheadField } from '@/core/ui/TypeAheadField';

import { joinPlaces } from '../completeForm';
import { completeStrings as s } from '../strings';
import { formStyles, Label, LookupRow, RegisterField } from './formParts';
import { clearCompanyLookup, companySuggestions } from './lookups';
import type { CompletionForm, FieldTracker } from './useCompletionForm';

/**
 * Milliseconds of quiet typing before companySuggestions is asked, which may send a request.
 */
const LOOKUP_DEBOUNCE_MS = 400;

/** A professional's job: role, place, company (looked up by name), salary and experience. */
export function WorkSection({ form, track }: { form: CompletionForm; track: FieldTracker }) {
  const queryClient = useQueryClient();
  const { texts, setText, errors, setCompanyId } = form;
  return (
    <>
      <RegisterField
        label={s.jobRole}
        value={texts.jobRole}
        onChangeText={(v) => setText('jobRole', v)}
        error={errors.jobRole}
        testID="jobRole"
        onLayout={track('jobRole')}
      />
      <RegisterField
        label={s.jobLocation}
        value={texts.jobLocation}
        onChangeText={(v) => setText('jobLocation', v)}
        error={errors.jobLocation}
        testID="jobLocation"
        onLayout={track('jobLocation')}
      />
      <Label text={s.companyName} />
      <View style={formStyles.block}>
        <TypeAheadField<DatumCompany>
          testID="companyField"
          value={texts.companyName}
          onChangeText={(v) => {
            // The text changes on each edit, so even one corrected letter after a pick drops the
            // id.
            setText('companyName', v);
            // A name typed after a pick no longer names the picked company.
            setCompanyId(undefined);
          }}
          hint={s.companyHint}
          icon="business"
          returnKeyType="search"
          debounceMs={LOOKUP_DEBOUNCE_MS}
          suggestionsFor={(text) => companySuggestions(queryClient, text)}
          rowId={(row) => row.id}
          renderRow={(row) => (
            <LookupRow
              image={row.image}
              icon="business"
              title={row.collageName ?? s.unknownCompany}
              subtitle={joinPlaces(row.city, row.location)}
            />
          )}
          onSelected={(row) => {
            // A row without a name is listed as unknownCompany but leaves an empty text here, so
            // the placeholder label is not sent as a company name.
            setText('companyName', row.collageName ?? '');
            // sendProfile sends this id beside the name; both must come from the same row.
            setCompanyId(row.id);
          }}
          onClear={() => {
            setText('companyName', '');
            // Without this the earlier pick's id would still be sent with an empty company name.
            setCompanyId(undefined);
            // Resets the shared search parameters that useLookupWatchers follows, so the old
            // search text does not linger there.
            clearCompanyLookup();
          }}
        />
      </View>
      <RegisterField
        label={s.salary}
        value={texts.salary}
        onChangeText={(v) => setText('salary', v)}
        error={errors.salary}
        testID="salary"
        onLayout={track('salary')}
      />
      <RegisterField
        label={s.totalExperience}
        value={texts.totalExperience}
        onChangeText={(v) => setText('totalExperience', v)}
        error={errors.totalExperience}
        testID="totalExperience"
        onLayout={track('totalExperience')}
      />
    </>
  );
}
