import type { UserSettings } from '@/store';

export type HomeSectionColumn = 'showPrayerTimes' | 'showNameOfDay';

export interface HomeSection {
  column: HomeSectionColumn;
  label: string;
  explanation: string;
}

export const HOME_SECTIONS: readonly HomeSection[] = [
  { column: 'showPrayerTimes', label: 'Prayer times', explanation: "Begins and Jama'ah times for the five prayers" },
  { column: 'showNameOfDay', label: 'Name of the Day', explanation: 'The daily Name of Allah' },
];

/** A section shows unless its column is explicitly false. */
export function isSectionShown(settings: Pick<UserSettings, HomeSectionColumn> | null, column: HomeSectionColumn): boolean {
  return settings?.[column] !== false;
}

export function sectionSwitchLabel(section: HomeSection): string {
  return `Show ${section.label} on Home`;
}

/** The labels of the hidden sections, in the sections' order. */
export function hiddenSections(settings: Pick<UserSettings, HomeSectionColumn> | null): string[] {
  return HOME_SECTIONS.filter((section) => !isSectionShown(settings, section.column)).map((section) => section.label);
}
