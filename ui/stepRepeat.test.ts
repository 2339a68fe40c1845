/*
 * Runs the step repeater on a clock that moves only when a test advances it, so the step times are
 * exact and no test waits.
 */
import { describe, expect, it } from 'vitest';

import { FakeClock } from '@/test/fakeClock';
import { createStepRepeater } from './stepRepeat';

/** A repeater on a fake clock that notes when each step came, in ms from the press. */
function held() {
  const clock = new FakeClock(0);
  const steps: number[] = [];
  const repeater = createStepRepeater(clock, () => steps.push(clock.now()));
  return { clock, steps, repeater };
}

describe('a held step', () => {
  it('steps once at the press, again after 400 ms, then every 150 ms, and every 50 ms once held for a second', () => {
    const { clock, steps, repeater } = held();
    repeater.start();
    clock.advance(1200);
    // Each delay depends on how long the hold had lasted at the previous step. The step at 850
    // still picks 150 ms and lands on 1000; only that one picks 50 ms, giving 1050.
    expect(steps).toEqual([0, 400, 550, 700, 850, 1000, 1050, 1100, 1150, 1200]);
  });

  it.each([
    ['a tap', 100, [0]],
    ['a release just before the first repeat', 399, [0]],
    ['a release after two repeats', 600, [0, 400, 550]],
  ])('stops at once on release: %s', (_case, releaseAt, expected) => {
    const { clock, steps, repeater } = held();
    repeater.start();
    clock.advance(releaseAt);
    repeater.stop();
    // Far longer than any delay, so a timer left running after the release would show up as an
    // extra step.
    clock.advance(5000);
    expect(steps).toEqual(expected);
    expect(clock.pendingTimers()).toBe(0);
    expect(repeater.held).toBe(false);
  });

  it('takes a second press while held (a key repeating, a second pointer) as the same hold, and starts afresh after a release', () => {
    const { clock, steps, repeater } = held();
    repeater.start();
    clock.advance(200);
    // Ignored, as the hold began at 0: the next step comes at 400, not at 600.
    repeater.start();
    clock.advance(200);
    expect(steps).toEqual([0, 400]);
    repeater.stop();
    clock.advance(1000);
    repeater.start();
    clock.advance(400);
    // Slow again: the new hold waits its 400 ms.
    expect(steps).toEqual([0, 400, 1400, 1800]);
    // Stopping twice is harmless; the second call finds no timer to clear.
    repeater.stop();
    repeater.stop();
    expect(clock.pendingTimers()).toBe(0);
  });
});
