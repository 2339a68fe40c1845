import { currentLanguage } from '@/locales/i18n';
import { pingInstall } from '@/service/deedService';
import { initReminders } from '@/reminders/foreground';
import { initAnalytics } from './analytics';

let ran = false;

/** The work done once per process when the root module loads: analytics, the install ping, how reminders show. */
export function runProcessStartTasks(): void {
  if (ran) return;
  ran = true;
  initAnalytics();
  void pingInstall(currentLanguage()).catch(() => undefined);
  initReminders();
}
