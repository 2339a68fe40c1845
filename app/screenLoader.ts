/** What a screen shows of its data: the newest load's result, and how the newest load went. */
export interface ScreenDataState<T> {
  /** The data of the newest load that succeeded; null until one has. */
  data: T | null;
  /** A load is running. */
  loading: boolean;
  /** The newest load failed: the screen offers to try again, showing what it had. */
  failed: boolean;
}

/**
 * The load rules every screen shares. Each load takes a ticket; only the
 * newest ticket's answer is kept, so an older load that finishes late can
 * neither overwrite newer data nor mark the screen failed. A local change
 * (after a write the screen made) applies to the data on show; a load that
 * was running when it was made read the store before that write, so its
 * answer is dropped and the load runs again.
 */
export class ScreenLoader<T> {
  private ticket = 0;
  private running: (() => Promise<T>) | null = null;
  /** What the data on show (or the running load) was read at, for `refresh`; null when unknown. */
  private readAt: readonly unknown[] | null = null;
  private runningAt: readonly unknown[] | null = null;
  private current: ScreenDataState<T> = { data: null, loading: false, failed: false };
  private readonly listeners = new Set<() => void>();

  get state(): ScreenDataState<T> {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Runs a load; resolves once it has answered, whether or not its answer was kept.
   * `at` names what it reads as of its start (e.g. a version of the data and the day), for `refresh`.
   */
  async load(run: () => Promise<T>, at: readonly unknown[] | null = null): Promise<void> {
    const ticket = ++this.ticket;
    this.running = run;
    this.runningAt = at;
    this.set({ ...this.current, loading: true });
    try {
      const data = await run();
      if (ticket === this.ticket) {
        this.readAt = at;
        this.finish({ data, loading: false, failed: false });
      }
    } catch {
      if (ticket === this.ticket) {
        this.readAt = null;
        this.finish({ ...this.current, loading: false, failed: true });
      }
    }
  }

  /** Loads unless the data on show, or the load running, was read at `at`: nothing it reads has changed since. */
  refresh(run: () => Promise<T>, at: readonly unknown[]): Promise<void> {
    const current = this.running ? this.runningAt : this.current.failed ? null : this.readAt;
    if (current && readAtSame(current, at)) return Promise.resolve();
    return this.load(run, at);
  }

  /** Changes the data on show, e.g. a row after a mark; loads started before it no longer count. */
  change(update: (data: T) => T): void {
    if (this.current.data === null) return;
    // The data on show is no longer a read: the next refresh reads again.
    this.readAt = null;
    this.set({ ...this.current, data: update(this.current.data) });
    const rerun = this.running;
    if (rerun) void this.load(rerun, this.runningAt);
  }

  private finish(next: ScreenDataState<T>): void {
    this.running = null;
    this.runningAt = null;
    this.set(next);
  }

  private set(next: ScreenDataState<T>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Two reads were made at the same point when each of their values is the same. */
export function readAtSame(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
