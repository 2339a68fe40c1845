import { currentLanguage } from '@/locales/i18n';
import { initReminders } from '@/reminders/foreground';
import { initAnalytics } from './analytics';
import { deedService } from './deedService';

let ran = false;

/** The work done once per process when the root module loads: analytics, the install ping, how reminders show. */
export function runProcessStartTasks(): void {
  if (ran) return;
  ran = true;
  initAnalytics();
  const language = currentLanguage();
  void deedService
    .load()
    .then((service) => service.pingInstall(language))
    .catch(() => undefined);
  initReminders();
}
