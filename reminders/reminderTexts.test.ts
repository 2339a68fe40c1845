/*
 * Checks the exact words reminderText gives for prayers, sunrise and closing periods, then the
 * same function in Arabic and Bengali and in another time zone. Reminders are built by hand, so no
 * store or scheduling takes part, while the translations and clock formats are the app's real
 * ones.
 */
import { describe, expect, it } from 'vitest';

import { formats, i18n } from '@/locales/i18n';
import { reminderText, type Translate } from './reminderTexts';
import type { PlannedReminder } from './schedule';

/**
 * Passed in explicitly, so the expected times don't depend on the zone of the machine running the
 * tests.
 */
const ZONE = 'Europe/London';
/**
 * getFixedT binds the lookup to one language and leaves the app's current language as it is.
 */
const t = (code: string): Translate => {
  const fixed = i18n.getFixedT(code);
  return (key, values) => fixed(key, values);
};

/** A reminder on 7 January 2026, when London keeps GMT. */
function reminder(fields: Partial<PlannedReminder>): PlannedReminder {
  // The defaults describe Asr with three open deeds; fields are spread last and so override them.
  return {
    id: 'x',
    kind: 'prayer',
    at: new Date('2026-01-07T16:32:00Z'),
    trackingDate: '2026-01-07',
    period: 'asr',
    label: 'asr',
    time: new Date('2026-01-07T16:32:00Z'),
    open: 3,
    ...fields,
  };
}

/** Isha closing at midnight, reminded half an hour ahead with two deeds open. */
const ISHA_CLOSING = reminder({
  kind: 'closing',
  label: 'isha',
  period: 'isha',
  at: new Date('2026-01-07T23:30:00Z'),
  time: new Date('2026-01-08T00:00:00Z'),
  open: 2,
});

describe('reminder texts', () => {
  it.each([
    ['a prayer with its deeds', reminder({}), 'Asr · 4:32 PM', '3 amals to do'],
    ['one deed', reminder({ open: 1 }), 'Asr · 4:32 PM', '1 amal to do'],
    ['a prayer whose period has no deeds', reminder({ open: 0 }), 'Asr · 4:32 PM', ''],
    [
      "Juma'a",
      reminder({ label: 'juma', period: 'dhuhr', time: new Date('2026-01-09T13:30:00Z') }),
      "Juma'a · 1:30 PM",
      '3 amals to do',
    ],
    [
      'the sunrise warning',
      reminder({ label: 'sunrise', period: 'fajr', time: new Date('2026-01-07T08:06:00Z'), open: 1 }),
      'Fajr ends at 8:06 AM',
      '1 amal left',
    ],
    ['a period about to close', ISHA_CLOSING, 'Isha ends in 30 min · 2 amals left', ''],
  ])('%s', (_name, item, title, body) => {
    // Compares title and body together: a closing reminder carries its count in the title and
    // leaves the body empty, as does a prayer with 0 open deeds.
    expect(reminderText(item, t('en'), formats('en').clock, ZONE)).toEqual({ title, body });
  });

  it('speak the app language, its digits and its clock, with the clock of the zone given', () => {
    const closing = ISHA_CLOSING;
    expect(reminderText(closing, t('ar'), formats('ar').clock, ZONE).title).toBe(
      'ينتهي وقت العشاء بعد ٣٠ دقيقة · أعمال متبقية: ٢',
    );
    expect(reminderText(closing, t('bn'), formats('bn').clock, ZONE).title).toBe(
      'ইশা-এর ওয়াক্ত শেষ হতে ৩০ মিনিট বাকি · ২টি আমল বাকি',
    );
    // Only the end of the title is matched, which leaves the translated prayer name out of the
    // check.
    expect(reminderText(reminder({}), t('ar'), formats('ar').clock, ZONE).title).toMatch(/ · ٤:٣٢ م$/);
    expect(reminderText(reminder({}), t('bn'), formats('bn').clock, ZONE).title).toMatch(/ · বিকাল ৪:৩২$/);
    // The same instant, 16:32 UTC, is 22:32 in Dhaka, six hours ahead.
    expect(reminderText(reminder({}), t('en'), formats('en').clock, 'Asia/Dhaka').title).toBe('Asr · 10:32 PM');
  });
});
