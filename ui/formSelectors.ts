import { text } from '@/locales/i18n';
import { periodName } from '@/locales/periodNames';
import { PERIOD_META, PERIOD_ORDER, type PeriodIcon, type PeriodKey } from '@/time/periods';

/** Option of a SelectField: the value kept and the label shown. */
export interface SelectOption {
  value: string;
  label: string;
}

/** What a SelectField shows: the chosen option's label, or the placeholder in the muted style. */
export function fieldDisplay(
  options: readonly SelectOption[],
  value: string,
  placeholder: string = text('common.select'),
): { text: string; isPlaceholder: boolean } {
  const chosen = options.find((option) => option.value === value);
  return chosen ? { text: chosen.label, isPlaceholder: false } : { text: placeholder, isPlaceholder: true };
}

export type PeriodChoice = PeriodKey | 'custom';

export interface PeriodChip {
  key: PeriodChoice;
  label: string;
  /** The period's icon; the custom window shows a clock. */
  icon: PeriodIcon | 'Clock';
}

/** The chips of the period picker, in display order; `juma` names Dhuhr for Friday. */
export function periodChips(juma: boolean): PeriodChip[] {
  return [
    ...PERIOD_ORDER.map((key) => ({ key, label: periodName(key, juma), icon: PERIOD_META[key].icon })),
    { key: 'custom', label: text('common.custom_time'), icon: 'Clock' },
  ];
}
