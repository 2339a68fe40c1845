/**
 * The home-screen widget depends on the deed records service, so the service
 * cannot import the widget. The widget code binds its redraw here when it
 * loads; until then a redraw request does nothing.
 */
export type WidgetRefresher = () => unknown;

let refresher: WidgetRefresher | null = null;

/** Binds (or, with null, unbinds) the function that redraws the widget. */
export function setWidgetRefresher(next: WidgetRefresher | null): void {
  refresher = next;
}

/**
 * Asks the widget to redraw without waiting for it. A widget that cannot
 * redraw must never turn a saved mark into a reported failure, so every
 * failure, thrown or rejected, is dropped here. The call starts on a later
 * tick, so the caller's result never waits on the widget's own work.
 */
export function requestWidgetRefresh(): void {
  const bound = refresher;
  if (!bound) return;
  void Promise.resolve()
    .then(() => bound())
    .catch(() => undefined);
}
