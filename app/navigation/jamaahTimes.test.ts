/*
 * Checks that the congregation times are opened on the parent of the navigation passed in, using a
 * stub parent that records the arguments of each navigate call.
 */
import { describe, expect, it } from 'vitest';

import { openJamaahTimes } from './jamaahTimes';

describe('openJamaahTimes', () => {
  it('opens the congregation times through the tab navigator, keeping Settings beneath', () => {
    const calls: unknown[][] = [];
    const tabs = { navigate: (...args: unknown[]) => calls.push(args) };
    const homeStack = { getParent: () => tabs } as unknown as Parameters<typeof openJamaahTimes>[0];
    openJamaahTimes(homeStack);
    expect(calls).toEqual([['SettingsTab', { screen: 'JamaahTimes', initial: false }]]);
  });
});
