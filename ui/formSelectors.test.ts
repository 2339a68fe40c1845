/*
 * Checks the plain functions behind the select field and the period picker, without rendering a
 * component. The expected labels are English, so these cases hold only while the i18n module
 * answers in English.
 */
import { describe, expect, it } from 'vitest';

import { fieldDisplay, periodChips } from './formSelectors';

const TYPES = [
  { value: 'fard', label: 'Fard' },
  { value: 'sunnah', label: 'Sunnah' },
];

describe('SelectField display', () => {
  // An undefined placeholder makes the default parameter apply, so the last row gets its text from
  // `common.select` rather than from the table.
  it.each([
    ['a matching option', 'sunnah', undefined, { text: 'Sunnah', isPlaceholder: false }],
    ['no match, with placeholder', 'nafl', 'Choose a type', { text: 'Choose a type', isPlaceholder: true }],
    ['no match, no placeholder', '', undefined, { text: 'Select…', isPlaceholder: true }],
  ])('%s', (_case, value, placeholder, expected) => {
    expect(fieldDisplay(TYPES, value, placeholder)).toEqual(expected);
  });
});

describe('period chips', () => {
  it('lists the periods in display order, then the custom window', () => {
    const chips = periodChips(false);
    expect(chips.map((chip) => chip.key)).toEqual([
      'allDay',
      'tahajjud',
      'fajr',
      'duha',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
      'custom',
    ]);
    expect(chips.map((chip) => chip.label)).toEqual([
      'All day',
      'Tahajjud',
      'Fajr',
      'Ishraq/Duha',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
      'Custom time',
    ]);
    // The custom chip has no entry in `PERIOD_META`; its clock is set by hand after the mapped
    // periods.
    expect(chips.at(-1)?.icon).toBe('Clock');
  });

  it("names Dhuhr Juma'a only for a Friday deed", () => {
    expect(periodChips(true).find((chip) => chip.key === 'dhuhr')?.label).toBe("Juma'a");
    expect(periodChips(false).find((chip) => chip.key === 'dhuhr')?.label).toBe('Dhuhr');
  });
});
