import { useCallback, useMemo, useState } from 'react';
import type { View } from 'react-native';

import type { PrayerTime } from '@/time/prayerTimes';
import type { PeriodChoice } from '@/ui/formSelectors';
import { fieldErrors, hasErrors, withPeriod, type AmalFormValues, type FieldErrors } from './amalForm';

export type OpenPicker = 'start' | 'end' | null;

export type ErrorField = keyof FieldErrors;

/** What a field's control offers: its place on screen and the focus. */
export interface Focusable {
  focus(): void;
  measureLayout: View['measureLayout'];
}

export interface AmalForm {
  values: AmalFormValues;
  setField<K extends keyof AmalFormValues>(field: K, value: AmalFormValues[K]): void;
  load(values: AmalFormValues): void;
  errors: FieldErrors;
  /** Shows a save's errors; each refused save counts up `refusals`, so the screen can take the user to the first. */
  setErrors(errors: FieldErrors): void;
  refusals: number;
  /** The control of a field that can be in error, as a ref; `control` gives it back to move the focus there. */
  fieldRef(field: ErrorField): (control: Focusable | null) => void;
  control(field: ErrorField): Focusable | undefined;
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
  const [controls] = useState(() => new Map<ErrorField, Focusable>());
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
      fieldRef: (field: ErrorField) => (control: Focusable | null) => {
        if (control) controls.set(field, control);
        else controls.delete(field);
      },
      control: (field: ErrorField) => controls.get(field),
      clearError,
      changePeriod,
      fieldErrors: () => fieldErrors(values),
      detailsShown,
      toggleDetails: () => setDetailsShown((shown) => !shown),
      openPicker,
      setOpenPicker,
    }),
    [values, setField, errors, setErrors, refusals, controls, clearError, changePeriod, detailsShown, openPicker],
  );
}
