/*
 * Checks UndoKeeper on a fake clock, with its change callback recording the name of each target
 * shown, or null when the undo goes away. The cases cover the ways a pending undo ends: time
 * running out, a newer change, being taken, and disposal.
 */
import { describe, expect, it } from 'vitest';

import type { Amal } from '@/store';
import { FakeClock } from '@/test/fakeClock';
import type { UndoTarget } from './amalListView';
import { UndoKeeper } from './undoKeeper';

/**
 * The name doubles as the id of the only deed, so two targets can be told apart by name alone.
 */
const target = (name: string): UndoTarget => ({
  kind: 'group',
  name,
  markedDone: true,
  previous: [{ amal: { id: name } as Amal, status: 'pending' }],
});

function keeper() {
  const clock = new FakeClock(0);
  const shown: (string | null)[] = [];
  const undo = new UndoKeeper((t) => shown.push(t?.name ?? null), clock);
  return { clock, shown, undo };
}

describe('the undo window', () => {
  it('shows a change for 4 seconds, then forgets it', () => {
    const { clock, shown, undo } = keeper();
    undo.start(target('Asr'));
    // 3999 ms is the last moment at which the undo is still on offer; the next millisecond fires
    // the timer, which reports null once.
    clock.advance(3999);
    expect(undo.current()).not.toBeNull();
    clock.advance(1);
    expect(undo.current()).toBeNull();
    expect(shown).toEqual(['Asr', null]);
    expect(undo.take()).toBeNull();
  });

  it('a second change within 4 seconds replaces the first, which can no longer be undone', () => {
    const { clock, undo } = keeper();
    undo.start(target('Asr'));
    clock.advance(3000);
    undo.start(target('Maghrib'));
    // The first change's timer is gone: the second stays its full 4 seconds.
    clock.advance(3000);
    expect(undo.current()).toMatchObject({ name: 'Maghrib' });
    expect(undo.take()).toMatchObject({ name: 'Maghrib' });
    // Taking hands the target over once and cancels its timer, so a repeated tap cannot undo the
    // same change twice.
    expect(undo.take()).toBeNull();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('leaving the screen loses the pending undo and stops the timer', () => {
    const { clock, shown, undo } = keeper();
    undo.start(target('Asr'));
    undo.dispose();
    expect(undo.current()).toBeNull();
    expect(clock.pendingTimers()).toBe(0);
    expect(shown).toEqual(['Asr', null]);
  });
});
