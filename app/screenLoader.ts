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
  private current: ScreenDataState<T> = { data: null, loading: false, failed: false };
  private readonly listeners = new Set<() => void>();

  get state(): ScreenDataState<T> {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs a load; resolves once it has answered, whether or not its answer was kept. */
  async load(run: () => Promise<T>): Promise<void> {
    const ticket = ++this.ticket;
    this.running = run;
    this.set({ ...this.current, loading: true });
    try {
      const data = await run();
      if (ticket === this.ticket) this.finish({ data, loading: false, failed: false });
    } catch {
      if (ticket === this.ticket) this.finish({ ...this.current, loading: false, failed: true });
    }
  }

  /** Changes the data on show, e.g. a row after a mark; loads started before it no longer count. */
  change(update: (data: T) => T): void {
    if (this.current.data === null) return;
    this.set({ ...this.current, data: update(this.current.data) });
    const rerun = this.running;
    if (rerun) void this.load(rerun);
  }

  private finish(next: ScreenDataState<T>): void {
    this.running = null;
    this.set(next);
  }

  private set(next: ScreenDataState<T>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
