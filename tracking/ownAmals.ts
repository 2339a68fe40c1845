import { Q, amals, database, type Amal } from '@/store';
import { checkedValue, isAmalTypeValue, isSession } from '@/store/values';
import type { DeedFields, SubmissionFields } from '@/service/wireFormat';
import { todayString } from '@/time/trackingDay';
import { openPeriod } from './activationPeriods';
import { toggleAmalActive } from './recordsService';

/*
 * The user's own deeds: written from the deed form, offered for review.
 * The texts arrive trimmed from the form; nothing here changes them.
 */

/** The fields the deed form writes, on creation and on every edit: a deed's own fields but its days. */
export type OwnAmalFields = Omit<DeedFields, 'days'>;

/** Every deed on the phone, built-in and own, on or off, in store order. */
export function getAllAmals(): Promise<Amal[]> {
  return database.fetch(amals);
}

/** Whether any deed, built-in or own, has exactly this name (letter case counts). */
export async function isAmalNameTaken(name: string): Promise<boolean> {
  const found = await database.fetch(amals, { where: Q.eq(amals.name, name) });
  return found.length > 0;
}

/**
 * Switches a deed to `on`, whatever the held copy says it was: a screen that
 * does not reload after each switch may hold a deed whose `isActive` is
 * stale, and flipping that copy would undo the user's previous change.
 */
export function setAmalActive(amal: Amal, on: boolean): Promise<void> {
  return toggleAmalActive({ ...amal, isActive: !on });
}

/** Own deeds go to the end of every list. */
const OWN_SORT_ORDER = 999;

/** The form's fields as the store holds them; a type or session outside its set fails here. */
function storedFields(fields: OwnAmalFields) {
  return {
    ...fields,
    type: checkedValue(isAmalTypeValue, fields.type, 'deed type'),
    session: checkedValue(isSession, fields.session, 'session'),
  };
}

/**
 * Adds one of the user's own deeds, switched on and in force from today:
 * its activation period opens in the same batch, so the progress figures
 * count it from the day it was made.
 */
export function createOwnAmal(fields: OwnAmalFields, days: string | null, today: string = todayString()): Promise<Amal> {
  return database.write(async (w) => {
    const deed = w.prepareCreate(amals, {
      ...storedFields(fields),
      days,
      isPreloaded: false,
      isActive: true,
      sortOrder: OWN_SORT_ORDER,
    });
    await w.batch(deed, openPeriod(w, deed.record.id, today));
    return deed.record;
  });
}

/** Rewrites a deed's own fields; its switch, schedule, order and links stay. */
export async function updateOwnAmal(id: string, fields: OwnAmalFields): Promise<Amal> {
  const amal = await database.find(amals, id);
  return database.write((w) => w.update(amals, amal, storedFields(fields)));
}

/**
 * Offers a saved own deed for review and marks it pending under the id the
 * service gave. Fails when the service cannot be reached, refuses the deed
 * or the mark cannot be written; the deed itself stays as it was saved.
 * An answer without an id leaves nothing to follow up, so nothing is marked.
 */
export async function submitOwnAmalForReview(
  amal: Amal,
  language: string,
  submit: (fields: SubmissionFields) => Promise<string | null>,
): Promise<void> {
  const submissionId = await submit({
    name: amal.name,
    category: amal.category,
    type: amal.type ?? '',
    session: amal.session,
    startTime: amal.startTime,
    endTime: amal.endTime,
    language,
    description: amal.description,
    ayahOrHadith: amal.ayahOrHadith,
    virtue: amal.virtue,
    days: amal.days,
  });
  if (submissionId === null) return;
  await database.write((w) => w.update(amals, amal, { submissionStatus: 'pending', submissionId }));
}
