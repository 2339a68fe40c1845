/*
 * Checks that choosing a language through applyRTL stores the direction for the app's next start
 * while the running direction stays put. A fake I18nManager keeps the two apart: isRTL is what the
 * app started with, nextStartRTL is what forceRTL stored. Tests begin from a left-to-right start,
 * with a device implementation built on the fake and set in layoutDirectionSlot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { directionAwaitsRestart, layoutDirectionSlot } from '@/platform/layoutDirection';
import { applyRTL } from './i18n';

// React Native's I18nManager reports the direction the app started with until
// it is restarted; forceRTL only stores the direction for the next start.
const manager = vi.hoisted(() => ({
  isRTL: false,
  nextStartRTL: false,
  allowRTL: (_allow: boolean) => {},
  forceRTL(force: boolean) {
    manager.nextStartRTL = force;
  },
}));
vi.mock('react-native', () => ({ I18nManager: manager }));

const { createDeviceLayoutDirection } = await import('@/platform/device/layoutDirection');

/**
 * Equal flags model a fresh start with no change pending. The implementation is created after they
 * are set and replaces the one in the slot.
 */
function startApp(rtl: boolean) {
  manager.isRTL = rtl;
  manager.nextStartRTL = rtl;
  layoutDirectionSlot.set(createDeviceLayoutDirection());
}

describe('applyRTL on the device layout flag', () => {
  beforeEach(() => startApp(false));

  it('sets right to left for the next start when Arabic is chosen', () => {
    applyRTL('ar');
    expect(manager.nextStartRTL).toBe(true);
  });

  it('keeps the screens in the direction the phone started with until it restarts', () => {
    applyRTL('ar');
    expect(directionAwaitsRestart()).toBe(true);
    applyRTL('en');
    expect(directionAwaitsRestart()).toBe(false);
  });

  it('undoes a switch to Arabic that is taken back before the app restarts', () => {
    applyRTL('ar');
    applyRTL('en');
    expect(manager.nextStartRTL).toBe(false);
  });

  it('clears right to left after a start in Arabic', () => {
    startApp(true);
    applyRTL('bn');
    expect(manager.nextStartRTL).toBe(false);
  });

  it('leaves the flag alone when the direction does not change', () => {
    const forceRTL = vi.spyOn(manager, 'forceRTL');
    applyRTL('en');
    applyRTL('bn');
    expect(forceRTL).not.toHaveBeenCalled();
  });
});
