/*
 * Shows gender, date of birth, languages and link as controlled fields. Values and errors come in
 * through the form object and changes go straight back to it, so no copy is held here. Each field
 * also reports its layout under its own key, the same key that its error uses, which lets a failed
 * submit scroll to it.
 */
import { DateField } from '@/core/ui/DateField';
import { DropDownField } from '@/core/ui/DropDownField';
import type { CalendarDate } from '@/platform/datePicker';

import { dayMonthYear, genders, shownGender } from '../completeForm';
import { completeStrings as s } from '../strings';
import { FieldSlot, Label, RegisterField } from './formParts';
import type { CompletionForm, FieldTracker } from './useCompletionForm';

/**
 * Months count from 1 in these dates, unlike the months of a JavaScript Date.
 */
const FIRST_DATE: CalendarDate = { year: 1900, month: 1, day: 1 };
// Every opening starts at 1 January 2000, whatever the field holds.
const INITIAL_DATE: CalendarDate = { year: 2000, month: 1, day: 1 };

/**
 * getMonth counts from 0, so one is added: on 5 March it returns 2 and the result holds month 3.
 * The parts are read in the device's own time zone. The section calls this on each render, so the
 * upper limit moves on when a render follows midnight.
 */
function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Gender, date of birth, languages and the profile link. */
export function PersonalSection({ form, track }: { form: CompletionForm; track: FieldTracker }) {
  const { texts, setText, errors } = form;
  return (
    <>
      <FieldSlot onLayout={track('gender')}>
        <DropDownField
          label={s.selectGender}
          options={genders}
          selected={shownGender(form.selectedGender)}
          onSelect={form.setSelectedGender}
          error={errors.gender}
          testID="gender"
        />
      </FieldSlot>
      <FieldSlot onLayout={track('dob')}>
        <Label text={s.dateOfBirth} />
        <DateField
          testID="dobField"
          label={s.dateOfBirth}
          text={texts.dob}
          hint={s.dateOfBirthHint}
          error={errors.dob}
          initial={INITIAL_DATE}
          first={FIRST_DATE}
          last={today()}
          onPick={(date) => setText('dob', dayMonthYear(date))}
        />
      </FieldSlot>
      <RegisterField
        label={s.languagesKnown}
        value={texts.languages}
        onChangeText={(v) => setText('languages', v)}
        error={errors.languages}
        testID="languages"
        onLayout={track('languages')}
      />
      <RegisterField
        label={s.link}
        value={texts.link}
        onChangeText={(v) => setText('link', v)}
        error={errors.link}
        testID="link"
        onLayout={track('link')}
      />
    </>
  );
}
