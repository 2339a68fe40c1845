/*
 * Starts the app controller on simulated phones and checks which language it ends up speaking and
 * which way the layout runs. A stored choice comes first, then the phone's first language if the
 * app speaks it, then English. Every start makes a new controller over the test's one store, so a
 * second start in the same test acts as a restart with the record kept. The language engine and
 * the platform slots are shared between starts and have to be reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { en } from '@/locales/en';
import { currentLanguage, i18n, loadLanguageTable } from '@/locales/i18n';
import { deviceLocaleSlot } from '@/platform/deviceLocale';
import {
  createMemoryLayoutDirection,
  directionAwaitsRestart,
  layoutDirection,
  layoutDirectionSlot,
} from '@/platform/layoutDirection';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { userSettings, type RecordStore } from '@/store';
import { freshStore } from '@/test/store';
import { AppController } from './appController';

const ONBOARDING = { name: 'Rahim', locationName: '', locationLat: 0, locationLon: 0 };

describe('the language and layout direction at start', () => {
  let store: RecordStore;
  // Collected as they are made, so that the cleanup can dispose them even when a test stops
  // halfway.
  const controllers: AppController[] = [];

  /** A start of the app on a phone set to `phone`, laid out right to left at start or not. */
  async function startOn(phone: string[], startedRTL = false) {
    deviceLocaleSlot.set({ languageCodes: () => phone });
    // A new layout object for each start: what an earlier start asked for is not carried over, so
    // a test states through `startedRTL` how the restarted app was laid out.
    layoutDirectionSlot.set(createMemoryLayoutDirection(startedRTL));
    const controller = new AppController({ store });
    controllers.push(controller);
    await controller.init();
    return controller;
  }

  beforeEach(async () => {
    store = await freshStore();
    notificationsSlot.set(createMemoryNotifications({ answer: 'denied' }));
  });
  afterEach(async () => {
    // splice(0) empties the list while handing back its contents, so no controller is disposed
    // again after the next test.
    for (const controller of controllers.splice(0)) controller.dispose();
    deviceLocaleSlot.set({ languageCodes: () => [] });
    await i18n.changeLanguage('en');
  });

  it.each([
    [['ar', 'en'], 'ar', true],
    [['bn'], 'bn', false],
    [['en', 'ar'], 'en', false],
    // Only the language the phone shows counts, not one it lists after it.
    [['fr', 'ar'], 'en', false],
    [[], 'en', false],
  ])('a first start on a phone in %j speaks %s, right to left %s', async (phone, language, rtl) => {
    const controller = await startOn(phone);
    expect(controller.state.isOnboardingComplete).toBe(false);
    expect(currentLanguage()).toBe(language);
    // Each of these starts began left to right, so true for Arabic means that isRTL answers with
    // the direction asked for, not the one the app was started in.
    expect(layoutDirection().isRTL()).toBe(rtl);
  });

  it('a phone that started left to right lays out Arabic from its next start; one that started right to left at once', async () => {
    await startOn(['ar']);
    // Arabic wants right to left and this start began left to right, so the two differ until a
    // restart; the second start begins right to left and has nothing to wait for.
    expect(directionAwaitsRestart()).toBe(true);
    await startOn(['ar'], true);
    expect(directionAwaitsRestart()).toBe(false);
  });

  it('the stored choice wins over the phone language, in words and in direction', async () => {
    const first = await startOn(['ar']);
    await first.completeOnboarding({ ...ONBOARDING, language: 'bn' });
    expect((await store.fetch(userSettings))[0].language).toBe('bn');

    // Next start: the phone still shows Arabic, and the layout is right to left from the first start.
    await startOn(['ar'], true);
    expect(currentLanguage()).toBe('bn');
    expect(layoutDirection().isRTL()).toBe(false);
    // The mirror case: Bengali wants left to right, but this start was laid out right to left for
    // the phone's Arabic.
    expect(directionAwaitsRestart()).toBe(true);
  });

  it('a stored language the app does not speak gives way to the phone language', async () => {
    const first = await startOn([]);
    await first.completeOnboarding({ ...ONBOARDING, language: 'en' });
    const [record] = await store.fetch(userSettings);
    // Written straight to the store, to get a language code in that the app has no table for.
    await store.write((w) => w.update(userSettings, record, { language: 'xx' }));
    // The first start had no phone language at all, so Arabic can come from nowhere but this
    // phone; the unknown code does not lead straight to English.
    await startOn(['ar']);
    expect(currentLanguage()).toBe('ar');
    expect(layoutDirection().isRTL()).toBe(true);
  });

  it('a start whose language table cannot be fetched goes on, in English, with the deed texts of the stored language', async () => {
    const first = await startOn([]);
    await first.completeOnboarding({ ...ONBOARDING, language: 'bn' });
    // Bengali is in use and its table loaded after onboarding. Switching away and removing the
    // table makes the next start fetch it again and meet the failure.
    await i18n.changeLanguage('en');
    i18n.removeResourceBundle('bn', 'translation');
    // Unlike vi.mock, doMock is not hoisted to the top of the file: it takes effect from here on,
    // for imports made later.
    vi.doMock('@/locales/bn', () => {
      throw new Error('offline');
    });
    try {
      const next = await startOn([]);
      expect(next.state.isLoading).toBe(false);
      expect(next.state.isOnboardingComplete).toBe(true);
      expect(i18n.t('language.title')).toBe(en.language.title);
      // The deed texts do not depend on the interface table, so they are there although that fetch
      // failed.
      expect(Object.keys(next.state.amalTranslations).length).toBeGreaterThan(0);
    } finally {
      // The mock has to go first, or the load after it would fail as well; that load puts back the
      // table removed above for the tests that follow.
      vi.doUnmock('@/locales/bn');
      await loadLanguageTable('bn');
    }
  });

  describe('on a device that kept nothing from an earlier run', () => {
    /** Onboarding shown before the store answers; `init` is the start's own read, left to the test. */
    function firstRunOn(phone: string[]) {
      deviceLocaleSlot.set({ languageCodes: () => phone });
      layoutDirectionSlot.set(createMemoryLayoutDirection(false));
      const controller = new AppController({ store });
      controllers.push(controller);
      controller.startAsFirstRun();
      return controller;
    }
    // One timer turn, for the work that startAsFirstRun sets off and firstRunOn does not wait for.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('shows onboarding in the phone language before the store has answered', async () => {
      const controller = firstRunOn(['bn']);
      await settle();
      // Checked before init is called, so onboarding and its language come from the phone alone.
      expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: false, userSettings: null });
      expect(currentLanguage()).toBe('bn');
      await controller.init();
      expect(controller.state).toMatchObject({ isLoading: false, isOnboardingComplete: false });
    });

    it('keeps a language chosen in onboarding while the store was still answering', async () => {
      const controller = firstRunOn(['ar']);
      await settle();
      // Chosen before init has read the store. With no record to find, init must leave the choice
      // alone and not go back to the phone's Arabic.
      controller.changeLanguage('bn');
      await controller.init();
      expect(currentLanguage()).toBe('bn');
    });

    it('still lets the stored record decide: a finished onboarding goes to the main screens in its language', async () => {
      const first = await startOn([]);
      await first.completeOnboarding({ ...ONBOARDING, language: 'bn' });
      // The language engine outlives the first controller, so it is set back to English; Bengali
      // at the end can then come only from the stored record.
      await i18n.changeLanguage('en');
      const controller = firstRunOn(['ar']);
      // Onboarding is already on show at this point although a finished record exists; init finds
      // the record and overrules both the screen and the phone's language.
      await controller.init();
      expect(controller.state.isOnboardingComplete).toBe(true);
      expect(currentLanguage()).toBe('bn');
    });
  });
});
