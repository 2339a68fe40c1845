import { useCallback, useMemo, useState } from 'react';

import type { PrayerTime } from '@/time/prayerTimes';
import type { PeriodChoice } from '@/ui/formSelectors';
import { fieldErrors, withPeriod, type AmalFormValues, type FieldErrors } from './amalForm';

export type OpenPicker = 'start' | 'end' | null;

export interface AmalForm {
  values: AmalFormValues;
  setField<K extends keyof AmalFormValues>(field: K, value: AmalFormValues[K]): void;
  load(values: AmalFormValues): void;
  errors: FieldErrors;
  setErrors(errors: FieldErrors): void;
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
  const [errors, setErrors] = useState<FieldErrors>({});
  const [detailsShown, setDetailsShown] = useState(true);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);

  const setField = useCallback(<K extends keyof AmalFormValues>(field: K, value: AmalFormValues[K]) => {
    setValues((current) => ({ ...current, [field]: value }));
  }, []);
  const clearError = useCallback((field: keyof FieldErrors) => {
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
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
      clearError,
      changePeriod,
      fieldErrors: () => fieldErrors(values),
      detailsShown,
      toggleDetails: () => setDetailsShown((shown) => !shown),
      openPicker,
      setOpenPicker,
    }),
    [values, setField, errors, clearError, changePeriod, detailsShown, openPicker],
  );
}
