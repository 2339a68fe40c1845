/*
 * Checks the widget's row fitting, texts and sizes as plain values, without a widget host. The
 * first blocks pin the helpers for fitting rows, the status line and the closing window; the last
 * one runs layoutTodayWidget, which combines them. Functions called without an explicit time read
 * the shared clock, so a fake one is installed before such a call wherever the result depends on
 * it, and the system clock is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { local, useTimeZone } from '@/time/zoneTesting';
import { fitRows, isClosingSoon, layoutTodayWidget, overflowText, rowsThatFit, statusLine } from './layout';
import { asrWidgetData } from './testing';
import type { WidgetRow } from './widgetData';

const MINUTE = 60_000;

/** Rows named A, B, C…; the letters in `done` mark done rows. */
function rows(count: number, done = ''): WidgetRow[] {
  // `done` is matched letter by letter: rows(6, 'BE') gives A to F with B and E done. No row is
  // recent; a test that needs one maps over the result.
  return Array.from({ length: count }, (_, i) => {
    const name = String.fromCharCode(65 + i);
    return { id: name.toLowerCase(), name, done: done.includes(name), recent: false };
  });
}

afterEach(() => restoreSystemClock());

describe('rows that fit', () => {
  it.each([
    { height: 200, fit: 4 }, // room 138: (138 − 12) ÷ 30 = 4.2
    { height: 290, fit: 7 },
    { height: 134, fit: 2 },
    { height: 104, fit: 1 }, // room exactly 42
    { height: 103, fit: 1 }, // room below 42
    { height: 40, fit: 1 }, // even no room at all keeps one row
  ])('height $height fits $fit', ({ height, fit }) => {
    // Padding and header take 62 of the height, so 134 leaves 72, and (72 − 12) ÷ 30 is exactly 2.
    // At 103 the quotient 29 ÷ 30 floors to 0 and is raised to 1.
    expect(rowsThatFit(height)).toBe(fit);
  });

  it.each([
    {
      case: 'height 200, 6 rows: 3 shown and the line',
      height: 200,
      list: rows(6, 'BE'),
      shown: 'ABC',
      overflow: '+ 2 more Asr amals  \u203a',
    },
    { case: 'height 200, 4 rows: all shown, no line', height: 200, list: rows(4), shown: 'ABCD', overflow: null },
    { case: 'room below 42, one row: it is shown', height: 90, list: rows(1), shown: 'A', overflow: null },
    {
      case: 'room below 42, two rows: only the line',
      height: 90,
      list: rows(2, 'A'),
      shown: '',
      overflow: '+ 1 more Asr amal  \u203a',
    },
  ])('$case', ({ height, list, shown, overflow }) => {
    // When rows outnumber the places, the overflow line takes one place. With B and E done at
    // height 200, 4 of the 6 rows are open and 2 of those are shown, so the line says 2 although 3
    // rows are hidden. At height 90 the single place goes to the line.
    const fitted = fitRows(list, 'Asr', height);
    expect(fitted.rows.map((r) => r.name).join('')).toBe(shown);
    expect(fitted.overflow).toBe(overflow);
  });

  it.each([
    // Height 200 fits 4: of 8 rows, A to C are shown (all open, and not counted) and D to H hidden.
    { open: 'one', done: 'DEFG', text: '+ 1 more Asr amal  \u203a' },
    { open: 'two', done: 'DEF', text: '+ 2 more Asr amals  \u203a' },
    { open: 'none', done: 'DEFGH', text: 'All Asr amals  \u203a' },
  ])('5 hidden rows, $open open: $text', ({ done, text }) => {
    const fitted = fitRows(rows(8, done), 'Asr', 200);
    expect(fitted.rows).toHaveLength(3);
    expect(fitted.overflow).toBe(text);
  });

  it('names the period in the overflow line', () => {
    expect(overflowText(3, "Juma'a")).toBe("+ 3 more Juma'a amals  \u203a");
  });
});

// 30 March 2025 is the day UK clocks go forward, in the small hours, so the times used here lie
// after the jump. Instants and printed times are both local, hence one expected text for both
// zones.
describe.each(['Europe/London', 'Asia/Dhaka'])('status line in %s', (zone) => {
  useTimeZone(zone);

  it.each([
    { case: 'a window with an end', at: [10, 0], end: [12, 5], label: null, text: 'until 12:05 PM \u00b7 2h 5m left' },
    {
      case: 'the forbidden time',
      at: [6, 5],
      end: [6, 15],
      label: 'Forbidden time',
      text: 'Forbidden time until 6:15 AM \u00b7 10m left',
    },
    { case: 'a fallback to all day', at: [16, 0], end: [18, 0], label: 'Asr', text: 'Asr until 6:00 PM \u00b7 2h 0m left' },
  ])('$case', ({ at, end, label, text }) => {
    installFakeClock(local(2025, 3, 30, at[0], at[1]));
    expect(statusLine({ currentLabel: label, end: local(2025, 3, 30, end[0], end[1]) })).toBe(text);
  });

  // At 16:05 with the window ending at 18:10: the room each form needs, at 7.2 units a character.
  it.each([
    { room: Infinity, label: 'Forbidden time', text: 'Forbidden time until 6:10 PM \u00b7 2h 5m left' },
    { room: 200, label: 'Forbidden time', text: 'Forbidden time \u00b7 2h 5m left' },
    { room: 200, label: null, text: 'until 6:10 PM \u00b7 2h 5m left' },
    { room: 120, label: 'Forbidden time', text: '2h 5m left' },
    { room: 120, label: null, text: '2h 5m left' },
    // nothing shorter is left: the time left, cut if it must be
    { room: 10, label: null, text: '2h 5m left' },
  ])('in a room of $room with the label $label: "$text"', ({ room, label, text }) => {
    const at = local(2025, 3, 30, 16, 5);
    // The full form with the label has 41 characters and needs 295.2, too much for 200; the short
    // form has 27 and needs 194.4. Without a label there is no short form: 26 characters need
    // 187.2, and in a room of 120 only the time left remains.
    expect(statusLine({ currentLabel: label, end: local(2025, 3, 30, 18, 10) }, room, at)).toBe(text);
  });

  it('without an end asks for the location', () => {
    expect(statusLine({ currentLabel: 'Forbidden time', end: null })).toBe('Set your location for prayer times');
  });
});

describe('closing soon', () => {
  beforeEach(() => installFakeClock(new Date(2025, 5, 10, 17, 0)));
  // Counts from the same instant as the clock set above. Change the two together, or `left` no
  // longer means minutes left.
  const inMinutes = (m: number) => new Date(new Date(2025, 5, 10, 17, 0).getTime() + m * MINUTE);

  it.each([
    { left: 10, closing: true },
    { left: 15, closing: true },
    { left: 15.01, closing: false },
    { left: 120, closing: false },
    { left: -1, closing: true },
  ])('$left minutes left: $closing', ({ left, closing }) => {
    // The limit itself is included: 15 minutes still counts, 15.01 (600 ms more) does not. An end
    // already past gives a negative difference, which is below the limit too.
    expect(isClosingSoon(inMinutes(left))).toBe(closing);
  });

  it('is never closing without an end', () => {
    expect(isClosingSoon(null)).toBe(false);
  });

  it('colours the layout when the window ends in 10 minutes', () => {
    const layout = layoutTodayWidget(asrWidgetData(rows(2), { end: inMinutes(10) }), 320, 200);
    expect(layout).toMatchObject({ ready: true, closingSoon: true });
  });
});

describe('layout of the widget', () => {
  beforeEach(() => installFakeClock(new Date(2025, 5, 10, 16, 0)));

  it.each([
    { case: 'not ready', data: { ready: false, done: 0, total: 0, amals: [] } },
    { case: 'ready but without a period', data: { ...asrWidgetData(rows(2)), period: undefined } },
  ])('$case: only the invitation to open the app', ({ data }) => {
    expect(layoutTodayWidget(data, 320, 200)).toEqual({ ready: false, text: 'Open Lumero to get started' });
  });

  it.each([
    { case: 'no rows', list: rows(0), body: { kind: 'empty', text: 'No amals for Asr' } },
    {
      case: 'all done',
      list: rows(3, 'ABC'),
      body: { kind: 'allDone', text: 'All done for Asr \u2713', nextLine: 'Maghrib at 6:00 PM' },
    },
    {
      case: 'all done, one ticked from the widget: the rows stay',
      list: rows(3, 'ABC').map((r) => ({ ...r, recent: r.name === 'C' })),
      body: { kind: 'rows', overflow: null },
    },
    { case: 'some open', list: rows(3, 'B'), body: { kind: 'rows', overflow: null } },
  ])('body with $case', ({ list, body }) => {
    // Only a ready layout has a body; if it were not ready, the expression would be false and the
    // match would fail. One recent row is enough to keep the list in place of the all-done
    // message.
    const layout = layoutTodayWidget(asrWidgetData(list), 320, 200);
    expect(layout.ready && layout.body).toMatchObject(body);
  });

  it('no location: no dial, the location status, and all done without the next line', () => {
    const layout = layoutTodayWidget(
      asrWidgetData(rows(2, 'AB'), {
        period: 'allDay',
        periodLabel: 'All day',
        nextLabel: null,
        start: null,
        end: null,
        sky: null,
      }),
      320,
      200,
    );
    // The null end alone decides the status text and closingSoon. The next line needs both a label
    // and an end, so either null would drop it.
    expect(layout).toMatchObject({
      ready: true,
      sky: null,
      closingSoon: false,
      status: 'Set your location for prayer times',
      body: { kind: 'allDone', text: 'All done for All day \u2713', nextLine: null },
    });
  });

  // At 16:00, the window ending at 18:00; the dial and "2/6" take their share of the header.
  it.each([
    { width: 250, label: null, status: '2h 0m left' },
    { width: 320, label: null, status: 'until 6:00 PM \u00b7 2h 0m left' },
    { width: 320, label: 'Forbidden time', status: 'Forbidden time \u00b7 2h 0m left' },
    { width: 360, label: 'Forbidden time', status: 'Forbidden time \u00b7 2h 0m left' },
    { width: 420, label: 'Forbidden time', status: 'Forbidden time until 6:00 PM \u00b7 2h 0m left' },
  ])('at width $width with the label $label the status reads "$status"', ({ width, label, status }) => {
    // Padding takes 28, the dial with its gap 50, the other gap 10 and the three characters of the
    // count 27. Width 320 leaves 205, enough for the short form's 194.4; 360 leaves 245, still
    // under the full form's 295.2; 420 leaves 305.
    const layout = layoutTodayWidget(asrWidgetData(rows(6, 'AB'), { currentLabel: label }), width, 200);
    expect(layout).toMatchObject({ status });
  });

  it.each([
    { width: 320, done: 2, total: 6, bar: 292, fill: 97 },
    { width: 320, done: 6, total: 6, bar: 292, fill: 292 },
    { width: 250, done: 1, total: 3, bar: 222, fill: 74 },
    { width: 320, done: 0, total: 0, bar: 292, fill: 0 },
    { width: 20, done: 1, total: 2, bar: 0, fill: 0 },
  ])('width $width, $done of $total: bar $bar, fill $fill', ({ width, done, total, bar, fill }) => {
    // The first `done` letters mark the done rows. 292 × 2 ÷ 6 is 97.3, rounded to 97; a total of
    // 0 skips the division, and width 20, less than the padding, gives a bar of 0 instead of −8.
    const list = rows(total, 'ABCDEF'.slice(0, done));
    const layout = layoutTodayWidget(asrWidgetData(list), width, 200);
    expect(layout).toMatchObject({ barWidth: bar, fillWidth: fill, count: `${done}/${total}` });
  });
});
