import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { writeFinishedOnboarding } from './returningUser';

import { chromiumPath } from './chromium';

/** Chromium from CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const path = chromiumPath();
  if (!path) throw new Error('No chromium found: install it or set CHROMIUM_PATH');
  return path;
}

export interface BrowserSession {
  context: BrowserContext;
  page: Page;
  appUrl: string;
  serviceUrl: string;
  close(): Promise<void>;
}

/** A headless browser with a profile of its own, so every test starts as a new install. */
export async function openBrowser(
  options: { geolocation?: { latitude: number; longitude: number }; timezoneId?: string; locale?: string } = {},
): Promise<BrowserSession> {
  const profile = mkdtempSync(join(tmpdir(), 'lumero-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    geolocation: options.geolocation,
    timezoneId: options.timezoneId,
    // The phone's language, as the browser reports it (navigator.languages).
    locale: options.locale,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    appUrl: inject('appUrl'),
    serviceUrl: inject('serviceUrl'),
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Records whether an element with the given test id was ever shown, from the first paint on. */
export async function watchForTestId(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((id) => {
    const seen = () => {
      if (document.querySelector(`[data-testid="${id}"]`)) (window as any).__seen = { ...(window as any).__seen, [id]: true };
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate((id) => Boolean((window as any).__seen?.[id]), testId);
}

/**
 * Writes a finished onboarding into the app's store, as a returning user's
 * profile holds it, and reloads so the app starts from it.
 */
export async function finishOnboardingInStore(page: Page): Promise<void> {
  await writeFinishedOnboarding(page);
  await page.reload();
  await page.getByTestId('main').waitFor();
}
