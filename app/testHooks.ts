import { sql } from 'drizzle-orm';

import { notificationsSlot } from '@/platform/notifications';
import { database, schema } from '@/store';
import * as tracking from '@/tracking';

/**
 * Browser tests reach the store through this handle to set up a profile.
 * It exists only in builds made for those tests (EXPO_PUBLIC_LUMERO_E2E=1).
 */
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_LUMERO_E2E !== '1') return;
  (globalThis as Record<string, unknown>).__lumero = {
    database,
    schema,
    /** The deed services, for marking and journal set-up as the screens would do it. */
    tracking,
    /** Runs one statement as written, e.g. a trigger that makes the store refuse a write. */
    runSql: (text: string) => database.orm.run(sql.raw(text)),
    /** The web build's in-memory notification schedule. */
    notifications: () => notificationsSlot.get(),
  };
}
