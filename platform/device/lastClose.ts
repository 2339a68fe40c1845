import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { LastCloseStore } from '@/platform/lastClose';

/** The preference key of the kept text. */
const KEY = 'lumero_last_close';

/**
 * Whether the browser held nothing for this app when the app loaded: every
 * run writes its preferences there, so an empty store is a first run. Read
 * as the app loads, before this run writes anything.
 */
function emptyWebStorage(): boolean {
  try {
    return window.localStorage.length === 0;
  } catch {
    return false;
  }
}

/** The browser's localStorage, which answers at once; a browser that refuses it keeps nothing. */
function createWebLastClose(): LastCloseStore {
  const firstRun = emptyWebStorage();
  return {
    read() {
      try {
        return window.localStorage.getItem(KEY);
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        window.localStorage.setItem(KEY, text);
      } catch {
        // Full or refused: the next start waits for the store, as without a kept text.
      }
    },
    isFirstRun: () => firstRun,
  };
}

/**
 * AsyncStorage answers only asynchronously: its value is read in when this
 * module loads, at the very start, and is there from then on. A start that
 * comes before it is read simply waits for the store.
 */
function createNativeLastClose(): LastCloseStore {
  let kept: string | null = null;
  let written = false;
  void AsyncStorage.getItem(KEY)
    .then((text) => {
      if (!written) kept = text;
    })
    .catch(() => undefined);
  return {
    read: () => kept,
    write(text) {
      written = true;
      kept = text;
      void AsyncStorage.setItem(KEY, text).catch(() => undefined);
    },
    // AsyncStorage cannot say at once whether it holds anything: the start waits for the store.
    isFirstRun: () => false,
  };
}

export const deviceLastClose: LastCloseStore = Platform.OS === 'web' ? createWebLastClose() : createNativeLastClose();
