import { text } from '@/locales/i18n';
import type { TextKey } from '@/locales/keys';
import type { Preferences } from '@/platform/preferences';
import type { UserSettings } from '@/store';

export type HomeSectionColumn = 'showPrayerTimes' | 'showNameOfDay';

export interface HomeSection {
  column: HomeSectionColumn;
  label: TextKey;
  explanation: TextKey;
}

export const HOME_SECTIONS: readonly HomeSection[] = [
  { column: 'showPrayerTimes', label: 'home_sections.prayer_times', explanation: 'home_sections.prayer_times_detail' },
  { column: 'showNameOfDay', label: 'home_sections.name_of_day', explanation: 'home_sections.name_of_day_detail' },
];

/** A section shows unless its column is explicitly false. */
export function isSectionShown(settings: Pick<UserSettings, HomeSectionColumn> | null, column: HomeSectionColumn): boolean {
  return settings?.[column] !== false;
}

export function sectionSwitchLabel(section: Pick<HomeSection, 'label'>): string {
  return text('home_sections.switch', { section: text(section.label) });
}

/** The labels of the hidden sections, in the sections' order. */
export function hiddenSections(settings: Pick<UserSettings, HomeSectionColumn> | null): string[] {
  return HOME_SECTIONS.filter((section) => !isSectionShown(settings, section.column)).map((section) => text(section.label));
}

/**
 * Home's line on yesterday's open deeds is a look of the screen, kept with
 * the theme's choices in the preferences rather than in the settings record.
 * Absent means shown.
 */
export const YESTERDAY_LINE_KEY = 'lumero_show_yesterday_line';

export async function isYesterdayLineShown(prefs: Preferences): Promise<boolean> {
  return (await prefs.getItem(YESTERDAY_LINE_KEY)) !== 'false';
}

export function setYesterdayLineShown(prefs: Preferences, shown: boolean): Promise<void> {
  return prefs.setItem(YESTERDAY_LINE_KEY, shown ? 'true' : 'false');
}
