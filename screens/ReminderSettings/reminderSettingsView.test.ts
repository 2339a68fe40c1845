/*
 * Checks the functions that turn reminder settings into rows, changes, notes and lead texts,
 * together with the parser that reads stored choices. Most tests start from the default settings,
 * in which everything is off, and derive further states through withRow, as the screen does. No
 * screen is rendered and no system service is called.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_REMINDER_SETTINGS, parseReminderSettings, serializeReminderSettings } from '@/reminders/reminderSettings';
import { asksPermission, leadText, periodRows, prayerRows, reminderNotes, withRow } from './reminderSettingsView';

describe('reminder rows', () => {
  it('list the prayers with sunrise warning ahead only, and the periods, all off by default', () => {
    const prayers = prayerRows(DEFAULT_REMINDER_SETTINGS);
    expect(prayers.map((r) => [r.key, r.on, r.lead])).toEqual([
      ['fajr', false, 0],
      ['sunrise', false, 15],
      ['dhuhr', false, 0],
      ['asr', false, 0],
      ['maghrib', false, 0],
      ['isha', false, 0],
    ]);
    expect(prayers[1].leads).not.toContain(0);
    // An absent field, not false, is what makes the screen leave out the Jama'ah switch for
    // sunrise.
    expect(prayers[1].atJamaah).toBeUndefined();
    expect(periodRows(DEFAULT_REMINDER_SETTINGS).map((r) => [r.key, r.on, r.lead])).toEqual(
      ['tahajjud', 'fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha'].map((p) => [p, false, 30]),
    );
  });

  it('change one choice and keep the rest, and survive being stored', () => {
    const asrOn = withRow(DEFAULT_REMINDER_SETTINGS, { kind: 'prayer', key: 'asr' }, { on: true, atJamaah: true });
    // Built on the result before it, so this also shows that a change to a period leaves the
    // earlier change to a prayer in place.
    const ishaLead = withRow(asrOn, { kind: 'closing', key: 'isha' }, { lead: 45 });
    expect(ishaLead.prayers.asr).toEqual({ on: true, lead: 0, atJamaah: true });
    // The lead can change while the reminder stays off; the two fields do not affect each other.
    expect(ishaLead.periods.isha).toEqual({ on: false, lead: 45 });
    expect(ishaLead.prayers.fajr).toEqual(DEFAULT_REMINDER_SETTINGS.prayers.fajr);
    // A round trip through the stored text must give back an equal object, or a saved choice would
    // read differently after a restart.
    expect(parseReminderSettings(serializeReminderSettings(ishaLead))).toEqual(ishaLead);
  });

  it('ask for the permission only when the first reminder goes on', () => {
    // A closing period counts as the first reminder just as a prayer does.
    const one = withRow(DEFAULT_REMINDER_SETTINGS, { kind: 'closing', key: 'isha' }, { on: true });
    const two = withRow(one, { kind: 'prayer', key: 'fajr' }, { on: true });
    expect(asksPermission(DEFAULT_REMINDER_SETTINGS, one)).toBe(true);
    expect(asksPermission(one, two)).toBe(false);
    // Switching the last reminder off leaves none on, so there is nothing to ask for.
    expect(asksPermission(one, DEFAULT_REMINDER_SETTINGS)).toBe(false);
  });

  it('say a refused permission and inexact alarms only while a reminder is on', () => {
    const on = withRow(DEFAULT_REMINDER_SETTINGS, { kind: 'closing', key: 'isha' }, { on: true });
    expect(reminderNotes(on, 'denied', false)).toEqual({ permissionRefused: true, inexact: true });
    expect(reminderNotes(on, 'granted', true)).toEqual({ permissionRefused: false, inexact: false });
    // The same refusals as in the first case, now with every reminder off, yield no notes.
    expect(reminderNotes(DEFAULT_REMINDER_SETTINGS, 'denied', false)).toEqual({ permissionRefused: false, inexact: false });
  });

  it.each([
    [0, 'reminder_settings.lead_none', undefined],
    [10, 'reminder_settings.lead_minutes', { minutes: 10 }],
  ])('write a lead of %i as %s', (lead, key, values) => {
    // For 0 the result carries just the key; for 10 it also carries the minutes to fill in.
    expect(leadText(lead)).toEqual(values ? { key, values } : { key });
  });
});

describe('stored reminder choices', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['fields of the wrong kind', '{"prayers":{"fajr":{"on":"yes","lead":7}},"periods":3,"sound":{"prayer":0}}'],
  ])('read %s as the defaults', (_name, stored) => {
    // Whatever cannot be read falls back without throwing, down to single fields: "yes" is no
    // boolean and 7 is not accepted as a lead.
    expect(parseReminderSettings(stored)).toEqual(DEFAULT_REMINDER_SETTINGS);
  });

  it('keep the valid fields beside broken ones', () => {
    // Here 99 is rejected and the lead falls back to 0, while the valid "on" beside it is kept and
    // the missing atJamaah is filled in as false.
    const read = parseReminderSettings('{"prayers":{"asr":{"on":true,"lead":99}},"duringForbidden":true}');
    expect(read.prayers.asr).toEqual({ on: true, lead: 0, atJamaah: false });
    expect(read.duringForbidden).toBe(true);
  });
});
