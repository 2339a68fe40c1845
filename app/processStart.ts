import { currentLanguage } from '@/locales/i18n';
import { initReminders } from '@/reminders/foreground';
import { initAnalytics } from './analytics';
import { deedService } from './deedService';
import { whenIdle } from './whenIdle';

let ran = false;

/** The work done once per process when the root module loads: analytics, the install ping, how reminders show. */
export function runProcessStartTasks(): void {
  if (ran) return;
  ran = true;
  initAnalytics();
  // The ping's code is fetched after the first screen, which has no need of it.
  whenIdle(() => {
    void deedService
      .load()
      .then((service) => service.pingInstall(currentLanguage()))
      .catch(() => undefined);
  });
  initReminders();
}
