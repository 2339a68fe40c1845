/*
 * Pins down which texts calendarDateParts accepts as real dates and which strings isWholeText
 * takes as free of lone surrogates.
 */
import { describe, expect, it } from 'vitest';

import { calendarDateParts, isWholeText } from './valueRules';

describe('calendarDateParts', () => {
  // 1900 is no leap year but 2000 is. Year `0050` must stay 50, where the Date constructor would
  // turn a numeric 50 into 1950.
  it.each<[string, [number, number, number] | null]>([
    ['2026-03-01', [2026, 3, 1]],
    ['2024-02-29', [2024, 2, 29]],
    ['2000-02-29', [2000, 2, 29]],
    ['0050-12-31', [50, 12, 31]],
    ['1900-02-29', null],
    ['2026-02-29', null],
    ['2026-02-30', null],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-01-00', null],
    ['2026-1-01', null],
    ['2026-01-01 ', null],
    ['2026/01/01', null],
    ['+026-01-01', null],
    ['２０２６-01-01', null],
    ['', null],
  ])('%s', (text, parts) => {
    // A null expectation passes through `&&` unchanged.
    expect(calendarDateParts(text)).toEqual(parts && { year: parts[0], month: parts[1], day: parts[2] });
  });
});

describe('isWholeText', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['ফজর 🤲🏽 أذكار', true],
    ['Fajr \ud83e prayer', false],
    ['\udc00 at the start', false],
    ['at the end \ud83e', false],
  ])('%j', (text, whole) => expect(isWholeText(text)).toBe(whole));
});
