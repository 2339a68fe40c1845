import { text } from '@/locales/i18n';
import type { Amal } from '@/store';
import type { AmalTexts } from '@/store/translations';
import type { AmalStatus } from '@/tracking';

/*
 * The rules of the deed detail screen: the deed's texts in the interface
 * language, the 30-day figures and the colour of each day's square.
 */

export type History = Readonly<Record<string, AmalStatus>>;

export interface ShownTexts {
  name: string;
  description: string;
  virtue: string;
  reference: string;
}

/** The translation's texts where there are any, else the deed's own, else empty. */
export function shownTexts(amal: Amal, translations: Readonly<Record<string, AmalTexts>>): ShownTexts {
  const texts = translations[amal.id];
  return {
    name: texts?.name ?? amal.name,
    description: texts?.description ?? amal.description ?? '',
    virtue: texts?.virtue ?? amal.virtue ?? '',
    reference: texts?.ayahOrHadith ?? amal.ayahOrHadith ?? '',
  };
}

export interface InfoBlock {
  title: string;
  text: string;
  highlighted: boolean;
}

/** Details, virtue and reference, each only when it has text. */
export function infoBlocks(texts: ShownTexts): InfoBlock[] {
  const blocks: InfoBlock[] = [
    { title: text('amal_detail.details'), text: texts.description, highlighted: false },
    { title: text('amal_detail.virtue'), text: texts.virtue, highlighted: false },
    { title: text('amal_detail.reference'), text: texts.reference, highlighted: true },
  ];
  return blocks.filter((block) => block.text.trim() !== '');
}

export function completedDays(days: readonly string[], history: History): number {
  return days.filter((day) => history[day] === 'done').length;
}

/**
 * Consecutive done days ending with the last day, or with the day before
 * when the last day is not done yet: an unmarked today does not break it.
 */
export function streakOf(days: readonly string[], history: History): number {
  let index = days.length - 1;
  if (index >= 0 && history[days[index]] !== 'done') index--;
  let streak = 0;
  for (; index >= 0 && history[days[index]] === 'done'; index--) streak++;
  return streak;
}

export type SquareColour = 'done' | 'partial' | 'missed' | 'border';

export function squareColour(status: AmalStatus | undefined): SquareColour {
  return status === 'done' || status === 'partial' || status === 'missed' ? status : 'border';
}
