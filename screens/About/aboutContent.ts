import type { Icon } from '@/ui/icons';
import { BookOpen, Bell, ChartColumn, CircleCheck, CirclePlus, ListChecks, NotebookPen } from '@/screens/Settings/settingsIcons';

/** The About page's texts: fixed, the same in every interface language. */

export const TAGLINE = 'Account for your deeds. Grow your soul.';

export const WHAT_IS =
  'Lumero is a daily amal tracker for Muslims. It helps you build steady habits of worship and good character, and gives you a simple way to hold yourself to account (muhasaba) each day.';

export const FEATURES: readonly { icon: Icon; title: string; text: string }[] = [
  {
    icon: ListChecks,
    title: 'Track your daily amals',
    text: 'Grouped by time of day — morning, afternoon, evening and night — and timed around your local prayer times.',
  },
  { icon: CircleCheck, title: 'Mark each amal', text: 'Done, partially done or missed.' },
  { icon: NotebookPen, title: 'Reflect on what you missed', text: 'Note what held you back, so tomorrow can be better.' },
  { icon: BookOpen, title: 'Write a Daily Muhasaba', text: 'Rate your day and note your best amal.' },
  { icon: ChartColumn, title: 'See your progress', text: 'Your streak, completion rate and a 30-day calendar.' },
  { icon: CirclePlus, title: 'Add your own amals', text: 'Or track only your own with "My Amals Only".' },
  { icon: Bell, title: 'Get a daily Muhasaba reminder', text: 'A gentle nudge each evening to reflect on your day.' },
];

export const PRIVACY =
  'Your records, journal and reflections are stored only on your phone. Lumero works offline. It only goes online to update the amal list, look up your city, or send an amal you choose to share for review.';

export const SAYING = '"The most beloved deeds to Allah are those done consistently, even if they are small."';

export const SAYING_SOURCE = 'Sahih al-Bukhari 6464, Sahih Muslim 783';

export const VERSION_TEXT = 'Version 1.0';
