import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useApp } from './AppContext';
import { ScreenLoader, readAtSame, type ScreenDataState } from './screenLoader';

export interface ScreenData<T> extends ScreenDataState<T> {
  /** Loads again, e.g. after a write or when the user asks to try again. */
  reload(): Promise<void>;
  /** Changes the data on show after a write the screen made. */
  change(update: (data: T) => T): void;
  /** The state as it is now, for handlers that outlive the render that made them. */
  peek(): ScreenDataState<T>;
}

/** A number that goes up whenever one of `values` is no longer what it was on the last render. */
function useChangeCount(values: readonly unknown[]): number {
  const [seen, setSeen] = useState({ values, count: 0 });
  const same = readAtSame(seen.values, values);
  if (!same) setSeen({ values, count: seen.count + 1 });
  return same ? seen.count : seen.count + 1;
}

/**
 * A screen's data: loaded when the screen gains focus, and again while it is
 * shown whenever the tracking day or one of `inputs` (the settings or choices
 * the load reads) changes. Only the newest load's answer is shown; a failed
 * load leaves the screen `failed`, for its frame to offer a retry.
 *
 * With `version` (a number its data source raises on every change), a focus
 * with the same version, day and inputs as the data on show reads nothing.
 */
export function useScreenData<T>(load: () => Promise<T>, inputs: readonly unknown[], version?: () => number): ScreenData<T> {
  const { today } = useApp();
  const [loader] = useState(() => new ScreenLoader<T>());
  const state = useSyncExternalStore(
    useCallback((listener) => loader.subscribe(listener), [loader]),
    () => loader.state,
  );
  // The load as of the last render: a focus or retry runs the screen's current reads.
  const latest = useRef({ load, readAt: [today, ...inputs] });
  useEffect(() => {
    latest.current = { load, readAt: [today, ...inputs] };
  });
  // Taken as a load starts: a change that lands while it reads raises the version past it.
  const readAt = useCallback(() => (version ? [version(), ...latest.current.readAt] : null), [version]);
  const reload = useCallback(() => loader.load(() => latest.current.load(), readAt()), [loader, readAt]);
  const inputsChanged = useChangeCount([today, ...inputs]);

  useFocusEffect(
    useCallback(() => {
      const at = readAt();
      void (at ? loader.refresh(() => latest.current.load(), at) : reload());
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new callback on each change of the inputs is what makes the focused screen load again
    }, [reload, inputsChanged]),
  );

  const change = useCallback((update: (data: T) => T) => loader.change(update), [loader]);
  const peek = useCallback(() => loader.state, [loader]);
  return { ...state, reload, change, peek };
}
