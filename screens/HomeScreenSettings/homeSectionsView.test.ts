/*
 * Tests the rule that a section shows unless its column is false, and the texts built from
 * HOME_SECTIONS.
 */
import { describe, expect, it } from 'vitest';

import { HOME_SECTIONS, hiddenSections, isSectionShown, sectionSwitchLabel } from './homeSectionsView';

describe('home sections', () => {
  it('a section shows unless its column is false; a record that never stored it shows it', () => {
    expect(isSectionShown({ showPrayerTimes: null, showNameOfDay: null }, 'showNameOfDay')).toBe(true);
    expect(isSectionShown({ showPrayerTimes: false, showNameOfDay: true }, 'showPrayerTimes')).toBe(false);
    // Null stands for settings that are not there at all, which also hides nothing.
    expect(isSectionShown(null, 'showPrayerTimes')).toBe(true);
    // The labels follow the order of HOME_SECTIONS, not that of the record.
    expect(hiddenSections({ showPrayerTimes: false, showNameOfDay: false })).toEqual(['Prayer times', 'Name of the Day']);
  });

  it('labels each switch for assistive technology', () => {
    expect(HOME_SECTIONS.map(sectionSwitchLabel)).toEqual(['Show Prayer times on Home', 'Show Name of the Day on Home']);
  });
});
