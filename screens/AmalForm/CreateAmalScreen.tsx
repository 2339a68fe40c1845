/*
 * Lets the user enter a new deed, checks it, stores it and leaves the screen. The form state comes
 * from useAmalForm, and the shared layout draws it with one extra switch for submitting the deed.
 * Leaving with unsaved input is held back by a listener that reads refs, because it is registered
 * once and would otherwise see the values of an old render.
 */
import { useTranslation } from 'react-i18next';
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
  const { t } = useTranslation();
  const fridayOnly = params?.fridayOnly ?? false;
  const { dailyPrayers, userSettings } = useApp();
  const form = useAmalForm(emptyAmalForm(params?.period), dailyPrayers);
  const [submitForReview, setSubmitForReview] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state shows up with the next render; it stops a second
  // tap that lands between the two.
  const busy = useRef(false);
  // Read by the leave guard, which is registered once.
  const saved = useRef(false);
  // Copied from the form after a render in which its values changed, so the guard sees the latest
  // input.
  const unsaved = useRef(false);
  useEffect(() => {
    unsaved.current = hasUnsavedInput(form.values);
  }, [form.values]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (saved.current || !unsaved.current) return;
        // Holds the navigation back until the user decides. The discard button then dispatches the
        // same action again, so the user ends up where they were first heading.
        event.preventDefault();
        showAlert({ title: 'alerts.discard_title', message: 'alerts.discard_form' }, [
          { label: 'common.stay', style: 'cancel' },
          { label: 'common.discard', style: 'destructive', onPress: () => navigation.dispatch(event.data.action) },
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
      // The finally block still runs after this return, so the button becomes usable again for the
      // next try.
      if (hasErrors(errors)) return;
      const { submissionFailed } = await saveNewAmal(form.values, {
        fridayOnly,
        submitForReview,
        language: userSettings?.language || 'en',
        dailyPrayers,
      });
      // Must be set before goBack, or the leave guard would ask about discarding a deed that is
      // already stored.
      saved.current = true;
      // The deed itself is stored at this point; just its submission failed, so the alert says so
      // and then leaves.
      if (submissionFailed) {
        showAlert({ title: 'alerts.amal_saved_title', message: 'alerts.amal_saved_not_submitted' }, [
          { label: 'common.ok', onPress: () => navigation.goBack() },
        ]);
      } else {
        navigation.goBack();
      }
    } catch {
      showAlert({ title: 'common.error', message: 'alerts.amal_save_failed' });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <AmalFormLayout
      form={form}
      fridayOnly={fridayOnly}
      saveLabel={t('amal_form.save_new')}
      saving={saving}
      onSave={save}
      testID="screen-CreateAmal"
    >
      <SwitchCard
        title={t('amal_form.submit_for_review')}
        text={t('amal_form.submit_for_review_text')}
        value={submitForReview}
        onValueChange={setSubmitForReview}
      />
    </AmalFormLayout>
  );
}
