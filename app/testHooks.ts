import { sql } from 'drizzle-orm';

import { lastCloseSlot } from '@/platform/lastClose';
import { notificationsSlot } from '@/platform/notifications';
import { database, schema } from '@/store';
import * as tracking from '@/tracking';

/** What the last close kept no longer matches a store changed behind the app's screens: the next start waits for the store. */
function forgetLastClose(): void {
  if (lastCloseSlot.isSet()) lastCloseSlot.get().write('');
}

/** Calls through the handle change the store as no screen did. */
function behindTheApp<T extends object>(target: T): T {
  return new Proxy(target, {
    get(object, property) {
      const value = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        forgetLastClose();
        return value.apply(object, args);
      };
    },
  });
}

/**
 * Browser tests reach the store through this handle to set up a profile.
 * It exists only in builds made for those tests (EXPO_PUBLIC_LUMERO_E2E=1).
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_LUMERO_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__lumero = {
    database: behindTheApp(database),
    schema,
    /** The deed services, for marking and journal set-up as the screens would do it. */
    tracking: behindTheApp(tracking),
    /** Runs one statement as written, e.g. a trigger that makes the store refuse a write. */
    runSql: (text: string) => {
      forgetLastClose();
      return database.orm.run(sql.raw(text));
    },
    /** The web build's in-memory notification schedule. */
    notifications: () => notificationsSlot.get(),
  };
}
