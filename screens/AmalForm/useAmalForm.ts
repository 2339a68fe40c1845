import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import type { PrayerTime } from '@/time/prayerTimes';
import type { PeriodChoice } from '@/ui/formSelectors';
import { fieldErrors, hasErrors, withPeriod, type AmalFormValues, type FieldErrors } from './amalForm';

export type OpenPicker = 'start' | 'end' | null;

export interface AmalForm {
  values: AmalFormValues;
  setField<K extends keyof AmalFormValues>(field: K, value: AmalFormValues[K]): void;
  load(values: AmalFormValues): void;
  errors: FieldErrors;
  /** Shows a save's errors; each refused save counts up `refusals`, so the screen can take the user to the first. */
  setErrors(errors: FieldErrors): void;
  refusals: number;
  /** The controls of the fields that can be in error, in the form's order. */
  fields: { name: RefObject<TextInput | null>; category: RefObject<View | null>; time: RefObject<View | null> };
  clearError(field: keyof FieldErrors): void;
  changePeriod(period: PeriodChoice): void;
  fieldErrors(): FieldErrors;
  detailsShown: boolean;
  toggleDetails(): void;
  openPicker: OpenPicker;
  setOpenPicker(picker: OpenPicker): void;
}

/** The deed form's state: its values, the errors shown, the details section and the open time picker. */
export function useAmalForm(initial: AmalFormValues, dailyPrayers: readonly PrayerTime[]): AmalForm {
  const [values, setValues] = useState(initial);
  const [errors, showErrors] = useState<FieldErrors>({});
  const [refusals, setRefusals] = useState(0);
  const name = useRef<TextInput>(null);
  const category = useRef<View>(null);
  const time = useRef<View>(null);
  const [fields] = useState(() => ({ name, category, time }));
  const setErrors = useCallback((next: FieldErrors) => {
    showErrors(next);
    if (hasErrors(next)) setRefusals((count) => count + 1);
  }, []);
  const [detailsShown, setDetailsShown] = useState(true);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);

  const setField = useCallback(<K extends keyof AmalFormValues>(field: K, value: AmalFormValues[K]) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);
  const clearError = useCallback((field: keyof FieldErrors) => {
    showErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);
  const changePeriod = useCallback(
    (period: PeriodChoice) => {
      setValues((current) => withPeriod(current, period, dailyPrayers));
      clearError('time');
    },
    [dailyPrayers, clearError],
  );

  return useMemo(
    () => ({
      values,
      setField,
      load: setValues,
      errors,
      setErrors,
      refusals,
      fields,
      clearError,
      changePeriod,
      fieldErrors: () => fieldErrors(values),
      detailsShown,
      toggleDetails: () => setDetailsShown((shown) => !shown),
      openPicker,
      setOpenPicker,
    }),
    [values, setField, errors, setErrors, refusals, fields, clearError, changePeriod, detailsShown, openPicker],
  );
}
