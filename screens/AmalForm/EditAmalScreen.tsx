/*
 * Loads a stored deed, fills the shared form with it and writes the changes back. Loading yields
 * the form's values and a remembered record of the deed as it was, which the save step later gets
 * together with the edited values. Until the form is filled from the requested deed, a loading
 * view takes its place. A failed load shows an alert and goes back, while a failed save leaves the
 * user on the form.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useRef, useState } from 'react';

import { useApp } from '@/app/AppContext';
import { getAmalById } from '@/tracking/recordsService';
import { showAlert } from '@/ui/alert';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { emptyAmalForm, formFromAmal, hasErrors, type LoadedAmal } from './amalForm';
import { AmalFormLayout, FormLoading } from './AmalFormLayout';
import { saveEditedAmal } from './saveAmal';
import { useAmalForm } from './useAmalForm';

// The deed routes are the same on the home and the settings stack.
export function EditAmalScreen({ navigation, route }: HomeStackScreenProps<'EditAmal'>) {
  const { t } = useTranslation();
  const { amalId } = route.params;
  const { dailyPrayers } = useApp();
  const form = useAmalForm(emptyAmalForm(), dailyPrayers);
  const { load } = form;
  // The deed the form was last filled from; the form waits while it is not this one.
  const [filledFrom, setFilledFrom] = useState<string | null>(null);
  // Derived rather than stored, so a change of amalId hides the old deed's values in that same
  // render.
  const loading = filledFrom !== amalId;
  const [saving, setSaving] = useState(false);
  const loaded = useRef<LoadedAmal | null>(null);
  const busy = useRef(false);
  // The period is judged against the prayer times at the moment the deed loads.
  const prayersAtLoad = useRef(dailyPrayers);
  // Goes through a ref so that new prayer times do not rerun the load effect, which would
  // overwrite what the user has typed.
  useEffect(() => {
    prayersAtLoad.current = dailyPrayers;
  }, [dailyPrayers]);

  useEffect(() => {
    // Cleared by the cleanup below, so a late answer for a previous deed or a closed screen is
    // ignored.
    let live = true;
    getAmalById(amalId).then(
      (amal) => {
        if (!live) return;
        const { values, loaded: remembered } = formFromAmal(amal, prayersAtLoad.current);
        load(values);
        loaded.current = remembered;
        // Comes last, because it ends the loading state; by then the values and the remembered
        // deed are set.
        setFilledFrom(amalId);
      },
      () => {
        if (!live) return;
        showAlert({ title: 'common.error', message: 'alerts.amal_load_failed' });
        navigation.goBack();
      },
    );
    return () => {
      live = false;
    };
  }, [amalId, load, navigation]);

  const save = async () => {
    // Without a loaded deed there is nothing to compare the edits with, so the save does nothing.
    if (busy.current || !loaded.current) return;
    const errors = form.fieldErrors();
    form.setErrors(errors);
    if (hasErrors(errors)) return;
    busy.current = true;
    setSaving(true);
    try {
      await saveEditedAmal(amalId, form.values, loaded.current, dailyPrayers);
      navigation.goBack();
    } catch {
      showAlert({ title: 'common.error', message: 'alerts.amal_changes_failed' });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  if (loading) return <FormLoading />;
  return (
    <AmalFormLayout form={form} saveLabel={t('amal_form.save_changes')} saving={saving} onSave={save} testID="screen-EditAmal" />
  );
}
