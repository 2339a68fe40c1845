import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { widgetHostSlot, type WidgetAction, type WidgetDrawing, type WidgetEvent, type WidgetSize } from '@/platform/widgetHost';
import { switchLanguage } from '@/locales/i18n';
import { Q, amalRecords, database, openRecordStore, userSettings, useRecordStore } from '@/store';
import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { freshStore } from '@/test/store';
import { local } from '@/time/zoneTesting';
import { setAmalStatus } from '@/tracking';
import { addAmal, addSettings } from '@/tracking/testFixtures';
import { readDrawing, standInElements, textsOf } from './testing';
import { forgetWidgetMemory } from './widgetData';
import { refreshWidget, widgetTaskHandler } from './widgetEvents';

/** Every text of a drawing, top to bottom. */
const textsOfDrawing = (drawing: ReactNode) => readDrawing(drawing).flatMap(textsOf);

/** A host with one placed widget of the given size, keeping what it was asked to draw. */
function fakeHost(size: WidgetSize, fail = false) {
  const drawn: WidgetDrawing[] = [];
  widgetHostSlot.set({
    elements: standInElements,
    // Awaiting `draw` passes an error while loading or drawing on to the caller. With `fail` set
    // it throws before drawing, so `drawn` stays empty.
    async requestRedraw(name, draw) {
      if (fail) throw new Error('host gone');
      if (name === 'Today') drawn.push(await draw(size));
    },
  });
  return drawn;
}

function event(widgetAction: WidgetAction, fields: Partial<WidgetEvent> = {}) {
  const rendered: WidgetDrawing[] = [];
  const base: WidgetEvent = {
    widgetInfo: { widgetName: 'Today', width: 320, height: 200 },
    widgetAction,
    renderWidget: (drawing) => rendered.push(drawing),
  };
  // The spread is shallow: a test that overrides `widgetInfo` must give the name, width and height
  // together.
  return { event: { ...base, ...fields }, rendered };
}

/**
 * An empty list means the deed has no record at all, which differs from `['pending']`, a mark that
 * was taken back.
 */
const statusesOf = async (amalId: string) =>
  (await database.fetch(amalRecords, { where: Q.eq(amalRecords.amalId, amalId) })).map((r) => r.status);

/** Lets the detached redraw that follows a saved mark run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

// The store must be replaced before `addSettings` writes to it. Clearing the widget memory stops
// ticks and the last period of one test from changing the row order of the next.
beforeEach(async () => {
  await freshStore();
  installFakeClock(local(2025, 3, 26, 9));
  forgetWidgetMemory();
  fakeHost({ width: 320, height: 200 });
  await addSettings();
});

// Settling comes first, so that a redraw still under way ends while this test's mocks and clock
// are in place.
afterEach(async () => {
  await settle();
  vi.restoreAllMocks();
  restoreSystemClock();
});

describe('widgetTaskHandler', () => {
  it.each<WidgetAction>(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'])(
    '%s draws the widget for its size',
    async (action) => {
      await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
      const { event: e, rendered } = event(action, { widgetInfo: { widgetName: 'Today', width: 250, height: 90 } });
      await widgetTaskHandler(e);
      expect(rendered).toHaveLength(1);
      // The settings hold no location here, so there are no prayer times, the current period falls
      // back to "allDay", and the one open deed counts as 0/1.
      expect(textsOfDrawing(rendered[0].light)).toEqual(['All day', 'Set your location for prayer times', '0/1', 'Smile']);
      expect(textsOfDrawing(rendered[0].dark)).toEqual(textsOfDrawing(rendered[0].light));
    },
  );

  it('a tap on a row ticks the deed, then draws it ticked; a second tap takes the tick back', async () => {
    const deed = await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
    const tap = () => event('WIDGET_CLICK', { clickAction: 'TOGGLE_AMAL', clickActionData: { amalId: deed.id } });

    const first = tap();
    await widgetTaskHandler(first.event);
    expect(await statusesOf(deed.id)).toEqual(['done']);
    expect(textsOfDrawing(first.rendered[0].light)).toContain('1/1');

    const second = tap();
    await widgetTaskHandler(second.event);
    // One status, not two: the second tap passes the existing record to `setAmalStatus`, and
    // taking a mark back stores "pending".
    expect(await statusesOf(deed.id)).toEqual(['pending']);
    expect(textsOfDrawing(second.rendered[0].light)).toContain('0/1');
  });

  // The first two cases return before the click is looked at. The number 7 fails the handler's
  // string check, and "gone" matches none of today's deeds, so both skip the write but still draw.
  it.each([
    {
      case: 'another widget',
      fields: { widgetInfo: { widgetName: 'Clock', width: 320, height: 200 } },
      action: 'WIDGET_CLICK' as const,
      draws: false,
    },
    { case: 'a removed widget', fields: {}, action: 'WIDGET_DELETED' as const, draws: false },
    { case: 'a tap that opens the app', fields: { clickAction: 'OPEN_APP' }, action: 'WIDGET_CLICK' as const, draws: true },
    {
      case: 'a row tap without a text id',
      fields: { clickAction: 'TOGGLE_AMAL', clickActionData: { amalId: 7 } },
      action: 'WIDGET_CLICK' as const,
      draws: true,
    },
    {
      case: 'a row tap for a deleted deed',
      fields: { clickAction: 'TOGGLE_AMAL', clickActionData: { amalId: 'gone' } },
      action: 'WIDGET_CLICK' as const,
      draws: true,
    },
  ])('$case changes no mark (drawn: $draws)', async ({ fields, action, draws }) => {
    const deed = await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
    // The defaults form a valid tap on a real deed, so a case that overrides neither click field
    // proves that the widget name or the action alone blocks the mark.
    const { event: e, rendered } = event(action, {
      clickAction: 'TOGGLE_AMAL',
      clickActionData: { amalId: deed.id },
      ...fields,
    });
    await widgetTaskHandler(e);
    expect(await statusesOf(deed.id)).toEqual([]);
    expect(rendered).toHaveLength(draws ? 1 : 0);
  });

  it('draws in the stored language, digits and clock included, in a process that started in English', async () => {
    await switchLanguage('en');
    const [settings] = await database.fetch(userSettings);
    // The location yields prayer times, and with them a current window whose end the status line
    // can show.
    await database.write((w) => w.update(userSettings, settings, { language: 'ar', locationLat: 23.8103, locationLon: 90.4125 }));
    await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
    // Wide enough for the whole status line, the end's time included.
    const { event: e, rendered } = event('WIDGET_UPDATE', { widgetInfo: { widgetName: 'Today', width: 360, height: 290 } });
    try {
      await widgetTaskHandler(e);
      const texts = textsOfDrawing(rendered[0].light);
      expect(texts).toContain('٠/١');
      expect(texts.join(' ')).not.toMatch(/[0-9]|\b(AM|PM|until|left)\b/);
      expect(texts.join(' ')).toMatch(/[٠-٩]+:[٠-٩]{2} [صم]/);
    } finally {
      // The handler switched the language for the whole module, so English is put back even when
      // an expectation fails.
      await switchLanguage('en');
    }
  });

  it('a store that fails leaves the widget as it was and reports nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading the settings now rejects inside `loadWidgetData`, before `renderWidget` is called.
    useRecordStore(openRecordStore(() => Promise.reject(new Error('disk gone'))));
    const { event: e, rendered } = event('WIDGET_UPDATE');
    await expect(widgetTaskHandler(e)).resolves.toBeUndefined();
    expect(rendered).toHaveLength(0);
  });
});

describe('refreshWidget', () => {
  it('redraws the placed widget with fresh data for its size', async () => {
    const drawn = fakeHost({ width: 360, height: 290 });
    await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
    await refreshWidget();
    expect(drawn).toHaveLength(1);
    expect(textsOfDrawing(drawn[0].light)).toContain('Smile');
  });

  it('follows every saved mark through the records service', async () => {
    const drawn = fakeHost({ width: 360, height: 290 });
    const deed = await addAmal({ name: 'Smile', startTime: 'fajr', endTime: 'isha' });
    // No widget event is involved: importing `widgetEvents` registered `refreshWidget` with the
    // tracking service, which calls it after the save.
    await setAmalStatus(deed, 'done');
    await settle();
    expect(drawn.length).toBeGreaterThan(0);
    expect(textsOfDrawing(drawn.at(-1)!.light)).toContain('All done for All day \u2713');
  });

  // Both failures arise inside the promise chain of `refreshWidget`, even a missing host, because
  // the host is looked up in a `then` callback. Its `catch` therefore turns either into a plain
  // `undefined`.
  it.each([
    { case: 'the host fails', install: () => fakeHost({ width: 320, height: 200 }, true) },
    { case: 'no host is installed', install: () => widgetHostSlot.set(undefined as never) },
  ])('never fails when $case', async ({ install }) => {
    install();
    await expect(refreshWidget()).resolves.toBeUndefined();
  });
});
