import type { TextKey } from '@/locales/keys';
import type { Icon } from '@/ui/icons';
import { BookOpen, Bell, ChartColumn, CircleCheck, CirclePlus, ListChecks, NotebookPen } from '@/screens/Settings/settingsIcons';

/** What the About page lists the app as doing, each with its icon. */
export const FEATURES: readonly { icon: Icon; title: TextKey; text: TextKey }[] = [
  { icon: ListChecks, title: 'about.track_title', text: 'about.track' },
  { icon: CircleCheck, title: 'about.mark_title', text: 'about.mark' },
  { icon: NotebookPen, title: 'about.reflect_title', text: 'about.reflect' },
  { icon: BookOpen, title: 'about.muhasaba_title', text: 'about.muhasaba' },
  { icon: ChartColumn, title: 'about.progress_title', text: 'about.progress' },
  { icon: CirclePlus, title: 'about.own_title', text: 'about.own' },
  { icon: Bell, title: 'about.reminder_title', text: 'about.reminder' },
];

/** The version the About row and screen name (the release, not the build). */
export const SHOWN_VERSION = '1.0';
