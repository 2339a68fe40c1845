/**
 * The home-screen widget and the reminders depend on the deed records
 * service, so the service cannot import them. Each binds its follow-up here
 * when it loads; until then a request does nothing.
 */
export type WidgetRefresher = () => unknown;

/**
 * A follow-up bound at run time and requested without waiting for it. A
 * follow-up that fails must never turn a saved mark into a reported failure,
 * so every failure, thrown or rejected, is dropped. The call starts on a
 * later tick, so the caller's result never waits on the follow-up's work.
 */
function lateBound() {
  let bound: WidgetRefresher | null = null;
  return {
    set(next: WidgetRefresher | null): void {
      bound = next;
    },
    request(): void {
      const current = bound;
      if (!current) return;
      void Promise.resolve()
        .then(() => current())
        .catch(() => undefined);
    },
  };
}

const widget = lateBound();
const reminders = lateBound();

/** Binds (or, with null, unbinds) the function that redraws the widget. */
export const setWidgetRefresher = widget.set;
/** Asks the widget to redraw. */
export const requestWidgetRefresh = widget.request;

/** Binds (or unbinds) the function that reschedules the reminders, whose counts follow the marks. */
export const setReminderRescheduler = reminders.set;
export const requestReminderReschedule = reminders.request;
