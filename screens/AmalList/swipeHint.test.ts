/*
 * Drives SwipeHint through an in-memory preference store, a fake clock starting at 0 and a row
 * stub that logs its open and close calls. Each case awaits afterLoad before moving the clock,
 * because the 700 ms timer is set only after the stored count has been read and written. The log
 * then shows what a user would have seen, while the stored value shows how many showings are used
 * up.
 */
import { describe, expect, it } from 'vitest';

import type { Amal } from '@/store';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { FakeClock } from '@/test/fakeClock';
import type { AmalStatus } from '@/tracking';
import type { CategoryGroup, ListItem } from './amalListView';
import { SWIPE_PEEKS_KEY, SwipeHint, parsePeeks } from './swipeHint';

/**
 * Builds a single group. The cast leaves only an id on each deed, which is the one deed field
 * SwipeHint itself reads once a target is found.
 */
const groupsWith = (...list: [string, AmalStatus][]): CategoryGroup<ListItem>[] => [
  { category: 'Asr', items: list.map(([id, status]) => ({ amal: { id } as Amal, record: null, status })) },
];

/**
 * Passing the same prefs to several calls imitates several visits sharing one stored count. The
 * drawn flag is what the stub's open returns, so false stands for a row that is not on screen.
 */
function setUp(prefs: Preferences = createMemoryPreferences(), drawn = true) {
  const clock = new FakeClock(0);
  const events: string[] = [];
  const hint = new SwipeHint(
    prefs,
    {
      open: (id) => {
        events.push(`open ${id}`);
        return drawn;
      },
      close: (id) => events.push(`close ${id}`),
    },
    clock,
  );
  return { clock, events, hint, prefs };
}

describe('the swipe hint', () => {
  // Null and 'abc' both become NaN and fall back to 0; '-1' is a finite number but is turned down
  // by the lower bound.
  it.each([
    [null, 0],
    ['2', 2],
    ['abc', 0],
    ['-1', 0],
  ])('reads a stored count of %j as %i', (text, count) => {
    expect(parsePeeks(text)).toBe(count);
  });

  it('opens the first unmarked row after 700 ms for 900 ms, and counts the showing', async () => {
    const { clock, events, hint, prefs } = setUp();
    await hint.afterLoad(groupsWith(['a', 'done'], ['b', 'pending']));
    expect(await prefs.getItem(SWIPE_PEEKS_KEY)).toBe('1');
    // One millisecond short of the delay nothing may have opened, which pins the boundary from
    // both sides.
    clock.advance(699);
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual(['open b']);
    expect(hint.isPlaying).toBe(true);
    clock.advance(900);
    expect(events).toEqual(['open b', 'close b']);
    expect(hint.isPlaying).toBe(false);
    // Once per screen.
    await hint.afterLoad(groupsWith(['b', 'pending']));
    clock.advance(5000);
    expect(events).toHaveLength(2);
  });

  it('plays on three visits at most', async () => {
    const prefs = createMemoryPreferences();
    let shown = 0;
    for (let visit = 0; visit < 5; visit++) {
      // A fresh SwipeHint per visit resets its once-per-screen flag, so only the stored count can
      // end the showings: visits one to three raise it from 0 to 3, and visits four and five read
      // 3 and return.
      const { clock, events, hint } = setUp(prefs);
      await hint.afterLoad(groupsWith(['a', 'pending']));
      clock.advance(2000);
      if (events.length > 0) shown++;
    }
    expect(shown).toBe(3);
  });

  it('never again once the user opened a row; opening by the hint itself does not count', async () => {
    const { clock, hint, prefs } = setUp();
    await hint.afterLoad(groupsWith(['a', 'pending']));
    clock.advance(700);
    // At 700 ms the hint is playing, so this call is taken as the hint's own opening and the count
    // stays 1. After the closing at 1600 ms the same call counts as the user's and writes the
    // limit, 3.
    hint.userOpened();
    expect(await prefs.getItem(SWIPE_PEEKS_KEY)).toBe('1');
    clock.advance(900);
    hint.userOpened();
    // userOpened does not return its write, so the test yields once before reading the store.
    await Promise.resolve();
    expect(await prefs.getItem(SWIPE_PEEKS_KEY)).toBe('3');
  });

  it('without an unmarked deed it waits for a later load', async () => {
    const { clock, events, hint, prefs } = setUp();
    // With no target, afterLoad returns before it marks the screen as tried or touches the store,
    // which leaves the next load free to play.
    await hint.afterLoad(groupsWith(['a', 'done']));
    expect(await prefs.getItem(SWIPE_PEEKS_KEY)).toBeNull();
    await hint.afterLoad(groupsWith(['a', 'pending']));
    clock.advance(700);
    expect(events).toEqual(['open a']);
  });

  it('leaving the screen stops a hint that is waiting', async () => {
    const { clock, events, hint } = setUp();
    await hint.afterLoad(groupsWith(['a', 'pending']));
    // afterLoad has finished, so the opening timer is already set and stop must clear it; the
    // pending count of zero proves that it is not merely ignored.
    hint.stop();
    clock.advance(5000);
    expect(events).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a row that is not drawn gets no hint, and a failing preference store is ignored', async () => {
    const { clock, hint } = setUp(createMemoryPreferences(), false);
    await hint.afterLoad(groupsWith(['a', 'pending']));
    // open returns false here, so the playing flag drops at once and no closing timer is set.
    clock.advance(700);
    expect(hint.isPlaying).toBe(false);
    expect(clock.pendingTimers()).toBe(0);

    const broken: Preferences = {
      getItem: () => Promise.reject(new Error('unavailable')),
      setItem: () => Promise.reject(new Error('unavailable')),
      removeItem: () => Promise.reject(new Error('unavailable')),
    };
    const failing = setUp(broken);
    await expect(failing.hint.afterLoad(groupsWith(['a', 'pending']))).resolves.toBeUndefined();
    // The rejected read has already ended afterLoad before any timer was set. This call's rejected
    // write has to be swallowed too, or it would surface as an unhandled rejection.
    failing.hint.userOpened();
    failing.clock.advance(2000);
    expect(failing.events).toEqual([]);
  });
});
