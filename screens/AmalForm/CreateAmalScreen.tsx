import { useEffect, useRef, useState } from 'react';

import { useApp } from '@/app/AppContext';
import { showAlert } from '@/ui/alert';
import type { HomeStackScreenProps } from '@/app/navigation/routes';
import { SwitchCard } from '@/ui/SwitchCard';
import { emptyAmalForm, hasErrors, hasUnsavedInput } from './amalForm';
import { AmalFormLayout } from './AmalFormLayout';
import { saveNewAmal, validateNewAmal } from './saveAmal';
import { useAmalForm } from './useAmalForm';

// The deed routes are the same on the home and the settings stack.
export function CreateAmalScreen({ navigation, route: { params } }: HomeStackScreenProps<'CreateAmal'>) {
  const fridayOnly = params?.fridayOnly ?? false;
  const { dailyPrayers, userSettings } = useApp();
  const form = useAmalForm(emptyAmalForm(params?.period), dailyPrayers);
  const [submitForReview, setSubmitForReview] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // Read by the leave guard, which is registered once.
  const saved = useRef(false);
  const unsaved = useRef(false);
  useEffect(() => {
    unsaved.current = hasUnsavedInput(form.values);
  }, [form.values]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (saved.current || !unsaved.current) return;
        event.preventDefault();
        showAlert('Discard changes?', 'You have unsaved changes. Are you sure you want to go back?', [
          { text: 'Stay', style: 'cancel' },
          { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(event.data.action) },
        ]);
      }),
    [navigation],
  );

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const errors = await validateNewAmal(form.values);
      form.setErrors(errors);
      if (hasErrors(errors)) return;
      const { submissionFailed } = await saveNewAmal(form.values, {
        fridayOnly,
        submitForReview,
        language: userSettings?.language || 'en',
        dailyPrayers,
      });
      saved.current = true;
      if (submissionFailed) {
        showAlert(
          'Amal saved',
          "Your amal was saved, but we couldn't submit it for community review right now. Check your connection and try again later.",
          [{ text: 'OK', onPress: () => navigation.goBack() }],
        );
      } else {
        navigation.goBack();
      }
    } catch {
      showAlert('Error', 'Could not save amal. Please try again.');
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <AmalFormLayout form={form} fridayOnly={fridayOnly} saveLabel="Save Amal" saving={saving} onSave={save} testID="screen-CreateAmal">
      <SwitchCard
        title="Submit for community review"
        text="Share this amal anonymously so it can be reviewed and added for everyone"
        value={submitForReview}
        onValueChange={setSubmitForReview}
      />
    </AmalFormLayout>
  );
}
