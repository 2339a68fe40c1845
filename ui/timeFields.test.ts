/*
 * Checks the conversion between HH:MM text and the picker's 12-hour fields, the stepping of each
 * dial and the reading of typed digits. Several cases make a round trip: they parse a text, change
 * one field and write the fields back, so a wrong half of the day shows up as a wrong 24-hour
 * time.
 */
import { describe, expect, it } from 'vitest';

import {
  hourOfDay,
  openingFields,
  parseHHMM,
  stepHour,
  stepHourOfDay,
  stepMinute,
  toHHMM,
  typedValue,
  withTyped,
} from './timeFields';

describe('time picker fields', () => {
  it.each([
    ['00:00', 12, 0, 'AM'],
    ['00:15', 12, 15, 'AM'],
    ['09:05', 9, 5, 'AM'],
    ['12:00', 12, 0, 'PM'],
    ['12:30', 12, 30, 'PM'],
    ['19:05', 7, 5, 'PM'],
    ['23:59', 11, 59, 'PM'],
  ] as const)('%s opens as %i:%i %s and confirms unchanged', (value, hour, minute, half) => {
    // For 00:15, 0 % 12 is 0 and shows as 12 with AM; on the way back 12 % 12 is 0 again, which
    // gives 00:15.
    expect(parseHHMM(value)).toEqual({ hour, minute, half });
    expect(toHHMM(hour, minute, half)).toBe(value);
  });

  it('12:30 switched to AM confirms as 00:30', () => {
    const { hour, minute } = parseHHMM('12:30');
    expect(toHHMM(hour, minute, 'AM')).toBe('00:30');
  });

  it('hour up from 11 PM gives 12 PM, which confirms as 12:00', () => {
    const fields = parseHHMM('23:00');
    // The sum is (11 - 1 + 1 + 12) % 12 + 1 = 12. The half stays PM, so the result is noon and not
    // midnight.
    const hour = stepHour(fields.hour, 1);
    expect(hour).toBe(12);
    expect(toHHMM(hour, fields.minute, fields.half)).toBe('12:00');
  });

  it.each([
    [12, 1, 1],
    [1, -1, 12],
    [6, 1, 7],
    [6, -1, 5],
  ] as const)('hour %i stepped by %i gives %i', (hour, delta, expected) => {
    expect(stepHour(hour, delta)).toBe(expected);
  });

  it('the 24-hour dial steps through the whole day, 23 to 0 and back, the half following', () => {
    const elevenPm = parseHHMM('23:45');
    expect(hourOfDay(elevenPm)).toBe(23);
    // (23 + 1 + 24) % 24 is 0, and parsing "00:45" again is what turns the half to AM.
    const midnight = stepHourOfDay(elevenPm, 1);
    expect([hourOfDay(midnight), toHHMM(midnight.hour, midnight.minute, midnight.half)]).toEqual([0, '00:45']);
    const back = stepHourOfDay(midnight, -1);
    expect(toHHMM(back.hour, back.minute, back.half)).toBe('23:45');
    const noon = stepHourOfDay(parseHHMM('11:05'), 1);
    expect([hourOfDay(noon), noon.half]).toEqual([12, 'PM']);
  });

  it('minute steps wrap within the hour', () => {
    // The added 60 keeps the sum from going below zero: -1 % 60 would stay -1 in JavaScript.
    expect(stepMinute(0, -1)).toBe(59);
    expect(stepMinute(59, 1)).toBe(0);
    expect(stepMinute(30, 1)).toBe(31);
    // Stepping the minute down from 10:00 leaves the hour at 10.
    const fields = parseHHMM('10:00');
    expect(toHHMM(fields.hour, stepMinute(fields.minute, -1), fields.half)).toBe('10:59');
  });

  // "24:00" and "12:60" match the pattern but fail the range check; the others do not match and
  // become NaN, which fails every comparison and so throws too.
  it.each(['', 'abc', '24:00', '12:60', '1230', '7:5', 'NaN:NaN'])('rejects %j instead of turning it into a time', (value) => {
    expect(() => parseHHMM(value)).toThrow('Invalid time value');
    // The picker then opens at midnight, so a confirm stores a real time.
    expect(openingFields(value)).toEqual({ hour: 12, minute: 0, half: 'AM' });
  });
});

describe('a typed hour or minute', () => {
  it.each([
    ['7', 'hour', 7],
    ['07', 'hour', 7],
    [' 12 ', 'hour', 12],
    ['0', 'hour', null],
    ['13', 'hour', null],
    ['0', 'hourOfDay', 0],
    ['23', 'hourOfDay', 23],
    ['24', 'hourOfDay', null],
    ['00', 'minute', 0],
    ['59', 'minute', 59],
    ['60', 'minute', null],
    ['٤٥', 'minute', 45],
    ['۰۹', 'hour', 9],
    ['৩০', 'minute', 30],
    ['', 'minute', null],
    ['5a', 'minute', null],
    ['-1', 'minute', null],
    ['1.5', 'hour', null],
    ['123', 'minute', null],
  ] as const)('%j on the %s dial reads %s', (typed, dial, expected) => {
    expect(typedValue(typed, dial)).toBe(expected);
  });

  it('goes in its place: the minute keeps the hour, the 24-hour hour carries the half', () => {
    const evening = parseHHMM('19:05');
    expect(toHHMMOf(withTyped(evening, 'minute', 45))).toBe('19:45');
    // The 12-hour dial keeps PM, so 9 means 21:05, while the same 9 on the 24-hour dial means
    // 09:05.
    expect(toHHMMOf(withTyped(evening, 'hour', 9))).toBe('21:05');
    expect(toHHMMOf(withTyped(evening, 'hourOfDay', 9))).toBe('09:05');
    expect(toHHMMOf(withTyped(evening, 'hourOfDay', 0))).toBe('00:05');
  });
});

/**
 * It can stand below its uses because the test bodies run only after the module has been
 * evaluated.
 */
const toHHMMOf = ({ hour, minute, half }: { hour: number; minute: number; half: 'AM' | 'PM' }) => toHHMM(hour, minute, half);
