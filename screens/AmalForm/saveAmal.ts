import { deedService } from '@/app/deedService';
import type { PrayerTime } from '@/time/prayerTimes';
import { createOwnAmal, isAmalNameTaken, submitOwnAmalForReview, updateOwnAmal } from '@/tracking/ownAmals';
import {
  NAME_TAKEN,
  amalFields,
  editedSession,
  fieldErrors,
  legacySession,
  newAmalDays,
  type AmalFormValues,
  type FieldErrors,
  type LoadedAmal,
} from './amalForm';

/** The create form's checks: its own, and then a name no deed has yet (letter for letter). */
export async function validateNewAmal(values: AmalFormValues): Promise<FieldErrors> {
  const errors = fieldErrors(values);
  if (!errors.name && (await isAmalNameTaken(values.name.trim()))) errors.name = NAME_TAKEN;
  return errors;
}

export interface NewAmalOptions {
  fridayOnly: boolean;
  submitForReview: boolean;
  /** The settings record's language, sent with a submission. */
  language: string;
  dailyPrayers: readonly PrayerTime[];
}

/**
 * Saves a new own deed and, when asked, offers it for review. A failed save
 * fails; a failed submission does not, since the deed is saved all the same:
 * it is reported in the result for the screen to say so.
 */
export async function saveNewAmal(values: AmalFormValues, options: NewAmalOptions): Promise<{ submissionFailed: boolean }> {
  const amal = await createOwnAmal(
    amalFields(values, legacySession(values, options.dailyPrayers)),
    newAmalDays(options.fridayOnly),
  );
  if (!options.submitForReview) return { submissionFailed: false };
  try {
    const { submitAmalForReview } = await deedService.load();
    await submitOwnAmalForReview(amal, options.language, submitAmalForReview);
    return { submissionFailed: false };
  } catch {
    return { submissionFailed: true };
  }
}

/** Writes an edit of a deed; there is no duplicate-name check when editing. */
export async function saveEditedAmal(
  amalId: string,
  values: AmalFormValues,
  loaded: LoadedAmal,
  dailyPrayers: readonly PrayerTime[],
): Promise<void> {
  await updateOwnAmal(amalId, amalFields(values, editedSession(values, loaded, dailyPrayers)));
}
